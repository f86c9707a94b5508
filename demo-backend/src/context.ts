import type { FaultSwitch } from './faults';
import type { DemoStore } from './store';

export interface DemoSettings {
  port: number;
  host: string;
  /** The origin the server is reached at, when that is not its own HOST and PORT (PUBLIC_ORIGIN). */
  publicOrigin: string | null;
  /** Folder of the built app that the server serves beside the backend. */
  appDir: string;
  /** Whether the /__test/ hooks exist (resets, faults, reading issued codes). */
  testHooks: boolean;
  /** Demo mode (DEMO_MODE): for trying the app out; it and the test hooks turn on the stand-ins. */
  demoMode: boolean;
  /** How long a sign-in token stays good. */
  tokenLifetimeMs: number;
  /** How many bytes of images one member, and all members together, may keep uploaded. */
  uploadQuota: { perMemberBytes: number; totalBytes: number };
  /** Print issued codes and mails to the console. */
  verbose: boolean;
  /** The IANA time zone whose calendar days the dated seeds fall on. */
  timeZone: string;
  /** How many generated posts the feed holds beside the hand-written ones. */
  feedPosts: number;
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
