/*
 * Drives the sign-in screen as a user would and checks the requests sent, the alerts, the
 * snackbar, the OTP dialog and the call that signs the user in. Fetch, alerts, console output and
 * the clock are replaced before each test, and device storage starts with one known device id. A
 * test queues replies by operation path, presses a button, lets the promise chains run, and then
 * moves the clock by hand wherever a delay matters. The request record, the reply queues and the
 * captured console lines are module-level state, so the setup has to empty them between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { API_URL } from '../../app/config';
import { REQUEST_TIMEOUT_MS } from '../../app/service/client';
import {
  AuthContext,
  KEY_UNIQUE_ID,
  type AuthContextValue,
  type SignOutReason,
} from '../../app/session';
import { SNACKBAR_DURATION_MS } from '../../components/Snackbar';
import SignIn from './SignIn';

// The icon fonts are beside the point here.

/*
 * The screen runs against a fake fetch: each operation path answers from a queue of
 * replies, and every request is recorded with its decoded body.
 */
const DEVICE_ID = 'device-7f3a9c21';
const PASSWORD = 'Pa55-word!';
const OTP = '918273';

/**
 * The ways a request can end: a JSON envelope, a raw body, a dropped connection, no answer until
 * the request is aborted, or any of these at a moment the test picks.
 */
type Reply =
  | { envelope: Record<string, unknown> }
  | { text: string }
  | { networkError: true }
  | { hang: true }
  | { later: Promise<Reply> };

/**
 * Filled in the order the requests go out, so an index tells the step: in the reset flow 0 is the
 * sign-in, 1 the reset and 2 the OTP check.
 */
const sent: { path: string; body: unknown }[] = [];
/**
 * Each request takes the first reply from its path's queue, so a test that sends twice to one path
 * has to queue twice.
 */
let replies: Record<string, Reply[]> = {};

/**
 * Turns a queued reply into the part of a fetch response this fake offers, a text() method. The
 * HTTP status is left out; a refusal is told by the statusCode inside the envelope.
 */
function answer(
  reply: Reply,
  signal?: AbortSignal | null,
): Promise<{ text: () => Promise<string> }> {
  // The signal is passed on, so a held-back reply may itself turn out to be one that hangs until
  // aborted.
  if ('later' in reply) return reply.later.then((next) => answer(next, signal));
  if ('networkError' in reply) return Promise.reject(new TypeError('Failed to fetch'));
  // Without an abort this promise stays pending for good, so the test must advance the clock by
  // the request's time-out to end it.
  if ('hang' in reply) {
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  }
  const text = 'text' in reply ? reply.text : JSON.stringify(reply.envelope);
  return Promise.resolve({ text: async () => text });
}

/**
 * Stands in for the global fetch: it notes the request and then answers it from the queue of its
 * path.
 */
function fakeFetch(url: string, init: { body?: string; signal?: AbortSignal }) {
  // Cuts the base address off by length, so the rest must match a queue key exactly, upper and
  // lower case included.
  const path = url.slice(API_URL.length);
  // Recorded before a reply is looked up, so a request that nobody queued an answer for still
  // shows in the count of sent requests.
  sent.push({ path, body: init.body === undefined ? undefined : JSON.parse(init.body) });
  const reply = replies[path]?.shift();
  if (!reply) throw new Error(`no reply queued for ${path}`);
  return answer(reply, init.signal);
}

/**
 * A successful envelope. The message is a parameter because the OTP check looks at it too: status
 * 200 with the message "OK" does not sign in.
 */
const ok = (payload: unknown, message = 'OK - Successful'): Reply => ({
  envelope: { statusCode: 200, message, payload },
});
/**
 * The payload is JSON text inside the JSON envelope, so the records are encoded twice. The extra
 * fields are spread last and can replace the defaults, as { EmpId: 77 } does in the reset tests.
 */
const records = (isregister: unknown, extra: Record<string, unknown> = {}) =>
  ok(JSON.stringify([{ EmpId: 42, UserFullName: 'Demo Employee', isregister, ...extra }]));
const refused = (message: string): Reply => ({
  envelope: { statusCode: 401, message, payload: '' },
});
/**
 * The OTP check counts as passed only with status 200, the default message and this payload
 * together; the cases below change the message or the payload and expect no sign-in.
 */
const otpAccepted = ok('Device Registered Successfully');

/**
 * Gives a reply to queue now and a function that decides its content later, which lets a test look
 * at the screen while the request is in flight. The promise runs its callback at once, so release
 * is set before the function returns.
 */
function deferred() {
  let release!: (reply: Reply) => void;
  const later = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: { later } as Reply, release };
}

/**
 * The keys of the reply queues. RESET begins with a small "login" unlike the other two, and the
 * lookup is case-sensitive.
 */
const LOGIN = 'Login/V1/EmployeeLogin';
const VERIFY = 'Login/V1/VerifyOTP';
const RESET = 'login/V1/ResetToken';
const CODE_2_TEXT =
  'You are already Registered against other Device. If you want to SignIn on this device, kindly Click on Reset account.';
const CODE_3_TEXT = 'This device is already Registered against other employee.';

/**
 * Replaced by a fresh mock at every render, so its calls belong to the screen rendered last.
 */
let signIn: jest.Mock;
let alertSpy: jest.SpyInstance;
/** Every line written to the console's log, info, warn and debug during the test. */
const logged: string[] = [];
let consoleSpies: jest.SpyInstance[] = [];

/**
 * Holds the replaced platform value, which a nested setup can change again and the teardown puts
 * back.
 */
let platform: jest.ReplaceProperty<typeof Platform.OS>;
/** The platform the suite runs as, which picks the `.android.ts` files or the others. */
const SUITE_PLATFORM = Platform.OS;

// Starts each test from the same point: a clock at rest, no requests, no queued replies, silent
// alerts and console, and one stored device id.
beforeEach(async () => {
  jest.useFakeTimers();
  // The values sent and the OTP dialog's delay differ by platform: the cases are iOS's
  // unless they say otherwise, whichever phone platform the suite runs as.
  platform = jest.replaceProperty(Platform, 'OS', 'ios');
  // Emptied in place because the array is a constant that the fake fetch and the tests share; the
  // list of logged lines is handled the same way.
  sent.length = 0;
  replies = {};
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  // No alert is drawn. The title, the message and the buttons stay readable in the recorded calls,
  // which is how a test presses an alert button.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logged.length = 0;
  consoleSpies = (['log', 'info', 'warn', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    }),
  );
  // Cleared first so that nothing a former test stored survives; the screen then finds this id
  // when it reads the storage.
  await AsyncStorage.clear();
  await AsyncStorage.setItem(KEY_UNIQUE_ID, DEVICE_ID);
});

// Undoes every replacement of the setup except the fetch, which the next setup assigns anew.
afterEach(() => {
  platform.restore();
  alertSpy.mockRestore();
  consoleSpies.forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

/** Lets pending promise chains (storage, fetch, decoding) run to their end. */
const settle = () =>
  act(async () => {
    // Thirty microtask turns, enough for the chains used here. The fake clock does not move, so
    // after settling a 200 ms delay still has its full 200 ms to go.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
/**
 * Moves the fake clock and also lets promises run between the timers, so a timer that starts
 * asynchronous work gets it carried forward.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Renders the screen inside a signed-out session whose functions are mocks. Nothing leaves the
 * screen on success, so a test checks the call to signIn instead of a change of screen.
 */
function renderSignIn(onSignInSent?: () => void, signOutReason: SignOutReason | null = null) {
  signIn = jest.fn(async () => {});
  const auth: AuthContextValue = {
    loginState: {
      isLoggedIn: 'false',
      userPayload: null,
      checkingLoginState: false,
      signOutReason,
    },
    signIn,
    signOut: jest.fn(async () => {}),
    signUp: jest.fn(),
  };
  return render(
    <AuthContext.Provider value={auth}>
      <SignIn onSignInSent={onSignInSent} />
    </AuthContext.Provider>,
  );
}

function fillIn(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username Provided by Norv'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Your Password'), password);
}
const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
const pressSubmit = () => fireEvent.press(screen.getByText(' Submit'));
/**
 * The busy dialog is recognised by its text, so a change of that wording would make every check
 * for "not busy" pass unnoticed.
 */
const isBusy = () => screen.queryByText('Please wait') !== null;
const otpDialogShown = () => screen.queryByTestId('otp-dialog') !== null;
/**
 * Title and message of each alert in order, without the buttons and options, so that whole
 * sequences can be compared.
 */
const alertsShown = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

/** Renders, signs in with a reply for the sign-in request, and lets it arrive. */
async function signInWith(reply: Reply, username = 'demo.employee') {
  // The reply must be queued before the press, because the fake fetch takes it at the moment the
  // request goes out. On return the reply has been handled but no time has passed.
  renderSignIn();
  replies[LOGIN] = [reply];
  fillIn(username, PASSWORD);
  pressSignIn();
  await settle();
}

/** Presses an alert button by its text on the most recent alert. */
function pressAlertButton(text: string) {
  // Buttons are the third argument of the alert call. A button without a handler, such as Cancel,
  // does nothing when pressed, and neither does a text that no button has.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the form', () => {
  // The last column lists the messages that must show; any of the two not listed must be absent.
  // With blanks for a username and a real password, just the username message appears.
  it.each([
    ['both empty', '', '', ['UserName is required.', 'Password is required.']],
    ['a username of blanks', '   ', PASSWORD, ['UserName is required.']],
    ['a password of blanks', 'demo.employee', '  ', ['Password is required.']],
  ])(
    'with %s sends nothing and shows the field messages',
    async (_case, username, password, messages) => {
      renderSignIn();
      fillIn(username, password);
      pressSignIn();
      await settle();

      // Blanks count as empty for the check, so no request may go out in any of the three cases.
      expect(sent).toEqual([]);
      for (const message of ['UserName is required.', 'Password is required.']) {
        expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
      }

      // A later valid press clears both messages before the request goes out.
      replies[LOGIN] = [records(4)];
      // Code 4 is used because it leads nowhere: the form stays on screen, and the two messages
      // can be looked for after the request.
      fillIn('demo.employee', PASSWORD);
      pressSignIn();
      await settle();
      expect(screen.queryByText('UserName is required.')).toBeNull();
      expect(screen.queryByText('Password is required.')).toBeNull();
    },
  );

  // Trimming is for the emptiness check alone. The blanks around a valid username go out as typed,
  // and SourceLogin is 1 because the setup runs as iOS.
  it('sends the username with its surrounding blanks, the password and the stored device id', async () => {
    await signInWith(records(4), '  demo.employee ');
    expect(sent).toEqual([
      {
        path: LOGIN,
        body: {
          username: '  demo.employee ',
          password: PASSWORD,
          SourceLogin: 1,
          MobileDeviceToken: DEVICE_ID,
        },
      },
    ]);
  });

  it('tells as each sign-in goes out, and not for a press that sends nothing', async () => {
    const onSignInSent = jest.fn();
    renderSignIn(onSignInSent);
    // Both fields are empty here, so the press fails the check and the callback must stay silent.
    pressSignIn();
    expect(onSignInSent).not.toHaveBeenCalled();

    // The first reply is held back so that the second press falls into the time the request is in
    // flight.
    const first = deferred();
    replies[LOGIN] = [first.reply, records(4)];
    fillIn('demo.employee', PASSWORD);
    pressSignIn();
    pressSignIn();
    // Checked before anything settles: the callback runs during the press itself and not when the
    // reply arrives. Two presses give one call.
    expect(onSignInSent).toHaveBeenCalledTimes(1);
    first.release(records(4));
    await settle();
    // The first request has ended, so this press counts again: two calls and two requests in all.
    pressSignIn();
    await settle();
    expect(onSignInSent).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(2);
  });

  it('masks the password until the eye is pressed, and masks it again on a second press', () => {
    renderSignIn();
    const field = () => screen.getByPlaceholderText('Your Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('waits for the stored device id when Sign In is pressed before it has been read', async () => {
    // Holds back the read of the device id until the test lets it finish.
    let finishRead!: () => void;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    // Taken before the spy is installed; calling AsyncStorage.getItem inside the mock would call
    // the mock again without end.
    const realGetItem = AsyncStorage.getItem;
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === KEY_UNIQUE_ID) await read;
      return realGetItem(key);
    });
    // The common teardown does not know this spy, so it is restored here even when an expectation
    // fails.
    try {
      await signInWith(records(4));
      // The press is not lost: the busy dialog is up while the request waits for the id, and it
      // goes out once the read ends.
      expect(sent).toEqual([]);
      expect(isBusy()).toBe(true);

      finishRead();
      await settle();
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toMatchObject({ MobileDeviceToken: DEVICE_ID });
    } finally {
      getItem.mockRestore();
    }
  });
});

describe('after the app signed out by itself', () => {
  // One line for each reason the session can give. The match is exact, so extra words on that line
  // would fail the case.
  it.each<[SignOutReason, string]>([
    ['otherDevice', 'This account is now registered to another device. Sign in to use it here.'],
    ['noDevice', 'This device is no longer registered. Sign in to register it again.'],
  ])('for %s says why in one line', (reason, line) => {
    renderSignIn(undefined, reason);
    expect(screen.getByTestId('sign-out-reason')).toHaveTextContent(line, { exact: true });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });

  it('says nothing of the kind after a plain sign-out', () => {
    renderSignIn();
    expect(screen.queryByTestId('sign-out-reason')).toBeNull();
    expect(screen.queryByText(/registered/)).toBeNull();
  });
});

describe('the sign-in reply', () => {
  // The service may give the code as a number or as text, and both must lead to the same step. The
  // records are passed on as received, so the text stays text.
  it.each([
    ['1', 1],
    ['"1" as text', '1'],
  ])('with code %s signs in with the whole records array', async (_case, code) => {
    await signInWith(records(code));
    expect(signIn).toHaveBeenCalledWith([
      { EmpId: 42, UserFullName: 'Demo Employee', isregister: code },
    ]);
    expect(otpDialogShown()).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Both forms of code 0 ask for the OTP. Settling does not move the clock, so the count starts at
  // the reply: closed at 199 ms, open one millisecond later.
  it.each([
    ['0', 0],
    ['"0" as text', '0'],
  ])('with code %s opens the OTP dialog 200 ms after the reply on iOS', async (_case, code) => {
    await signInWith(records(code));
    expect(isBusy()).toBe(false);
    await advance(199);
    expect(otpDialogShown()).toBe(false);
    await advance(1);
    expect(otpDialogShown()).toBe(true);
    const field = screen.getByPlaceholderText('Enter OTP');
    // The expected autoComplete value follows the platform the suite really runs as, not the
    // replaced one, because it comes from a file picked by platform when the modules load.
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: SUITE_PLATFORM === 'android' ? 'sms-otp' : 'one-time-code',
    });
    expect(
      screen.getByText('Otp has been sent to your phone Number and Email Registered by HR.'),
    ).toBeTruthy();
    // Code 0 alone must not sign in; that waits for the OTP check.
    expect(signIn).not.toHaveBeenCalled();
  });

  // Both codes lead to the same offer and differ in the message. The alert cannot be dismissed by
  // tapping outside, so one of its two buttons has to be pressed.
  it.each([
    [2, CODE_2_TEXT],
    [3, CODE_3_TEXT],
  ])('with code %s offers the reset; "Cancel" only closes the offer', async (code, message) => {
    await signInWith(records(code));
    expect(isBusy()).toBe(false);
    expect(alertSpy).toHaveBeenCalledWith(
      'Info',
      message,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset Account', onPress: expect.any(Function) },
      ],
      { cancelable: false },
    );
    pressAlertButton('Cancel');
    // A full second is well past the 200 ms after which the dialog would open, so its absence
    // means that it was not scheduled.
    await advance(1000);
    expect(sent).toHaveLength(1);
    expect(otpDialogShown()).toBe(false);
  });

  // An unknown, missing or null code is no error: the busy dialog closes and the form is back,
  // without an alert or a dialog.
  it.each([
    ['code 4', records(4)],
    ['no code', ok(JSON.stringify([{ EmpId: 42 }]))],
    ['a null code', records(null)],
  ])('with %s does nothing after the busy dialog closes', async (_case, reply) => {
    await signInWith(reply);
    await advance(1000);
    expect(isBusy()).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(otpDialogShown()).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
  });

  // A refusal is shown on the snackbar and not as an alert, and the username stays in its field
  // for another try.
  it("shows a refusal's message on the snackbar and keeps the typed fields", async () => {
    await signInWith(refused('Invalid username or password'));
    expect(isBusy()).toBe(false);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#c92424' });
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    expect(screen.getByPlaceholderText('Username Provided by Norv').props.value).toBe(
      'demo.employee',
    );
    expect(alertSpy).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['the same text', 'Invalid username or password'],
    ['another text', 'Account is locked'],
  ])(
    'gives a refusal that repeats while the bar is up, with %s, its full time',
    async (_c, again) => {
      // The second refusal comes one second before the first bar would end. If the old timer kept
      // running, the bar would be gone after 1000 ms; it has to last its full duration counted
      // from the second refusal.
      await signInWith(refused('Invalid username or password'));
      await advance(SNACKBAR_DURATION_MS - 1000);
      replies[LOGIN] = [refused(again)];
      pressSignIn();
      await settle();
      await advance(SNACKBAR_DURATION_MS - 1);
      expect(screen.getByTestId('snackbar')).toBeTruthy();
      expect(screen.getByText(again)).toBeTruthy();
      await advance(1);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    },
  );

  // The bar of an earlier refusal must not remain behind the OTP dialog once a sign-in succeeds.
  it.each([
    ['a wrong password', 'Invalid username or password.'],
    [
      'a password wait',
      'Too many wrong passwords were entered for this account. Try again in 4 seconds.',
    ],
  ])('clears the snackbar of %s when the next sign-in goes through', async (_case, message) => {
    await signInWith(refused(message));
    expect(screen.getByText(message)).toBeTruthy();
    replies[LOGIN] = [records(0)];
    pressSignIn();
    await settle();
    await advance(200);
    expect(otpDialogShown()).toBe(true);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
  });

  // When the message is not usable text, a fixed sentence replaces it. An object must not reach
  // the screen as "[object Object]".
  it.each<[string, Reply]>([
    [
      'a message that is no text',
      { envelope: { statusCode: 401, message: { text: 'No' }, payload: '' } },
    ],
    ['an empty message', refused('')],
    ['no message', { envelope: { statusCode: 401, payload: '' } }],
  ])('says the service could not answer on a refusal with %s', async (_case, reply) => {
    await signInWith(reply);
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  // Failures of the connection and of decoding end alike. An empty record list counts as a failure
  // too, because there is no employee to sign in.
  it.each<[string, Reply]>([
    ['a dropped connection', { networkError: true }],
    ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
    ['a payload that is not JSON', ok('{"EmpId":')],
    ['a payload that is not records', ok('[]')],
    ['a time-out', { hang: true }],
  ])('ends %s with the "Error" alert', async (_case, reply) => {
    await signInWith(reply);
    // Needed for the time-out case, whose request ends when it is aborted; the other cases have
    // already failed by now.
    await advance(REQUEST_TIMEOUT_MS);
    await settle();
    expect(alertsShown()).toEqual([['Error', 'Connection Error, please try again!']]);
    expect(isBusy()).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
  });

  // A press during the request is dropped, not kept for later: after the reply there is still one
  // request, and a new press is needed for the second.
  it('lets a second press of Sign In send nothing while the first is in flight', async () => {
    const first = deferred();
    await signInWith(first.reply);
    expect(isBusy()).toBe(true);
    pressSignIn();
    pressSignIn();
    await settle();
    expect(sent).toHaveLength(1);

    first.release(records(4));
    await settle();
    expect(isBusy()).toBe(false);
    replies[LOGIN] = [records(4)];
    pressSignIn();
    await settle();
    expect(sent).toHaveLength(2);
  });
});

describe('the account reset', () => {
  // Brings the screen to the offer with code 2 and accepts it. Employee 77 differs from the
  // default 42, so a test can tell whose records are used later.
  async function offerAndReset(reset: Reply) {
    await signInWith(records(2, { EmpId: 77 }));
    replies[RESET] = [reset];
    pressAlertButton('Reset Account');
    await settle();
  }

  it('sends the typed username and password without a device id, and opens the OTP dialog on success', async () => {
    await offerAndReset(ok(JSON.stringify('The device registration was reset.')));
    // The request record holds decoded JSON, so this also shows that no MobileDeviceToken field
    // was sent with the reset.
    expect(sent[1]).toEqual({
      path: RESET,
      body: { username: 'demo.employee', password: PASSWORD, SourceLogin: 1 },
    });
    expect(isBusy()).toBe(false);
    await advance(200);
    expect(otpDialogShown()).toBe(true);

    // The confirmation signs in with the records of the sign-in reply, not fetched again.
    replies[VERIFY] = [otpAccepted];
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), OTP);
    pressSubmit();
    await settle();
    // The employee comes from the sign-in reply kept since the offer. The records handed to signIn
    // still carry code 2, as they arrived.
    expect(sent[2].body).toMatchObject({ EmpId: 77 });
    expect(signIn).toHaveBeenCalledWith([
      { EmpId: 77, UserFullName: 'Demo Employee', isregister: 2 },
    ]);
  });

  // Success is told by the envelope and not by the payload. The one alert counted at the end is
  // the offer itself.
  it.each([
    ['a plain text', 'Token reset'],
    ['an empty text', ''],
    ['null', null],
  ])('opens the OTP dialog on success whatever the payload, here %s', async (_, payload) => {
    await offerAndReset(ok(payload));
    await advance(200);
    expect(otpDialogShown()).toBe(true);
    expect(alertsShown()).toHaveLength(1);
  });

  it('shows a refusal on the snackbar', async () => {
    await offerAndReset(refused('Reset is not allowed'));
    expect(screen.getByText('Reset is not allowed')).toBeTruthy();
    await advance(200);
    expect(otpDialogShown()).toBe(false);
  });

  it('clears the snackbar of a refused reset when the next reset goes through', async () => {
    await offerAndReset(
      refused('Too many OTPs were sent for this account. Try again in 3 minutes.'),
    );
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    replies[RESET] = [ok(JSON.stringify('The device registration was reset.'))];
    // A refused reset shows a snackbar and no new alert, so the latest alert is still the offer
    // and its button can be pressed again.
    pressAlertButton('Reset Account');
    await settle();
    await advance(200);
    expect(otpDialogShown()).toBe(true);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('ends a failure with the "Error" alert', async () => {
    await offerAndReset({ networkError: true });
    // The offer is the first alert in the list, so the failure is looked for at the end.
    expect(alertsShown().at(-1)).toEqual(['Error', 'Connection Error, please try again!']);
    await advance(200);
    expect(otpDialogShown()).toBe(false);
  });
});

describe('the OTP dialog', () => {
  // Leaves the dialog open with the code typed, 200 ms after the screen was rendered. The tests of
  // the resend link add their own waits to that.
  async function openDialog() {
    await signInWith(records(0));
    await advance(200);
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), OTP);
  }

  it('sends the OTP as typed with the device id and the employee, and signs in on the three success values', async () => {
    await openDialog();
    replies[VERIFY] = [otpAccepted];
    pressSubmit();
    // Looked at before settling, so the busy dialog must come up with the press and not with the
    // reply.
    expect(isBusy()).toBe(true);
    await settle();
    expect(sent[1]).toEqual({
      path: VERIFY,
      body: { OTP, MobileDeviceToken: DEVICE_ID, IsloggedIn: 1, AppType: 1, EmpId: 42 },
    });
    expect(signIn).toHaveBeenCalledWith([
      { EmpId: 42, UserFullName: 'Demo Employee', isregister: 0 },
    ]);
  });

  // The last column lists the alerts expected. A refusal or a failure gives one, whereas a 200
  // reply with an unexpected message or payload gives none; in every case the dialog stays open.
  it.each<[string, Reply, [string, string][]]>([
    ['a refusal', refused('Wrong'), [['Error', 'Wrong']]],
    ['a failure', { networkError: true }, [['Error', 'Connection error,please try again!']]],
    [
      'a body that is not JSON',
      { text: 'oops' },
      [['Error', 'Connection error,please try again!']],
    ],
    ['200 with another message', ok('Device Registered Successfully', 'OK'), []],
    ['200 with another payload', ok('Device Not Registered'), []],
  ])('after %s stays open with its text and does not sign in', async (_case, reply, alerts) => {
    await openDialog();
    replies[VERIFY] = [reply];
    pressSubmit();
    await settle();
    expect(alertsShown()).toEqual(alerts);
    expect(isBusy()).toBe(false);
    expect(otpDialogShown()).toBe(true);
    // The typed code stays in the field, so a failed check can be sent again without typing it
    // anew.
    expect(screen.getByPlaceholderText('Enter OTP').props.value).toBe(OTP);
    expect(signIn).not.toHaveBeenCalled();
  });

  // A message with real text is shown word for word. An empty, blank, missing or non-text message
  // is replaced by "Incorrect OTP", and a number such as 5 is not turned into text.
  it.each<[string, Reply, string]>([
    [
      'a code used up by wrong tries',
      refused('Too many wrong OTPs from this device. Sign in again to receive a new one.'),
      'Too many wrong OTPs from this device. Sign in again to receive a new one.',
    ],
    [
      'an expired code',
      refused('The OTP has expired. Sign in again to receive a new one.'),
      'The OTP has expired. Sign in again to receive a new one.',
    ],
    ['a refusal with an empty message', refused(''), 'Incorrect OTP'],
    ['a refusal of blanks', refused('   '), 'Incorrect OTP'],
    [
      'a refusal without a message',
      { envelope: { statusCode: 401, payload: '' } },
      'Incorrect OTP',
    ],
    [
      'a refusal whose message is no text',
      { envelope: { statusCode: 401, message: { reason: 'usedUp' }, payload: '' } },
      'Incorrect OTP',
    ],
    [
      'a refusal whose message is a number',
      { envelope: { statusCode: 401, message: 5, payload: '' } },
      'Incorrect OTP',
    ],
  ])('after %s says so in the "Error" alert', async (_case, reply, message) => {
    await openDialog();
    replies[VERIFY] = [reply];
    pressSubmit();
    await settle();
    expect(alertsShown()).toEqual([['Error', message]]);
    expect(otpDialogShown()).toBe(true);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends nothing more while the check is in flight, neither by Submit nor by Resend', async () => {
    await openDialog();
    // Brings the clock to 700 ms, past the 500 ms at which the resend link appears; otherwise
    // there would be no link to press below.
    await advance(500);
    const check = deferred();
    replies[VERIFY] = [check.reply];
    pressSubmit();
    pressSubmit();
    fireEvent.press(screen.getByText('Resend OTP'));
    await settle();
    // One sign-in and one check: neither the second Submit nor the resend got through while the
    // check was pending.
    expect(sent.map((request) => request.path)).toEqual([LOGIN, VERIFY]);
    check.release(refused('Wrong'));
    await settle();
    expect(isBusy()).toBe(false);
  });

  it('shows "Resend OTP" only from 500 ms after the screen opened; it sends the sign-in again', async () => {
    await openDialog(); // open at 200 ms
    expect(screen.queryByText('Resend OTP')).toBeNull();
    // The 500 ms count from the opening of the screen, not of the dialog: 200 + 299 = 499 ms shows
    // no link, and one more millisecond does.
    await advance(299);
    expect(screen.queryByText('Resend OTP')).toBeNull();
    await advance(1);
    replies[LOGIN] = [records(0)];
    fireEvent.press(screen.getByText('Resend OTP'));
    await settle();
    expect(sent.map((request) => request.path)).toEqual([LOGIN, LOGIN]);
    // A resend repeats the sign-in with the same body, so the typed password and the device id
    // must still be at hand while the dialog is open.
    expect(sent[1].body).toEqual(sent[0].body);
    await advance(200);
    expect(otpDialogShown()).toBe(true);
  });

  it('shows a refused resend in the snackbar over the open dialog', async () => {
    await openDialog();
    await advance(300);
    replies[LOGIN] = [refused('Account is locked')];
    fireEvent.press(screen.getByText('Resend OTP'));
    await settle();
    expect(otpDialogShown()).toBe(true);
    // The bar must be inside the dialog's backdrop to be seen above it, and the count that follows
    // makes sure that the form behind does not show a second one.
    expect(within(screen.getByTestId('otp-backdrop')).getByText('Account is locked')).toBeTruthy();
    expect(screen.getAllByText('Account is locked')).toHaveLength(1);
  });

  describe('after a resend', () => {
    // Matches the beginning of the label, so the link is found both when it is ready and while it
    // reads "Resend OTP in 30 s".
    const resend = () => fireEvent.press(screen.getByRole('link', { name: /^Resend OTP/ }));
    // The extra 300 ms bring the clock to the 500 ms at which the link appears, and the reply is
    // queued before the press.
    async function resendWith(reply: Reply) {
      await openDialog();
      await advance(300);
      replies[LOGIN] = [reply];
      resend();
      await settle();
    }

    it('confirms the new code, then rests 30 s counting down before it sends again', async () => {
      await resendWith(records(0));
      expect(screen.getByText('A new OTP has been sent.')).toBeTruthy();
      expect(screen.getByText('Resend OTP in 30 s')).toBeTruthy();
      // A press during the rest must send nothing: the count stays at two, the sign-in and the
      // first resend.
      resend();
      await settle();
      expect(sent).toHaveLength(2);

      // 30 - 29 = 1 second is left and the link still rests. The next 1000 ms free it, and the
      // resend that follows starts a new rest of 30 s.
      await advance(29_000);
      expect(screen.getByText('Resend OTP in 1 s')).toBeTruthy();
      resend();
      await settle();
      expect(sent).toHaveLength(2);

      await advance(1000);
      replies[LOGIN] = [records(0)];
      resend();
      await settle();
      expect(sent.map((request) => request.path)).toEqual([LOGIN, LOGIN, LOGIN]);
      expect(screen.getByText('Resend OTP in 30 s')).toBeTruthy();
    });

    // The rest begins with a new code, not with the press. After a refused or failed resend the
    // next press goes out at once, as the third request.
    it.each<[string, Reply]>([
      ['a refusal', refused('Too many OTPs were sent. Try again in 14 minutes.')],
      ['a failure', { networkError: true }],
    ])('after %s neither confirms nor rests', async (_case, reply) => {
      await resendWith(reply);
      expect(screen.queryByText('A new OTP has been sent.')).toBeNull();
      replies[LOGIN] = [records(0)];
      resend();
      await settle();
      expect(sent).toHaveLength(3);
    });

    it('forgets the confirmation when the dialog closes, but keeps counting down', async () => {
      await resendWith(records(0));
      fireEvent.press(screen.getByText('Back'));
      replies[LOGIN] = [records(0)];
      // Five seconds pass while the dialog is closed. With the 200 ms before it opens again 5.2 s
      // are gone, and the label shows 25 s: the new sign-in did not restart the count.
      await advance(5000);
      pressSignIn();
      await settle();
      await advance(200);
      expect(otpDialogShown()).toBe(true);
      expect(screen.queryByText('A new OTP has been sent.')).toBeNull();
      expect(screen.getByText('Resend OTP in 25 s')).toBeTruthy();
    });
  });

  it('"Back" closes the dialog', async () => {
    await openDialog();
    fireEvent.press(screen.getByText('Back'));
    expect(otpDialogShown()).toBe(false);
  });
});

describe('outside iOS', () => {
  // Runs after the common setup, which has just set iOS, so this value is the one that holds for
  // the test.
  beforeEach(() => {
    platform.replaceValue('android');
  });

  it('sends 2 as SourceLogin and AppType and opens the OTP dialog at once', async () => {
    await signInWith(records(0));
    // Runs a timer due at once, if there is one, without letting time pass; the 200 ms wait
    // belongs to iOS.
    await advance(0);
    expect(otpDialogShown()).toBe(true);
    replies[VERIFY] = [otpAccepted];
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), OTP);
    pressSubmit();
    await settle();
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ SourceLogin: 2 }),
      expect.objectContaining({ AppType: 2 }),
    ]);
  });
});

describe('late replies and logs', () => {
  // The alert does not depend on the screen being there, so a failed sign-in is still reported
  // after the user has left.
  it('lets a reply that arrives after the screen closed change nothing, but its alert still shows', async () => {
    const late = deferred();
    await signInWith(late.reply);
    screen.unmount();
    late.release({ networkError: true });
    await settle();
    await advance(1000);
    expect(alertsShown()).toEqual([['Error', 'Connection Error, please try again!']]);
  });

  it.each([
    ['a code that asks for the OTP', records(0)],
    ['a refusal', refused('Wrong password')],
    ['a sign-in', records(1)],
  ])(
    '%s arriving after the screen closed opens no dialog, updates nothing',
    async (_case, reply) => {
      const late = deferred();
      await signInWith(late.reply);
      screen.unmount();
      // Counted after the screen is gone and before the reply arrives, so a difference afterwards
      // can come only from handling the reply.
      const timers = jest.getTimerCount();
      late.release(reply);
      await settle();
      // The closed screen starts no delay of its own: no OTP dialog will open.
      expect(jest.getTimerCount()).toBe(timers);
      await advance(1000);
      expect(sent.map((request) => request.path)).toEqual([LOGIN]);
    },
  );

  it("the OTP check's reply after the screen closed updates nothing", async () => {
    await signInWith(records(0));
    await advance(200);
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), OTP);
    const late = deferred();
    replies[VERIFY] = [late.reply];
    pressSubmit();
    await settle();
    screen.unmount();
    // The same comparison for a refused check: its reply must not start a timer once the screen is
    // closed.
    const timers = jest.getTimerCount();
    late.release(refused('Wrong OTP'));
    await settle();
    expect(jest.getTimerCount()).toBe(timers);
    await advance(1000);
    expect(sent.map((request) => request.path)).toEqual([LOGIN, VERIFY]);
  });

  // Walks through a failure of every operation before the flow succeeds, because error paths are
  // where request data could slip into a log line.
  it('never writes the password, the OTP or the device id to the console', async () => {
    // Every operation fails once on the way, then the flow runs to its end.
    await signInWith({ networkError: true });
    // Used up by the three presses below in turn: code 2 brings the reset offer, a payload that is
    // not JSON fails, and code 0 opens the dialog.
    replies[LOGIN] = [records(2), ok('oops'), records(0)];
    pressSignIn();
    await settle();
    replies[RESET] = [{ text: 'not json' }];
    pressAlertButton('Reset Account');
    await settle();
    pressSignIn();
    await settle();
    pressSignIn();
    // Long enough for the reply and the 200 ms before the dialog; advancing the clock also runs
    // the pending promises, so no separate settling is needed.
    await advance(500);
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), OTP);
    // One reply for each of the three submits: a dropped connection, a refusal, and at last the
    // acceptance that signs in.
    replies[VERIFY] = [{ networkError: true }, refused('Wrong'), otpAccepted];
    for (let i = 0; i < 3; i += 1) {
      pressSubmit();
      await settle();
    }
    expect(signIn).toHaveBeenCalled();

    const output = logged.join('\n');
    // Shows first that all three operations logged their errors, in this order. Without it the
    // check for secrets would also pass on an empty log.
    expect(output).toMatch(/SignIn error[\s\S]*ResetToken error[\s\S]*VerifyOTP error/);
    for (const secret of [PASSWORD, OTP, DEVICE_ID]) expect(output).not.toContain(secret);
  });
});
