import { randomBytes } from 'node:crypto';
import { Member, Seed, seed } from './seed';

/** The demo's data in memory: the seed, plus what requests have changed since the last reset. */
export class DemoStore {
  members: Member[] = [];
  /** Session tokens by token text. */
  private tokens = new Map<string, string>();
  private nextId = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    const data: Seed = seed();
    this.members = data.members;
    this.tokens.clear();
    this.nextId = 1000;
  }

  newId(): string {
    return String(this.nextId++);
  }

  /** Starts a session for the member and gives its token. */
  issueToken(memberId: string): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, memberId);
    return token;
  }

  memberIdForToken(token: string | undefined): string | null {
    return token ? (this.tokens.get(token) ?? null) : null;
  }

  endSession(token: string): void {
    this.tokens.delete(token);
  }

  member(id: string | null): Member | undefined {
    return id === null ? undefined : this.members.find((m) => m.id === id);
  }
}
