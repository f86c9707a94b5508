import { randomBytes } from 'node:crypto';
import { type Member, type Seed, seed } from './seed';

/** The demo's data in memory: the seed, plus what requests have changed since the last reset. */
export class DemoStore {
  members: Member[] = [];
  private areas = new Map<string, { seed: () => unknown; state: unknown }>();
  /** Sessions by token text: whose they are and until when they last. */
  private tokens = new Map<string, { memberId: string; expires: number }>();
  private nextId = 1000;
  /** The day the dated seeds count from (Unix milliseconds): the clock at the last reset, unless given. */
  today = Date.now();

  /** `tokenLifetimeMs`: how long a session lasts after it starts. */
  constructor(private readonly tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000) {
    this.reset();
  }

  reset(today: number = Date.now()): void {
    this.today = today;
    const data: Seed = seed();
    this.members = data.members;
    this.tokens.clear();
    this.nextId = 1000;
    for (const area of this.areas.values()) area.state = area.seed();
  }

  /**
   * Registers the data of one area (catalogue, cart, social, …), built from its own seed at every
   * reset. Gives a getter for the area's current data.
   */
  area<T>(name: string, seedArea: () => T): () => T {
    if (!this.areas.has(name)) this.areas.set(name, { seed: seedArea, state: seedArea() });
    return () => this.areas.get(name)!.state as T;
  }

  newId(): string {
    return String(this.nextId++);
  }

  /** Starts a session for the member and gives its token. */
  issueToken(memberId: string): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, { memberId, expires: Date.now() + this.tokenLifetimeMs });
    return token;
  }

  /** The member whose session the token names; null for none, an unknown or an expired one. */
  memberIdForToken(token: string | undefined): string | null {
    const session = token ? this.tokens.get(token) : undefined;
    if (!session) return null;
    if (session.expires > Date.now()) return session.memberId;
    this.tokens.delete(token!);
    return null;
  }

  /** Ends every session of the member but the one `kept` names. */
  endOtherSessions(memberId: string, kept: string): void {
    for (const [token, session] of this.tokens)
      if (session.memberId === memberId && token !== kept) this.tokens.delete(token);
  }

  member(id: string | null): Member | undefined {
    return id === null ? undefined : this.members.find((m) => m.id === id);
  }
}
