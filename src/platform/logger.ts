// The console log. Every line passes the mask, so a secret never reaches the log in the clear.

const SECRET_KEYS = ['password', 'oldPassword', 'apiToken', 'code', 'idnumber'];
const MASK = '***';

const keyAlternatives = SECRET_KEYS.join('|');
// "key":"value" or "key":123 in JSON text (any spacing).
const jsonMember = new RegExp(`("(?:${keyAlternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
// key=value in a query string.
const queryPair = new RegExp(`([?&](?:${keyAlternatives})=)[^&#\\s]*`, 'g');
// The token header, however the header lines are laid out.
const tokenHeader = /(api-token["']?\s*[:=]\s*["']?)[^"',}\s]*/gi;
// A scanned desktop sign-in code rides in the path: it signs the desktop site in, like a token.
const signInCodePath = /(\/login\/qrcode\/)[^?#\s"',}]*/g;

export function maskSecrets(line: string): string {
  return line
    .replace(jsonMember, (_all, head: string, value: string) => (value === 'null' ? head + value : `${head}"${MASK}"`))
    .replace(queryPair, `$1${MASK}`)
    .replace(tokenHeader, `$1${MASK}`)
    .replace(signInCodePath, `$1${MASK}`);
}

export type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

export function log(line: string): void {
  sink(maskSecrets(line));
}

/** Tests capture the log. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? ((line) => console.log(line));
}
