import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { accountRoutes } from './areas/accounts';
import { cartRoutes } from './areas/cart';
import { catalogueRoutes } from './areas/catalogue';
import { UPLOAD_PATH, mediaRoutes } from './areas/media';
import { orderRoutes } from './areas/orders';
import { profileRoutes } from './areas/profiles';
import { siteRoutes } from './areas/site';
import { staticPageRoutes } from './areas/static-pages';
import { socialRoutes } from './areas/social';
import { DEFAULT_FEED_POSTS } from './areas/seed-social';
import { tribeRequestRoutes } from './areas/tribe-requests';
import { tribeRoutes } from './areas/tribes';
import { testHookRoutes } from './areas/test-hooks';
import type { DemoContext, DemoSettings } from './context';
import { FaultSwitch, faultSwitch } from './faults';
import { type DemoApp, type DemoEnv, bodyLimitOf, json, notFound } from './http-kit';
import { originFor, publicOriginOf } from './origin';
import { securityHeaders } from './security-headers';
import { appFileRoutes } from './static-files';
import { DemoStore } from './store';

const MB = 1024 * 1024;
/** What any request but an upload may send. */
const MAX_BODY_BYTES = MB;

/** Every backend area, each adding its routes (one module per area). */
const AREAS: ((app: DemoApp, ctx: DemoContext) => void)[] = [
  siteRoutes,
  accountRoutes,
  mediaRoutes,
  catalogueRoutes,
  cartRoutes,
  orderRoutes,
  socialRoutes,
  tribeRoutes,
  profileRoutes,
  tribeRequestRoutes,
  staticPageRoutes,
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A log line with its control characters (line breaks among them) and direction overrides written
 * as escapes, so that text from a request cannot start a line of its own, such as a forged
 * "SMS to" line, nor make one read as something else.
 */
export const printable = (line: string): string =>
  line.replace(
    /[\p{Cc}\p{Zl}\p{Zp}\u202a-\u202e\u2066-\u2069]/gu,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/** The `DEMO_FEED_POSTS` setting: a whole number of generated feed posts, else the default. */
function feedPostsSetting(value: string | undefined): number {
  const count = Number(value);
  return value !== undefined && Number.isInteger(count) && count >= 0 ? count : DEFAULT_FEED_POSTS;
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const tokenDays = Number(env['DEMO_TOKEN_DAYS'] ?? 30);
  if (!(tokenDays > 0)) throw new Error('DEMO_TOKEN_DAYS must be a number of days above 0');
  return {
    port: Number(env['PORT'] ?? 8100),
    host: env['HOST'] ?? '127.0.0.1',
    publicOrigin: env['PUBLIC_ORIGIN'] ? publicOriginOf(env['PUBLIC_ORIGIN']) : null,
    appDir: resolve(env['DEMO_APP_DIR'] ?? resolve(__dirname, '../../dist/morvale/browser')),
    testHooks: env['DEMO_TEST_HOOKS'] === '1',
    demoMode: env['DEMO_MODE'] === '1',
    tokenLifetimeMs: tokenDays * DAY_MS,
    uploadQuota: { perMemberBytes: 25 * MB, totalBytes: 250 * MB },
    verbose: env['DEMO_QUIET'] !== '1',
    timeZone: env['DEMO_TIME_ZONE'] ?? 'Asia/Kolkata',

    feedPosts: feedPostsSetting(env['DEMO_FEED_POSTS']),
  };
}

/**
 * The demo backend: the app-wide middleware (this server's origin, the token's member, the fault
 * switch), every area's routes, then the built app's files. The server is not listening yet.
 */
export function createDemoBackend(settings: DemoSettings): {
  server: Server;
  ctx: DemoContext;
  app: DemoApp;
} {
  const ctx: DemoContext = {
    store: new DemoStore(settings.tokenLifetimeMs),
    faults: new FaultSwitch(),
    settings,
    outbox: [],
    say: (line) => {
      if (settings.verbose) console.log(`[demo-backend] ${printable(line)}`);
    },
  };
  // Paths match with or without a trailing slash, as the app sends some of each.
  const app = new Hono<DemoEnv>({ strict: false });
  app.use('*', async (c, next) => {
    const origin = originFor(
      settings,
      c.req.header('host'),
      c.env.incoming.socket.localPort ?? settings.port,
    );
    if (!origin)
      return json({ status: { success: false, code: 'INVALID_HOST', err: 'Unknown host' } }, 400);
    c.set('origin', origin);
    c.set('token', c.req.header('x-vt-authtoken') ?? '');
    c.set('viewer', ctx.store.member(ctx.store.memberIdForToken(c.var.token)) ?? null);
    await next();
  });
  const bodyLimit = bodyLimitOf(MAX_BODY_BYTES, 'PAYLOAD_TOO_LARGE', 'The request is too large');
  // The upload route sets its own, larger limit.
  app.use('*', (c, next) =>
    c.req.path.replace(/\/+$/, '') === UPLOAD_PATH ? next() : bodyLimit(c, next),
  );
  app.use('*', securityHeaders(settings.appDir));
  app.use('*', faultSwitch(ctx.faults));
  for (const area of AREAS) area(app, ctx);
  if (settings.testHooks) testHookRoutes(app, ctx);
  appFileRoutes(app, settings.appDir);
  app.notFound(() => notFound());
  app.onError((failure) => {
    console.error('[demo-backend] request failed', failure);
    return json({ status: { success: false, code: 'INTERNAL_ERROR', err: 'Internal error' } }, 500);
  });

  // Replies are plain Responses: the adapter's lighter ones lose headers set after they are made.
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server;
  return { server, ctx, app };
}
