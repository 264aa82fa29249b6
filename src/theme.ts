// The app's colours. Screens take their colours from here; theme.css gives the UI kit and the
// style sheets the same. A colour with one use is named for it; one with many, for what it is.
export const Colors = Object.freeze({
  /** Title bars and other primary surfaces. */
  primary: '#FFFFFF',
  /** Behind screens that do not paint their own. */
  background: 'rgb(239, 239, 239)',
  /** Highlights and the UI kit's primary colour. */
  accent: '#1565C0',
  /** The underline of the focused text field. */
  focusedUnderline: '#1E88E5',
  /** Filled and text buttons. */
  button: '#2196F3',
  /** Labels and hints. */
  grey: '#9E9E9E',

  // Neutrals.
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  /** Body text of the reports and the screen loader. */
  darkText: '#333333',
  /** Titles and labels under the reports' figures, the letters of indexed lists. */
  mediumText: '#666666',

  // Blues.
  blue50: '#E3F2FD',
  blue100: '#BBDEFB',
  /** Selected tabs, lesson blocks, chart bars: the same blue as `button`. */
  blue500: '#2196F3',
  /** Highlights, marks, action bars: the same blue as `focusedUnderline`. */
  blue600: '#1E88E5',
  /** Morning classes and the student search button. */
  brightBlue: '#2574FF',

  // Tag colours of lesson states and to-dos.
  red: '#F94F4F',
  amber: '#F7B500',
  green: '#6DD400',
  orange: '#FF9800',
  /** A leave to-do. */
  leaveTodo: '#0091FF',
  /** A renewal to-do. */
  renewalTodo: '#BD10E0',
  /** A notice to-do. */
  noticeTodo: '#3EE0B1',

  /** Afternoon classes. */
  afternoonClass: '#43D27A',
  /** All-day classes. */
  allDayClass: '#4C25FF',
  /** Text of the week timetables and the room list. */
  timetableText: '#282856',
  /** The lesson detail's "remove from class" button. */
  removeFromClass: '#FE9870',
  /** The lesson detail's "add to class" button. */
  addToClass: '#53D0EC',
  /** The gift mark of an enrolment. */
  giftMark: '#FF7043',
  /** The sign-out row. */
  signOut: '#FF0C2A',
  /** The second action of a student detail. */
  secondAction: '#26A69A',
  /** Behind an avatar without a picture. */
  avatarBackground: '#E3EEF9',

  /** The bands between groups of settings and in the dialogs. */
  settingBand: '#F7F7FB',
  /** The bands between a lesson's or class's sections. */
  sectionBand: '#F6F6F6',
  /** The report tables' cell lines. */
  tableLine: '#DDDDDD',
  /** The outline of a text field without the focus. */
  fieldOutline: '#EBEBEB',
  /** The letter bands of the recipient picker. */
  letterBand: '#F3F4F5',
  /** The letters of the recipient picker. */
  letterText: '#999999',
  /** The top of the student list's search band. */
  searchBandTop: '#F2F5F9',
  /** The student list's search field. */
  searchField: '#F6F7FB',
});
