/*
 * Renders the four detail screens one at a time with records passed as route parameters, the way
 * the profile overview hands them over, and checks the texts they show. No service or login is set
 * up, because the screens work from their parameters. open() mounts a screen, and shown() and
 * all() then read the drawn values back by test id: one value for a label, or the values of
 * several cards in order. The alert mock is shared by the file and cleared before each test.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showAlert } from '../../components/AppAlert';
import { renderStack } from '../../test/stackHarness';
import ContactInformationScreen from './ContactInformationScreen';
import DependentScreen from './DependentScreen';
import EducationalInformationScreen from './EducationalInformationScreen';
import PersonalInformationScreen from './PersonalInformationScreen';

jest.mock('../../components/AppAlert', () => ({ showAlert: jest.fn() }));

const DETAIL_SCREENS = {
  PersonalInformationScreen,
  ContactInformationScreen,
  EducationalInformationScreen,
  DependentScreen,
};

/** Opens one detail screen in a real stack with the records handed to it. */
const open = (name: keyof typeof DETAIL_SCREENS, params: object) =>
  renderStack(DETAIL_SCREENS, [{ name, params }]);

const alert = showAlert as jest.Mock;
/**
 * Fails when the label is absent or occurs twice, which tells a blank value '' from a missing one.
 */
const shown = (label: string) => screen.getByTestId(`value-${label}`).props.children;
/**
 * Returns an empty list when nothing matches, and suits screens that repeat a label per record.
 */
const all = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);

beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * CNIC and Cell are numbers, one date has a time of day and one has none, and PermanentAddress is
 * empty, so the base record already covers these forms.
 */
const employee = {
  FirstName: 'Sara',
  MiddleName: 'Noor',
  LastName: 'Khan',
  FatherName: 'Imran Khan',
  CNIC: 3520212345671,
  DOB: '1990-03-05T00:00:00',
  Gender: 'Female',
  MaritalStatus: 'Single',
  Religion: 'Islam',
  BloodGroup: 'B+',
  DepartmentName: 'Finance',
  Designation: 'Accountant',
  JobType: 'Permanent',
  JoiningDate: '2019-11-20',
  PostalAddress: '12 Mall Road, Lahore',
  PermanentAddress: '',
  EmployeeContactEmail: 'sara@example.com',
  Cell: 3001234567,
};

describe('PersonalInformationScreen', () => {
  // MiddleName is not in the list because it follows another rule: blank instead of N/A.
  const labels = [
    'FirstName',
    'LastName',
    'FatherName',
    'Cnic',
    'D.O.B',
    'Gender',
    'MaritalStatus',
    'Religion',
    'BloodGroup',
    'Department',
    'Designation',
    'Job Type',
    'Joining Date',
  ];

  it('shows row 0 as sent, numbers plainly and dates spelled out', () => {
    // The second row carries another first name, which would show up if a row other than 0 were
    // used.
    open('PersonalInformationScreen', { data: [employee, { ...employee, FirstName: 'Other' }] });
    expect(labels.map(shown)).toEqual([
      'Sara',
      'Khan',
      'Imran Khan',
      '3520212345671',
      'March 5, 1990',
      'Female',
      'Single',
      'Islam',
      'B+',
      'Finance',
      'Accountant',
      'Permanent',
      'November 20, 2019',
    ]);
    expect(shown('MiddleName')).toBe('Noor');
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    [
      'a record of empty values',
      [
        {
          FirstName: '',
          MiddleName: null,
          LastName: 0,
          FatherName: false,
          CNIC: null,
          DOB: '',
          JoiningDate: null,
        },
      ],
    ],
  ])('shows N/A everywhere and a blank middle name for %s', (_case, data) => {
    open('PersonalInformationScreen', { data });
    expect(labels.map(shown)).toEqual(labels.map(() => 'N/A'));
    expect(screen.getByText('MiddleName')).toBeTruthy();
    expect(shown('MiddleName')).toBe('');
  });

  // Half past eleven at night must still give the same day; a shift between time zones could move
  // it to March 6.
  it.each([
    ['an unreadable date', 'someday', 'N/A'],
    ['a date with a time of day', '1990-03-05T23:30:00', 'March 5, 1990'],
  ])('the date of birth for %s', (_case, DOB, expected) => {
    open('PersonalInformationScreen', { data: [{ ...employee, DOB }] });
    expect(shown('D.O.B')).toBe(expected);
  });
});

describe('ContactInformationScreen', () => {
  it('shows the five values as sent, N/A for an empty one', () => {
    open('ContactInformationScreen', { data: [employee] });
    expect(
      ['Postal Address', 'Permanent Address', 'Cnic', 'Employee Email', 'Cell'].map(shown),
    ).toEqual(['12 Mall Road, Lahore', 'N/A', '3520212345671', 'sara@example.com', '3001234567']);
  });

  // The outer list holds the cases and the next one the arguments, so the first case passes an
  // empty list. The second record has no EmployeeContactEmail, which covers a field that is
  // absent.
  it.each([[[]], [[{ PostalAddress: null, PermanentAddress: 0, CNIC: false, Cell: '' }]]])(
    'shows N/A everywhere for %p',
    (data) => {
      open('ContactInformationScreen', { data });
      expect(
        ['Postal Address', 'Permanent Address', 'Cnic', 'Employee Email', 'Cell'].map(shown),
      ).toEqual(Array(5).fill('N/A'));
    },
  );
});

describe('EducationalInformationScreen', () => {
  const degree = {
    Degree: 'BBA',
    Specialization: 'Finance',
    CompletionDate: '2012-06-30T00:00:00',
    Institution: 'LUMS',
    ObtainedGPA: 3.4,
  };
  const LABELS = [
    'Degree Title :',
    'Specialization :',
    'Completion Date :',
    'Institute :',
    'Grade/GPA :',
  ];

  it('lists the degrees in the order received', () => {
    open('EducationalInformationScreen', {
      Edudata: [
        degree,
        { ...degree, Degree: 'MBA', CompletionDate: '2015-01-09', ObtainedGPA: 'A' },
      ],
    });
    expect(all('value-Degree Title :')).toEqual(['BBA', 'MBA']);
    // This screen puts the day first, 30 June, 2012, unlike the month-first dates of the personal
    // particulars.
    expect(all('value-Completion Date :')).toEqual(['30 June, 2012', '9 January, 2015']);
    expect(all('value-Grade/GPA :')).toEqual(['3.4', 'A']);
    expect(alert).not.toHaveBeenCalled();
  });

  // The institute follows its own rule: null or absent gives N/A, but '' stays blank and 0 is
  // shown as 0. In the grade, 0 counts as empty.
  it.each([
    [
      'empty texts and 0',
      { Degree: '', Specialization: '', CompletionDate: '', Institution: '', ObtainedGPA: 0 },
      ['N/A', 'N/A', 'N/A', '', 'N/A'],
    ],
    [
      'nulls',
      {
        Degree: null,
        Specialization: null,
        CompletionDate: null,
        Institution: null,
        ObtainedGPA: null,
      },
      Array(5).fill('N/A'),
    ],
    ['missing fields', {}, Array(5).fill('N/A')],
    [
      'an institute of 0, an unreadable date',
      { ...degree, Institution: 0, CompletionDate: 'June' },
      ['BBA', 'Finance', 'N/A', '0', '3.4'],
    ],
  ])('missing values: %s', (_case, record, expected) => {
    open('EducationalInformationScreen', { Edudata: [record] });
    expect(LABELS.map((label) => all(`value-${label}`)[0])).toEqual(expected);
  });

  it.each([[[]], [undefined]])(
    'with no degrees (%p) says so in neutral text, without any alert',
    async (Edudata) => {
      const app = open('EducationalInformationScreen', { Edudata });
      // Goes to the same route again with the same records, so a repeated visit is also held to
      // raise no alert.
      await app.navigate('EducationalInformationScreen', { Edudata });
      expect(alert).not.toHaveBeenCalled();
      expect(screen.queryByText(/Degree Title/)).toBeNull();
      const empty = screen.getByText('No Record Found');
      // The body text's grey: neither the error red nor the theme colour.
      expect(StyleSheet.flatten(empty.props.style).color).toBe('#333');
    },
  );
});

describe('DependentScreen', () => {
  const dependent = {
    Notation: 'Mr. ',
    DependentName: ' Ali ',
    MiddleName: 'Raza',
    LastName: 'Khan ',
    Relationship: 'Son',
    CNIC: 3520299988877,
    Gender: 'Male',
    DateOfBirth: '2015-03-05T00:00:00',
    MRNo: 1042,
  };

  // The notation is put in front as it stands, with its own blank or none, and the outer blanks of
  // first and last name disappear. A middle name of three spaces leaves two blanks, one from each
  // side of it, where null or '' leaves a single one. Without a last name the blank after 'Raza'
  // remains.
  it.each([
    ['a middle name', {}, 'Mr. Ali Raza Khan'],
    ['no middle name', { MiddleName: null }, 'Mr. Ali Khan'],
    ['an empty middle name', { MiddleName: '' }, 'Mr. Ali Khan'],
    ['a middle name of spaces', { MiddleName: '   ' }, 'Mr. Ali  Khan'],
    ['a notation without a blank', { Notation: 'Mst.' }, 'Mst.Ali Raza Khan'],
    ['no notation, no last name', { Notation: null, LastName: undefined }, 'Ali Raza '],
  ])('the full name with %s', (_case, change, expected) => {
    open('DependentScreen', { DependData: [{ ...dependent, ...change }] });
    expect(all('dependent-name')).toEqual([expected]);
  });

  it('one card per dependent in order, values as sent and blank when missing', () => {
    open('DependentScreen', {
      DependData: [
        dependent,
        { Notation: 'Ms. ', DependentName: 'Hina', LastName: 'Baig', DateOfBirth: '2018-12-01' },
      ],
    });
    expect(all('dependent-name')).toEqual(['Mr. Ali Raza Khan', 'Ms. Hina Baig']);
    // Missing fields are blank on this screen, where the personal particulars show N/A.
    expect(all('dependent-relationship')).toEqual(['Son', '']);
    expect(all('value-CNIC:')).toEqual(['3520299988877', '']);
    expect(all('value-Gender:')).toEqual(['Male', '']);
    // The date text ends in a blank, which belongs to the expected value.
    expect(all('value-D.O.B:')).toEqual(['March 5, 2015 ', 'December 1, 2018 ']);
    expect(all('value-MRNo:')).toEqual(['1042', '']);
    expect(alert).not.toHaveBeenCalled();
  });

  // Where "ok" leads is checked in the real profile stack (navigation/ProfileStackScreen.test.tsx).
  it('without dependents: the spinner, and the "No Record Found" alert with "ok"', () => {
    open('DependentScreen', { DependData: [] });
    // Nothing has to be awaited: the alert is raised while the screen mounts.
    expect(screen.getByTestId('dependents-spinner')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Info',
      'No Record Found',
      ['ok'],
    ]);
  });
});
