import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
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

/** The app's configuration as served: the shipped file with this server's origin in it; null without one. */
export async function servedConfig(root: string, origin: string): Promise<string | null> {
  const config = await readText(join(root, CONFIG_PATH));
  return config === null ? null : config.split(SHIPPED_ORIGIN).join(origin);
}

/**
 * Serves the files of the built app in `root` (the files' own paths only; nothing outside the
 * folder). The shipped configuration is served with this server's origin; unknown paths without an
 * extension get index.html, since the app has one page. Text files (scripts, styles, the page, the
 * translations) go out compressed to a browser that accepts it, as a production host sends them.
 */
export function appFileRoutes(app: DemoApp, root: string): void {
  app.use('*', compress());
  app.get(CONFIG_PATH, async (c, next) => {
    const config = await servedConfig(root, c.var.origin);
    return config === null ? next() : text(config, 'application/json; charset=utf-8');
  });
  app.get('*', serveStatic({ root }));
  app.get('*', async (c, next) => {
    if (extname(c.req.path) !== '') return next();
    const page = await readText(join(root, 'index.html'));
    return page === null ? next() : text(page, 'text/html; charset=utf-8');
  });
}
