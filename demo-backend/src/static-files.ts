import { serveStatic } from '@hono/node-server/serve-static';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { type DemoApp, text } from './http-kit';

/** The address the shipped configuration names for the backend; replaced by the server's own when served. */
export const SHIPPED_ORIGIN = 'http://localhost:8100';

const CONFIG_PATH = '/assets/configs/config.json';

async function readText(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Serves the files of the built app in `root` (the files' own paths only; nothing outside the
 * folder). The shipped configuration is served with this server's origin; unknown paths without an
 * extension get index.html, since the app has one page.
 */
export function appFileRoutes(app: DemoApp, root: string): void {
  app.get(CONFIG_PATH, async (c, next) => {
    const config = await readText(join(root, CONFIG_PATH));
    if (config === null) return next();
    return text(config.split(SHIPPED_ORIGIN).join(c.var.origin), 'application/json; charset=utf-8');
  });
  app.get('*', serveStatic({ root }));
  app.get('*', async (c, next) => {
    if (extname(c.req.path) !== '') return next();
    const page = await readText(join(root, 'index.html'));
    return page === null ? next() : text(page, 'text/html; charset=utf-8');
  });
}
