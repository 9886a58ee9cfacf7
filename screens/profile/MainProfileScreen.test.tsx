/*
 * Renders the profile overview in a test navigator against a fake service and checks what it
 * shows, what it hands to the information screens and how it behaves when the request fails. Each
 * test usually goes through open, which installs one reply, renders the screen and lets pending
 * work finish; later steps press tiles or swap the reply for the next request. The login stored
 * before each test supplies the employee id that the request must carry. Alerts go to a mock, so
 * their buttons are taken from its recorded calls and pressed by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { USER_IMAGE } from '../../app/config';
import { showAlert } from '../../components/AppAlert';
import { ProfileStackScreen } from '../../navigation/ProfileStackScreen';
import { installFakeService, ok, type FakeReply } from '../../test/fakeService';
import { settle } from '../../test/pendingReplies';
import { renderStack } from '../../test/stackHarness';
import MainProfileScreen from './MainProfileScreen';
import { shownText, storeLogin } from '../../test/screenHelpers';

// Jest moves this call above the imports, so the screen and this test both get the same mock
// function.
jest.mock('../../components/AppAlert', () => ({ showAlert: jest.fn() }));

/** The screens the tiles open, drawn as markers. */
const DETAIL_ROUTES = [
  'PersonalInformationScreen',
  'EducationalInformationScreen',
  'ContactInformationScreen',
  'DependentScreen',
];

/**
 * Both the key of the reply in the fake service and the path the screen must ask for, so it has to
 * match the screen's spelling letter for letter.
 */
const PATH = 'Employeeinfo/V1/EmployeePerosnalDetails';
/**
 * Valid Base64 and longer than 40 characters, so that the line break case can split it there.
 */
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Cell is a number on purpose: the card must show it as the text "3001234567". The empty
 * EmployeePic leads to a default picture.
 */
const employee = {
  EmpName: 'Sara Khan',
  Designation: 'Accountant',
  Location: 'Head Office',
  Cell: 3001234567,
  EmployeeContactEmail: 'sara@example.com',
  EmployeePic: '',
  Gender: 'F',
};
/** The card's fields, top to bottom. */
const CARD_FIELDS = [
  'profile-name',
  'profile-designation',
  'profile-location',
  'profile-cell',
  'profile-email',
];
const degrees = [{ Degree: 'BBA' }, { Degree: 'MBA' }];
const dependents = [{ DependentName: 'Ali' }];
/**
 * A complete reply. The second row of Table and the whole of Table1 are there to show that the
 * card uses neither. A table passed in replaces the default one, and undefined stands for a
 * missing member.
 */
const details = (tables: Record<string, unknown> = {}) => ({
  Table: [employee, { EmpName: 'second row' }],
  Table1: [{ ignored: true }],
  Table2: degrees,
  Table4: dependents,
  ...tables,
});

const alert = showAlert as jest.Mock;
/** Opens the overview with the personal details operation answering `reply`. */
async function open(reply: FakeReply) {
  // Installed before rendering, because the screen sends its request as soon as it opens.
  const service = installFakeService({ [PATH]: reply });
  const app = renderStack({ MainProfileScreen }, [{ name: 'MainProfileScreen' }], {
    markers: DETAIL_ROUTES,
  });
  await settle();
  return { service, ...app };
}

/** The route on top of the stack, as [name, params]. */
const topRoute = (app: Awaited<ReturnType<typeof open>>) => [app.topName(), app.topParams()];

beforeEach(async () => {
  // The alert mock lives as long as the file, so without this its calls from one test would count
  // in the next.
  jest.clearAllMocks();
  // Silences the log and lets the failure tests check what was written to it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});

afterEach(() => jest.restoreAllMocks());

describe('the profile card', () => {
  it('asks for the signed-in employee and shows row 0', async () => {
    const { service } = await open(ok(details()));
    expect(service.sent.map((request) => request.path)).toEqual([PATH]);
    // 4711 is the employee id in the login that storeLogin writes.
    expect(service.bodies(PATH)).toEqual([{ Empid: 4711 }]);
    expect(CARD_FIELDS.map(shownText)).toEqual([
      'Sara Khan',
      'Accountant',
      'Head Office',
      '3001234567',
      'sara@example.com',
    ]);
  });

  // Each change is laid over the full employee, so the fields differ from the normal card only by
  // these values. 0 and false count as empty just as null and undefined do.
  it.each([
    [
      'empty texts',
      { EmpName: '', Designation: '', Location: '', Cell: '', EmployeeContactEmail: '' },
    ],
    [
      'nulls, 0 and false',
      {
        EmpName: null,
        Designation: 0,
        Location: false,
        Cell: null,
        EmployeeContactEmail: undefined,
      },
    ],
  ])('shows N/A for %s', async (_case, change) => {
    await open(ok(details({ Table: [{ ...employee, ...change }] })));
    expect(CARD_FIELDS.map(shownText)).toEqual(Array(5).fill('N/A'));
  });

  // A missing row is not the same as a row of empty fields: only the name falls back to "N/A", the
  // other four lines stay blank. The other tables are still filled, and the tile hands on an empty
  // list.
  it('without a profile row: no picture, the name N/A and empty lines, tiles still shown', async () => {
    const app = await open(ok(details({ Table: [] })));
    expect(screen.getByTestId('profile-avatar-empty')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(CARD_FIELDS.map(shownText)).toEqual(['N/A', '', '', '', '']);
    fireEvent.press(screen.getByText('Personal Information'));
    await settle();
    expect(app.stack()).toEqual(['MainProfileScreen', 'PersonalInformationScreen']);
    expect(app.topParams()).toEqual({ data: [] });
  });
});

describe('the avatar', () => {
  // Looks the picture up at each call, so a test can read it again after the screen has changed
  // it.
  const avatar = () => screen.getByTestId('profile-avatar').props.source.uri;

  // Line breaks are taken out of a photo before use. Text that cannot be Base64 is replaced by a
  // default picture: "abcde" has only valid characters, but 5 is not a multiple of 4. The male
  // picture needs "M" or "Male" in any letter case; "Man" shows that the first letter alone does
  // not decide, and a missing gender gets the female picture.
  it.each([
    ['a photo', { EmployeePic: PHOTO }, `data:image/png;base64,${PHOTO}`],
    [
      'a photo with line breaks',
      { EmployeePic: `${PHOTO.slice(0, 40)}\r\n${PHOTO.slice(40)}` },
      `data:image/png;base64,${PHOTO}`,
    ],
    ['text that is no Base64', { EmployeePic: 'not a picture!', Gender: 'Male' }, USER_IMAGE.MALE],
    ['Base64 of the wrong length', { EmployeePic: 'abcde', Gender: 'f' }, USER_IMAGE.FEMALE],
    ...['M', 'm', 'Male', 'mALE', 'MALE'].map((Gender) => [
      `no photo, Gender ${Gender}`,
      { Gender },
      USER_IMAGE.MALE,
    ]),
    ...['F', 'Man', 'Female', null, undefined].map((Gender) => [
      `no photo, Gender ${Gender}`,
      { Gender },
      USER_IMAGE.FEMALE,
    ]),
  ] as [string, object, string][])('%s', async (_case, change, uri) => {
    // The change comes last, so a photo given by the case wins over the null set here for the
    // cases without one.
    await open(ok(details({ Table: [{ ...employee, EmployeePic: null, ...change }] })));
    expect(avatar()).toBe(uri);
  });

  it('falls back to the default picture when the photo cannot be drawn', async () => {
    await open(ok(details({ Table: [{ ...employee, EmployeePic: PHOTO, Gender: 'M' }] })));
    // Well-formed Base64 may still not be a drawable image; the error event plays that failure.
    fireEvent(screen.getByTestId('profile-avatar'), 'error');
    expect(avatar()).toBe(USER_IMAGE.MALE);
  });
});

describe('the tiles', () => {
  // The personal and contact tiles pass on the whole Table, second row included, although the card
  // itself shows only row 0.
  it.each([
    [
      'Personal Information',
      'PersonalInformationScreen',
      { data: [employee, { EmpName: 'second row' }] },
    ],
    ['Educational Information', 'EducationalInformationScreen', { Edudata: degrees }],
    [
      'Contact Information',
      'ContactInformationScreen',
      { data: [employee, { EmpName: 'second row' }] },
    ],
    ['Dependent Information', 'DependentScreen', { DependData: dependents }],
  ])('"%s" hands its records to %s', async (tile, route, params) => {
    const app = await open(ok(details()));
    fireEvent.press(screen.getByText(tile));
    await settle();
    expect(app.stack()).toEqual(['MainProfileScreen', route]);
    expect(app.topParams()).toEqual(params);
  });

  // The tables are taken in order, so a missing Table2 also stops Table4 from being read: the
  // dependents are in the reply, yet DependentScreen gets an empty list. The card and the tiles
  // still appear.
  it('a member missing from the reply ends the handling there', async () => {
    const app = await open(ok(details({ Table2: undefined })));
    fireEvent.press(screen.getByText('Educational Information'));
    await settle();
    expect(topRoute(app)).toEqual(['EducationalInformationScreen', { Edudata: [] }]);
    // The other tile is on the overview, so the information screen on top has to be closed first.
    await app.goBack();
    fireEvent.press(screen.getByText('Dependent Information'));
    await settle();
    expect(app.routes()).toEqual([
      ['MainProfileScreen', undefined],
      ['DependentScreen', { DependData: [] }],
    ]);
    expect(console.log).toHaveBeenCalledWith('Error: Table2 missing');
  });

  // Table and Table4 are empty here, so the rows of Table2 alone must bring up the tiles.
  it('only education rows are enough to leave the spinner', async () => {
    const app = await open(ok(details({ Table: [], Table4: [] })));
    fireEvent.press(screen.getByText('Educational Information'));
    await settle();
    expect(topRoute(app)).toEqual(['EducationalInformationScreen', { Edudata: degrees }]);
  });
});

describe('each opening', () => {
  // The overview stays mounted below the information screen, so returning to it is not a new
  // opening.
  it('asks once: coming back from an information screen sends nothing', async () => {
    const app = await open(ok(details()));
    fireEvent.press(screen.getByText('Dependent Information'));
    await settle();
    await app.goBack();
    await settle();
    expect(shownText('profile-name')).toBe('Sara Khan');
    expect(app.service.sent).toHaveLength(1);
  });

  it('a new opening asks again and waits for its own reply, also beside another', async () => {
    const first = await open(ok(details()));
    // The first screen already has its answer; this affects only the next request, which then
    // stays open and keeps the second screen on its spinner.
    first.service.setReply(PATH, { hang: true });
    const second = renderStack({ MainProfileScreen }, [{ name: 'MainProfileScreen' }]);
    await settle();
    expect(first.service.sent).toHaveLength(2);
    // Asked of the second render itself, because the first one is still mounted beside it.
    expect(second.getByTestId('profile-spinner')).toBeTruthy();
    second.unmount();
    first.unmount();

    // A name that no earlier reply held, so the card can show it only if the third opening used
    // its own reply.
    first.service.setReply(PATH, ok(details({ Table: [{ ...employee, EmpName: 'Third' }] })));
    renderStack({ MainProfileScreen }, [{ name: 'MainProfileScreen' }]);
    // Checked before anything pending may run: data from the earlier openings must not appear even
    // for a moment.
    expect(screen.getByTestId('profile-spinner')).toBeTruthy();
    await settle();
    expect(first.service.sent).toHaveLength(3);
    expect(shownText('profile-name')).toBe('Third');
  });
});

describe('failures', () => {
  // The service answers here but with a refusing status, which raises the alert, unlike the
  // failures further down that show their reason on the screen.
  it('a refusal raises "No Record Found." and both buttons lead to the dashboard', async () => {
    // The profile stack in a tab beside the home stack, as the app holds them.
    installFakeService({ [PATH]: { statusCode: 500, message: '' } });
    // The buttons lead out of the profile stack to the tab beside it, so a lone stack would have
    // nowhere to go.
    const app = renderStack(
      { ProfileStackScreen },
      [{ name: 'HomeStackScreen' }, { name: 'ProfileStackScreen' }],
      { navigator: 'tabs' },
    );
    await settle();
    // The spinner remains behind the alert, as there is nothing else to show.
    expect(screen.getByTestId('profile-spinner')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Alert', 'No Record Found.']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Pressing the first button leaves the profile tab, so each round returns there before
    // pressing. The handler is called directly rather than through an event, hence the act around
    // it.
    for (const button of buttons) {
      await app.navigate('ProfileStackScreen');
      expect(app.topName()).toBe('ProfileStackScreen');
      act(() => button.onPress());
      await settle();
      expect(app.topName()).toBe('HomeStackScreen');
      expect(app.topParams()).toEqual({ screen: 'HomeScreen' });
    }
  });

  // Empty tables are a valid answer, unlike a missing one, so neither an alert nor a failure text
  // appears. Table1 is left out altogether and is not missed.
  it('three empty tables: the overview of a new employee, not a spinner', async () => {
    await open(ok({ Table: [], Table2: [], Table4: [] }));
    expect(screen.queryByTestId('profile-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Educational Information' })).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // The two texts tell apart a reply that makes no sense and no reply at all.
  it.each([
    ['a payload without tables', ok('nothing'), 'The HR service could not answer.'],
    ['a dropped connection', { drop: true as const }, 'The HR service could not be reached.'],
  ])('%s: why, without an alert; "Try again" asks again', async (_case, reply, message) => {
    const { service } = await open(reply);
    expect(screen.queryByTestId('profile-spinner')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // Swapped before the press, so the retry is the request that receives the good reply.
    service.setReply(PATH, ok(details()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(service.to(PATH)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Personal Information' })).toBeTruthy();
  });

  it('without a stored login: no request, the spinner stays', async () => {
    await AsyncStorage.removeItem('@loggedInPayload');
    const { service } = await open(ok(details()));
    expect(service.sent).toEqual([]);
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^eee/));
  });

  // The request needs the employee id from the login, so a retry has to start with reading the
  // login and not with the request. The single body found at the end shows that neither attempt
  // without a login sent anything.
  it('"Try again" after the login could not be read reads it again, then asks', async () => {
    await AsyncStorage.removeItem('@loggedInPayload');
    const { service } = await open(ok(details()));
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    // Still none: the same failure again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    await storeLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(service.bodies(PATH)).toEqual([{ Empid: 4711 }]);
    expect(shownText('profile-name')).toBe('Sara Khan');
  });

  // The reply hangs, so the request is certain to be in flight when the screen closes. Its signal
  // is read before and after to show that the closing is what cancels it.
  it('closing the screen cancels the request; its late answer changes nothing', async () => {
    const { service, unmount } = await open({ hang: true });
    const { sent } = service;
    expect(sent).toHaveLength(1);
    expect(sent[0].signal?.aborted).toBe(false);
    unmount();
    expect(sent[0].signal?.aborted).toBe(true);
    await settle();
    expect(alert).not.toHaveBeenCalled();
    // The cancellation ends in the log only; the user, who has left the screen, gets no alert.
    expect(console.log).toHaveBeenCalledWith('Error: cancelled');
  });
});
