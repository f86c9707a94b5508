import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Reply } from './http-kit';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The address the shipped configuration names for the backend; replaced by the server's own when served. */
export const SHIPPED_ORIGIN = 'http://localhost:8100';

/**
 * Serves a file of the built app. Paths never leave `root`; unknown paths without an extension get
 * index.html (the app has one page). The shipped configuration is served with this server's origin.
 */
export async function serveApp(root: string, path: string, origin: string): Promise<Reply | null> {
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
  } catch {
    return null;
  }
  const file = join(root, relative);
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  const found = await isFile(file);
  if (!found) {
    if (extname(relative) === '') return serveFile(join(root, 'index.html'), origin);
    return null;
  }
  return serveFile(file, origin);
}

async function serveFile(file: string, origin: string): Promise<Reply | null> {
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch {
    return null;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (file.endsWith(join('assets', 'configs', 'config.json')) && origin !== SHIPPED_ORIGIN) {
    return {
      kind: 'text',
      status: 200,
      value: bytes.toString('utf8').split(SHIPPED_ORIGIN).join(origin),
      contentType: type,
    };
  }
  return { kind: 'bytes', status: 200, value: bytes, contentType: type };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
