import type { DemoContext } from '../../context';

/** A code sent to a number that the member has not verified yet. */
interface PendingCode {
  code: string;
  mobileNumber: string;
  countryCode: string;
  expires: number;
}

/** What one mobile number was sent and tried, as times within the last window. */
export interface NumberUse {
  sent: number[];
  wrongTries: number[];
}

export interface AccountsData {
  /** Pending SMS codes by member id; a new code replaces the old one. */
  codes: Map<string, PendingCode>;
  /** Codes sent and wrong codes tried, by the number's key (`numberKey`). */
  numbers: Map<string, NumberUse>;
  /** Times of wrong passwords, by e-mail address. */
  signInFailures: Map<string, number[]>;
}

/** The times of a list that fall within the last `windowMs`. */
export const within = (times: readonly number[], windowMs: number): number[] =>
  times.filter((time) => Date.now() - time < windowMs);

/** The accounts area's data: pending codes, what each number was sent and tried, wrong passwords. */
export const accountsData = (ctx: DemoContext): (() => AccountsData) =>
  ctx.store.area<AccountsData>('accounts', () => ({
    codes: new Map(),
    numbers: new Map(),
    signInFailures: new Map(),
  }));
