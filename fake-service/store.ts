// The double's state, all in memory: the seeded rows plus what sign-in and the SMS check keep.
import { randomBytes } from 'node:crypto';
import type { AccountRow, FeedbackRow, StoredUpload } from './rows';
import { createSeed, type SeedData } from './seed';
import type { Settings } from './settings';

interface SentCode {
  code: string;
  sentAt: number;
}

export class Store {
  data!: SeedData;
  /** Sign-in tokens to account ids. */
  readonly sessions = new Map<string, string>();
  /** The last code sent to each phone. */
  readonly sentCodes = new Map<string, SentCode>();
  /** When each phone last passed the code check. */
  readonly verifiedPhones = new Map<string, number>();
  /** Uploaded images by file name, served back at their address. */
  readonly uploads = new Map<string, StoredUpload>();
  /** Feedback received, oldest first. */
  readonly feedback: FeedbackRow[] = [];

  constructor(readonly settings: Settings) {
    this.reset();
  }

  /**
   * Back to the seed: rows rebuilt, every session, code and verification forgotten. `today`
   * (yyyy-MM-dd) pins the seed's day; without it the seed takes the service's today.
   */
  reset(today?: string): void {
    this.data = createSeed(this.settings, today);
    this.sessions.clear();
    this.sentCodes.clear();
    this.verifiedPhones.clear();
    this.uploads.clear();
    this.feedback.length = 0;
  }

  /** A fresh id for a table whose ids are decimal texts. */
  nextId(rows: readonly { id: string }[]): string {
    let max = 0;
    for (const row of rows) max = Math.max(max, Number(row.id) || 0);
    return String(max + 1);
  }

  openSession(account: AccountRow): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.id);
    return token;
  }

  /** The signed-in account of a token; nothing for a missing, "null", "" or unknown one. */
  accountForToken(token: string | undefined): AccountRow | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.data.accounts.find((row) => row.id === id);
  }
}
