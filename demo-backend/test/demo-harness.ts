import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { createDemoBackend, defaultSettings } from '../src/app';
import type { DemoSettings } from '../src/context';

/** An enveloped reply with whatever payload the route sends. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Payload = Record<string, any>;
export type Reply = { status: { success: boolean; code?: string; err?: string } } & Payload;

/** The SHA-1 digest, as 40 lower-case hex digits, that the app sends in place of a typed password. */
export const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/**
 * A demo backend on a free port for one test file, reset before each test. It serves an app folder
 * of its own holding `appFiles` (path inside the folder → text); `settings` change the test
 * settings (the feed holds only its hand-written posts unless `feedPosts` asks for generated
 * ones). `signIn` starts a session for a seeded member without going through the sign-in routes.
 */
export function demoBackend(
  appFiles: Record<string, string> = {},
  settings: Partial<DemoSettings> = {},
) {
  const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  for (const [path, text] of Object.entries(appFiles)) {
    mkdirSync(dirname(join(appDir, path)), { recursive: true });
    writeFileSync(join(appDir, path), text);
  }
  const { server, ctx } = createDemoBackend({
    ...defaultSettings(),
    appDir,
    port: 0,
    testHooks: true,
    verbose: false,
    feedPosts: 0,
    ...settings,
  });
  let base = '';
  before(async () => {
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    await new Promise((closed) => server.close(closed));
    rmSync(appDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await fetch(`${base}/__test/reset`, { method: 'POST' });
  });

  const headers = (token: string) => ({
    'Content-Type': 'application/json',
    'x-vt-authtoken': token,
  });
  return {
    ctx,
    appDir,
    base: () => base,
    signIn: (memberId: string) => ctx.store.issueToken(memberId),
    /** A plain request to a path of the backend, for replies that are no envelope. */
    fetch: (path: string, init?: RequestInit) => fetch(base + path, init),
    async get(path: string, token = ''): Promise<Reply> {
      return (await (await fetch(base + path, { headers: headers(token) })).json()) as Reply;
    },
    async post(path: string, body: unknown, token = ''): Promise<Reply> {
      const reply = await fetch(base + path, {
        method: 'POST',
        headers: headers(token),
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return (await reply.json()) as Reply;
    },
  };
}
