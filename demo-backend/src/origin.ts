import type { DemoSettings } from './context';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const LOOPBACK_OR_ANY = new Set(['localhost', '127.0.0.1', '::1', '0.0.0.0', '::']);

/** A PUBLIC_ORIGIN setting as an origin (`http://host:port`); throws when it is not an http(s) origin. */
export function publicOriginOf(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    url.username
  )
    throw new Error(`PUBLIC_ORIGIN must be an http(s) origin such as http://192.168.1.20:8100`);
  return url.origin;
}

/** The host names the server answers to by its HOST setting (all loopback names for a loopback or wildcard one). */
function ownNames(host: string): string[] {
  const name = host.toLowerCase();
  if (LOOPBACK_OR_ANY.has(name)) return LOOPBACK_NAMES;
  return [name.includes(':') ? `[${name}]` : name];
}

/** The address to open the server at, once it listens on `port`. */
export const openingOrigin = (settings: DemoSettings, port: number): string =>
  settings.publicOrigin ?? `http://${ownNames(settings.host)[0]}:${port}`;

/**
 * The origin that addresses in replies start with, for a request whose Host header is `host` and
 * that came in on `port`; null when the Host names some other server. Addresses are only ever
 * built from the settings: PUBLIC_ORIGIN when set, else the server's own names at its port.
 */
export function originFor(
  settings: DemoSettings,
  host: string | undefined,
  port: number,
): string | null {
  const asked = (host ?? '').toLowerCase();
  const own = ownNames(settings.host).find(
    (name) => asked === `${name}:${port}` || (port === 80 && asked === name),
  );
  if (settings.publicOrigin)
    return own || asked === new URL(settings.publicOrigin).host ? settings.publicOrigin : null;
  return own ? `http://${own}:${port}` : null;
}
