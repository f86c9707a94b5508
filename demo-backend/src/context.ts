import type { FaultSwitch } from './faults';
import type { DemoStore } from './store';

export interface DemoSettings {
  port: number;
  host: string;
  /** Folder of the built app that the server serves beside the backend. */
  appDir: string;
  /** Whether the /__test/ hooks exist (resets, faults, reading issued codes). */
  testHooks: boolean;
  /** Print issued codes and mails to the console. */
  verbose: boolean;
  /** The IANA time zone whose calendar days the dated seeds fall on. */
  timeZone: string;
}

/** What every area module is given. */
export interface DemoContext {
  store: DemoStore;
  faults: FaultSwitch;
  settings: DemoSettings;
  /** Messages the backend "sent" (SMS codes, reset mails, inquiries), newest last, for tests. */
  outbox: OutboxEntry[];
  say(line: string): void;
}

export interface OutboxEntry {
  kind: 'sms' | 'reset-mail' | 'inquiry';
  to: string;
  body: Record<string, unknown>;
  at: string;
}
