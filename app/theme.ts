/*
 * The app's look in one place: the palette named by meaning, the shadows, radii, spacing
 * and font sizes, and the colour tables whose values the app's rules fix, each named by
 * what it shows. Screens and components read their colours and sizes from here and write
 * none themselves.
 * Plain values only (no React Native import), so the end-to-end checks can read them too.
 */

/** The palette, by meaning. */
export const colors = {
  /** The theme colour: headers, buttons, spinners, the status bar. */
  brand: '#008080',
  /** The theme colour darkened for text on the grey screen background (4.5:1 and more). */
  brandOnGrey: '#005a5a',
  /** Text and icons on the theme colour or another strong fill. */
  onBrand: '#fff',

  /** Behind a screen's cards and lists. */
  screenBackground: '#f2f4f5',
  /** Cards, dialog boxes, fields and plain white screens. */
  surface: '#fff',
  /** A tile set into a card. */
  surfaceInset: '#f5f7f8',
  /** The round frame behind the drawer's photo. */
  photoBackdrop: '#eee',
  /** The round frame behind the profile's photo. */
  profilePhotoBackdrop: '#dfe6e9',

  /** Headings, names and typed text. */
  text: '#222',
  /** Labels and dates that the rules draw black. */
  textBlack: '#000',
  /** Body text. */
  textBody: '#333',
  /** Secondary lines: messages, reasons, slip labels. */
  textSoft: '#444',
  /** Quieter lines and icons: captions, cancel actions, field icons. */
  textMuted: '#555',
  /** Greys for captions, weekday names, inactive tabs and chevrons. */
  textDim: '#666',
  /** A field's placeholder, dark enough to read on white. */
  placeholder: '#767676',

  /** Hairlines and card outlines. */
  border: '#ccc',
  /** The outline of a field that opens a list or a date picker. */
  fieldBorder: '#bbb',
  /** The underline of a sign-in field. */
  fieldUnderline: '#e2e2e2',
  /** The rules between a slip's heading, lines and total. */
  divider: '#dde3e6',

  /** Problems and refusals: the snackbar, field messages, the reject action (white on it: 5.6:1). */
  error: '#c92424',
  /** The approvals search's clear icon, the plain red that its rule names. */
  clearSearch: 'red',
  /** A text link ("Resend OTP"). */
  link: '#1e64c8',

  /** The dimmed screen behind a dialog. */
  overlay: 'rgba(0,0,0,0.45)',
  /** Every shadow's colour. */
  shadow: '#000',
  /** The window on either side of the app's column, in a window wider than a phone. */
  windowSurround: '#dde3e6',
} as const;

/* Shadows: elevation on Android, a shadow on iOS. */

/** The light shadow under the white cards. */
export const cardShadow = {
  elevation: 2,
  shadowColor: colors.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/** Under the cards of a leave list. */
export const listCardShadow = {
  elevation: 3,
  shadowColor: colors.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/** Under the dashboard's counts card and the profile's card. */
export const raisedShadow = {
  elevation: 3,
  shadowColor: colors.shadow,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/** Under the dashboard's tiles. */
export const tileShadow = {
  elevation: 4,
  shadowColor: colors.shadow,
  shadowOpacity: 0.15,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 2 },
} as const;

/** Corner radii (round shapes take half their size instead). */
export const radii = {
  small: 4,
  button: 5,
  field: 6,
  box: 8,
  card: 10,
  large: 12,
} as const;

/**
 * Spacing steps for padding, margins and gaps, from the hairline step to the wide one; `md`
 * is a card's and a screen edge's usual padding. Values off these steps stay named where
 * they are used.
 */
export const spacing = {
  _4xs: 2,
  _3xs: 4,
  _2xs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  _2xl: 18,
  _3xl: 20,
  _4xl: 22,
  _5xl: 24,
  _6xl: 40,
} as const;

/** The vertical padding of a field's box, and of an action that stands in a row of fields. */
export const fieldPaddingVertical = 11;

/** Font sizes, by the kind of text. */
export const fontSizes = {
  /** Badges, chevrons and the messages under a field. */
  caption: 12,
  /** The drawer's second line and an approval's decision buttons. */
  footnote: 13,
  /** Secondary lines: the failure line, the snackbar, a profile's caption. */
  small: 14,
  /** Body text: list rows, field texts, labels and values. */
  body: 15,
  /** Buttons, card and section bars, the busy dialog's line. */
  large: 16,
  /** A picker list's title, the counts card's title, a sign-in field's label. */
  lead: 17,
  /** An alert's title, the code entry, the sign-in button, a slip tile's figure, a placeholder. */
  title: 18,
  /** A month view's title and total, the date picker's month, the slip's company. */
  heading: 20,
  /** The big headings: the sign-in welcome, a profile's name, the code dialog's title. */
  headline: 22,
} as const;

/** Widths of the layout on a screen wider than a phone's. */
export const layout = {
  /** The column the app stands in, centred in a wider window. */
  columnMaxWidth: 640,
  /** A row of two dashboard tiles: a large phone's width, however wide the column. */
  tileRowMaxWidth: 430,
} as const;

/* The colour tables that the app's rules fix. */

/** Leave types and their colours, compared whole, exactly and with case, in this order. */
export const leaveTypeColors: readonly (readonly [description: string, color: string])[] = [
  ['Annual leaves', '#777777'],
  ['Causal Leaves', '#ff8000'],
  ['Short Leave', '#004CFF'],
  ['Sick Leave', '#A37546'],
  ['Leave Without Pay', '#FF2E00'],
  ['Compensatory leave', '#008080'],
];
/** A leave type that matches none of the table. */
export const otherLeaveTypeColor = '#008080';

/**
 * The badge of each leave state: 1 applied, 2 recommended, 3 approved, 4 rejected after
 * the recommendation, 5 rejected before any.
 */
export const leaveStateColors: readonly (readonly [status: number, color: string])[] = [
  [1, '#546ba9'],
  [2, '#546ba9'],
  [3, '#008080'],
  [4, '#FF2E00'],
  [5, '#FF2E00'],
];

/** The attendance counts: green present, red absent and late, orange leaves, blue missing. */
export const countColors = {
  present: '#2e7d32',
  absent: '#d32f2f',
  // An orange dark enough to read on white (4.5:1 and more).
  leaves: '#b45309',
  late: '#d32f2f',
  missing: '#1565c0',
} as const;

/** The dashboard's "All Employees" / "Self" switch: the part shown and the other. */
export const countSwitchColors = {
  shown: '#1b4a46',
  hidden: '#019191',
} as const;

/** The values of an attendance day. */
export const attendanceColors = {
  problem: '#FF2E00',
  /** The "0" of an attended time without minutes on the month view. */
  plainRed: 'red',
  leave: '#0041c4',
  ordinary: '#777',
} as const;

/** The salary slip. */
export const slipColors = {
  totalAllowance: '#2e7d32',
  totalDeduction: '#d32f2f',
  /** "No Record Found." when no month has been paid. */
  noRecord: '#d32f2f',
} as const;
