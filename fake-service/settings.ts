// Demo secrets and timings of the service double. The secrets are settings, not code: each can be
// replaced from the environment without editing the seed.

export interface Settings {
  /** Password of the school owner's account (the account of type 2). */
  ownerPassword: string;
  /** Password of every other seeded staff account. */
  staffPassword: string;
  /** The code every SMS "sent" by the double carries; the phone check's field takes 4 characters. */
  smsCode: string;
  /** A phone gets at most one code in this time. */
  codeIntervalMs: number;
  /** A sent code can be checked for this long. */
  codeValidMs: number;
  /** A checked phone can register a school for this long. */
  verificationValidMs: number;
}

export const defaultSettings: Settings = {
  ownerPassword: 'owner888',
  staffPassword: '123456',
  smsCode: '1234',
  codeIntervalMs: 60_000,
  codeValidMs: 10 * 60_000,
  verificationValidMs: 10 * 60_000,
};

/** The settings that the environment overrides; unset or empty variables keep the defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<Settings> {
  const settings: Partial<Settings> = {};
  if (env.FAKE_SERVICE_OWNER_PASSWORD) settings.ownerPassword = env.FAKE_SERVICE_OWNER_PASSWORD;
  if (env.FAKE_SERVICE_STAFF_PASSWORD) settings.staffPassword = env.FAKE_SERVICE_STAFF_PASSWORD;
  if (env.FAKE_SERVICE_SMS_CODE) settings.smsCode = env.FAKE_SERVICE_SMS_CODE;
  return settings;
}
