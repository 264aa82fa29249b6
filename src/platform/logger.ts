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

// Every pattern above needs one of these words: most lines hold none and pass with one test.
const mayHoldSecret = new RegExp(`${keyAlternatives}|api-token|/login/qrcode/`, 'i');

/**
 * Lines that name a secret but hold none, such as the token header line already masked, come with
 * every request: they are remembered, so they pass with one lookup. A line that held a secret is
 * never kept.
 */
const cleanLines = new Set<string>();
const MAX_CLEAN_LINES = 64;

export function maskSecrets(line: string): string {
  if (!mayHoldSecret.test(line) || cleanLines.has(line)) return line;
  const masked = line
    .replace(jsonMember, (_all, head: string, value: string) => (value === 'null' ? head + value : `${head}"${MASK}"`))
    .replace(queryPair, `$1${MASK}`)
    .replace(tokenHeader, `$1${MASK}`)
    .replace(signInCodePath, `$1${MASK}`);
  if (masked === line) {
    if (cleanLines.size === MAX_CLEAN_LINES) cleanLines.clear();
    cleanLines.add(line);
  }
  return masked;
}

// An address's query holds what was asked for ("keyword=田文博"): a release build writes the address
// up to its path only. A path is its ids, and a scanned code in it is masked above.
const addressQuery = /([^\s?#"'<>]*\/[^\s?#"'<>]*)\?[^\s#"'<>]*/g;

function withoutQueries(line: string): string {
  return line.includes('?') ? line.replace(addressQuery, '$1') : line;
}

/**
 * A release build is a plain production build; the development server and the browser tests' build
 * (mode "e2e") are not. Its log keeps the school's data out: the names, mobile numbers and addresses
 * of children and parents that answers, parameters and service messages carry.
 */
const RELEASE_BUILD = import.meta.env.MODE === 'production';
let release = RELEASE_BUILD;

export function isReleaseLog(): boolean {
  return release;
}

/** Tests switch the release log on or off; undefined restores the build's own. */
export function setReleaseLog(next: boolean | undefined): void {
  release = next ?? RELEASE_BUILD;
}

export type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

/** A line of the app's own: in a release build every address loses its query. */
export function log(line: string): void {
  const masked = maskSecrets(line);
  sink(release ? withoutQueries(masked) : masked);
}

/** A line that holds the school's data (an answer, parameters, a service message): never in a release build. */
export function logData(line: string): void {
  if (!release) sink(maskSecrets(line));
}

/** Tests capture the log. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? ((line) => console.log(line));
}
