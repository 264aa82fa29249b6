/** Constants fixed when the app is built. */
export const Config = Object.freeze({
  VERSION_NAME: '1.0.0',
  VERSION_CODE: 37,
  /** Extra diagnostic lines of the service client. */
  isDebug: true,
  /** Secondary text: black at 54 % opacity. */
  Color_textSub: 'rgba(0, 0, 0, 0.54)',
});
