// The app's colours. Screens take their colours from here; theme.css gives the UI kit the same.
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
});
