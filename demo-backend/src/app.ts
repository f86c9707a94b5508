import { createServer, IncomingMessage, Server } from 'node:http';
import { resolve } from 'node:path';
import { accountRoutes } from './areas/accounts';
import { cartRoutes } from './areas/cart';
import { catalogueRoutes } from './areas/catalogue';
import { mediaRoutes } from './areas/media';
import { orderRoutes } from './areas/orders';
import { siteRoutes } from './areas/site';
import { staticPageRoutes } from './areas/static-pages';
import { socialRoutes } from './areas/social';
import { tribeRoutes } from './areas/tribes';
import { testHookRoutes } from './areas/test-hooks';
import type { DemoContext, DemoSettings } from './context';
import { FaultSwitch } from './faults';
import { DemoRequest, notFound, send } from './http-kit';
import { Router } from './router';
import { serveApp } from './static-files';
import { DemoStore } from './store';

/** Every backend area, each adding its routes. */
const AREAS = [
  siteRoutes,
  accountRoutes,
  mediaRoutes,
  catalogueRoutes,
  cartRoutes,
  orderRoutes,
  socialRoutes,
  tribeRoutes,
  staticPageRoutes,
];

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    port: Number(env['PORT'] ?? 8100),
    host: env['HOST'] ?? '127.0.0.1',
    appDir: resolve(env['DEMO_APP_DIR'] ?? resolve(__dirname, '../../dist/morvale/browser')),
    testHooks: env['DEMO_TEST_HOOKS'] === '1',
    verbose: env['DEMO_QUIET'] !== '1',
  };
}

export function createDemoBackend(settings: DemoSettings): { server: Server; ctx: DemoContext } {
  const ctx: DemoContext = {
    store: new DemoStore(),
    faults: new FaultSwitch(),
    settings,
    outbox: [],
    say: (line) => {
      if (settings.verbose) console.log(`[demo-backend] ${line}`);
    },
  };
  const router = new Router();
  for (const area of AREAS) area(router, ctx);
  if (settings.testHooks) testHookRoutes(router, ctx);

  const server = createServer(async (incoming, res) => {
    try {
      const req = await readRequest(incoming, ctx);
      const fault = req.path.startsWith('/__test/') ? null : ctx.faults.take(req.method, req.path);
      const reply =
        fault ??
        (await router.handle(req)) ??
        (req.method === 'GET' ? await serveApp(settings.appDir, req.path, req.origin) : null) ??
        notFound();
      send(res, reply);
    } catch (failure) {
      console.error('[demo-backend] request failed', failure);
      if (!res.headersSent)
        send(res, {
          kind: 'json',
          status: 500,
          value: { status: { success: false, code: 'INTERNAL_ERROR', err: 'Internal error' } },
        });
    }
  });
  return { server, ctx };
}

async function readRequest(incoming: IncomingMessage, ctx: DemoContext): Promise<DemoRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const host = incoming.headers.host ?? `localhost:${ctx.settings.port}`;
  const url = new URL(incoming.url ?? '/', `http://${host}`);
  let body: unknown;
  const type = incoming.headers['content-type'] ?? '';
  if (raw.length > 0 && !type.startsWith('multipart/')) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      body = undefined;
    }
  }
  const token = incoming.headers['x-vt-authtoken'];
  return {
    method: (incoming.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers: incoming.headers,
    params: {},
    raw,
    body,
    memberId: ctx.store.memberIdForToken(Array.isArray(token) ? token[0] : token),
    origin: `http://${host}`,
  };
}
