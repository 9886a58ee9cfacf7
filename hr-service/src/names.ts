/** Word lists from which the company's people, places and papers are drawn. */

export const MALE_NAMES = [
  'Ahmed', 'Bilal', 'Hamza', 'Usman', 'Hassan', 'Imran', 'Kashif', 'Faisal', 'Zeeshan', 'Asad',
  'Saad', 'Umer', 'Adeel', 'Danish', 'Fahad', 'Junaid', 'Kamran', 'Nadeem', 'Omar', 'Rizwan',
  'Salman', 'Tariq', 'Waqas', 'Yasir', 'Zubair', 'Arslan', 'Haris', 'Shahid', 'Talha', 'Noman',
];
/**
 * The list is the same length as MALE_NAMES, thirty entries each, and no name stands in both.
 * Paired with the thirty LAST_NAMES, either list gives 30 × 30 = 900 first-and-last pairs, so a
 * full name must not be used as a unique key.
 */
export const FEMALE_NAMES = [
  'Ayesha', 'Fatima', 'Sana', 'Hina', 'Maryam', 'Zainab', 'Amna', 'Sadia', 'Mehwish', 'Nida',
  'Rabia', 'Sidra', 'Komal', 'Iqra', 'Mahnoor', 'Hira', 'Saba', 'Uzma', 'Farah', 'Anum',
  'Bushra', 'Kiran', 'Laiba', 'Madiha', 'Nimra', 'Rida', 'Samina', 'Tehreem', 'Warda', 'Zara',
];
/**
 * The repeated first entry acts as a weight: a uniform pick by index lands on it 3 times in 10,
 * and removing the repeats would change that to 1 in 8. Ahmed is also in MALE_NAMES, so
 * independent picks can give the same first and middle name.
 */
export const MIDDLE_NAMES = ['', '', '', 'Ali', 'Ahmed', 'Noor', 'Ul Haq', 'Un Nisa', 'Bano', 'Muhammad'];
/**
 * No surname repeats here, so a uniform pick gives each one the same chance, 1 in 30.
 */
export const LAST_NAMES = [
  'Khan', 'Malik', 'Qureshi', 'Siddiqui', 'Butt', 'Chaudhry', 'Sheikh', 'Raza', 'Hussain', 'Iqbal',
  'Mirza', 'Abbasi', 'Aslam', 'Baig', 'Javed', 'Nawaz', 'Rehman', 'Saeed', 'Tahir', 'Zafar',
  'Akhtar', 'Anwar', 'Farooq', 'Hashmi', 'Jamil', 'Latif', 'Mehmood', 'Rashid', 'Shah', 'Yousaf',
];

/**
 * Code, name and city stay together in one entry, so a branch is picked whole and its fields
 * cannot mismatch. The readonly type is checked at compile time only and nothing freezes the array
 * at run time.
 */
export const BRANCHES: readonly { code: string; name: string; city: string }[] = [
  { code: 'LHR-HO', name: 'Lahore Head Office', city: 'Lahore' },
  { code: 'KHI', name: 'Karachi Branch', city: 'Karachi' },
  { code: 'ISB', name: 'Islamabad Branch', city: 'Islamabad' },
  { code: 'FSD', name: 'Faisalabad Branch', city: 'Faisalabad' },
  { code: 'MUX', name: 'Multan Branch', city: 'Multan' },
  { code: 'PEW', name: 'Peshawar Branch', city: 'Peshawar' },
  { code: 'UET', name: 'Quetta Branch', city: 'Quetta' },
  { code: 'SKT', name: 'Sialkot Branch', city: 'Sialkot' },
];
/**
 * None of these sixteen cities has an entry in BRANCHES, so joining both lists gives 24 different
 * cities without a duplicate check. A city that gains a branch should leave this list to keep that
 * true.
 */
export const EXTRA_CITIES = [
  'Gujranwala', 'Hyderabad', 'Rawalpindi', 'Bahawalpur', 'Sargodha', 'Sukkur', 'Larkana', 'Sheikhupura',
  'Jhang', 'Rahim Yar Khan', 'Gujrat', 'Mardan', 'Kasur', 'Dera Ghazi Khan', 'Sahiwal', 'Okara',
];

/**
 * Designations sit inside their department so that a title is drawn only after the department is
 * known. The inner lists differ in length, so an index must be bounded by the chosen list: index 3
 * exists for Finance but is undefined for Sales.
 */
export const DEPARTMENTS: readonly { name: string; designations: readonly string[] }[] = [
  { name: 'Information Technology', designations: ['Software Engineer', 'Senior Software Engineer', 'QA Engineer', 'Network Administrator'] },
  { name: 'Human Resources', designations: ['HR Officer', 'HR Executive', 'Payroll Officer'] },
  { name: 'Finance', designations: ['Accountant', 'Finance Officer', 'Senior Accountant', 'Internal Auditor'] },
  { name: 'Sales', designations: ['Sales Executive', 'Area Sales Manager', 'Sales Officer'] },
  { name: 'Operations', designations: ['Operations Officer', 'Store Keeper', 'Logistics Coordinator'] },
  { name: 'Customer Service', designations: ['Customer Service Officer', 'Call Centre Agent', 'Team Lead Support'] },
];

/**
 * These are plain texts with no leave type attached, so nothing here ties a reason to a kind of
 * leave.
 */
export const LEAVE_REASONS = [
  'Family wedding', 'Medical check-up', 'Fever and flu', 'Personal work at the bank', 'Child unwell at home',
  'Travelling to home town', 'Attending a funeral', 'Renewal of national identity card', 'Dental appointment',
  'University examination', 'House shifting', 'Rest advised by the doctor',
];

/**
 * The specialization has to come from the chosen degree's own list, whose length runs from one to
 * four. Index 1 is Banking for Bachelor of Commerce but undefined for ACCA.
 */
export const DEGREES: readonly { degree: string; specializations: readonly string[] }[] = [
  { degree: 'Matriculation', specializations: ['Science', 'Computer Science', 'Arts'] },
  { degree: 'Intermediate', specializations: ['Pre-Engineering', 'Pre-Medical', 'ICS', 'Commerce'] },
  { degree: 'Bachelor of Science', specializations: ['Computer Science', 'Mathematics', 'Economics', 'Physics'] },
  { degree: 'Bachelor of Business Administration', specializations: ['Marketing', 'Finance', 'Human Resource Management'] },
  { degree: 'Bachelor of Commerce', specializations: ['Accounting', 'Banking'] },
  { degree: 'Master of Business Administration', specializations: ['Finance', 'Human Resource Management', 'Supply Chain'] },
  { degree: 'Master of Science', specializations: ['Software Engineering', 'Data Science', 'Economics'] },
  { degree: 'ACCA', specializations: ['Chartered Accountancy'] },
];
/**
 * The entries carry no degree, so any rule on which institution may go with which degree belongs
 * to the code that pairs them.
 */
export const INSTITUTIONS = [
  'University of the Punjab', 'Lahore University of Management Sciences', 'National University of Sciences and Technology',
  'FAST National University', 'Quaid-i-Azam University', 'Institute of Business Administration Karachi',
  'University of Engineering and Technology Lahore', 'Government College University Lahore', 'Bahauddin Zakariya University',
];

export const STREETS = ['Main Boulevard', 'Canal Road', 'Mall Road', 'Jinnah Avenue', 'University Road', 'GT Road', 'Club Road'];
export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'O+', 'O-'];
/**
 * Repeats are weights here too: a uniform pick gives the first value 3 times in 5 and each of the
 * others once in 5.
 */
export const RELIGIONS = ['Islam', 'Islam', 'Islam', 'Christianity', 'Hinduism'];
