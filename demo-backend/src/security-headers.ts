import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { createMiddleware } from 'hono/factory';
import { webAddress } from './areas/area-kit';
import type { DemoEnv } from './http-kit';
import { servedConfig } from './static-files';

/**
 * The one inline script the built index.html holds: the stylesheet link's `onload`, which the build
 * writes to load the full stylesheet after the critical styles it inlines.
 */
const STYLESHEET_LOADER = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/** The origins of the given http(s) addresses; anything else is left out. */
const originsOf = (addresses: unknown[]): string[] =>
  addresses.flatMap((address) => {
    const url = webAddress(address);
    return url ? [new URL(url).origin] : [];
  });

/**
 * The Content-Security-Policy of the app's pages: its own files, the backend, the media location
 * and the IP echo of the served configuration, and the payment pages the checkout frames (the
 * gateway and Lumetra pages under the backend, and the gateway's return addresses). Pictures and
 * videos may come from any web address: members' photos from social sign-in and the pictures of
 * posts live on other sites; so may the video frames of posts, at https addresses (the post card
 * sandboxes them). The sign-in screen's vector logo is an object of the app's own.
 */
export function appPolicy(config: string | null): string {
  let app: Record<string, unknown> = {};
  try {
    app = (JSON.parse(config ?? '{}') as { app?: Record<string, unknown> }).app ?? {};
  } catch {
    app = {};
  }
  const payment = (app['payment'] ?? {}) as Record<string, Record<string, unknown> | undefined>;
  const list = (...origins: string[]) => [...new Set(["'self'", ...origins])].join(' ');
  const [backend, media, ipEcho] = [app['url'], app['cloudURl'], app['ipEchoUrl']].map((a) =>
    originsOf([a]),
  );
  const gatewayReturns = originsOf([
    payment['ccavenue']?.['redirect_url'],
    payment['ccavenue']?.['cancel_url'],
  ]);
  return [
    `default-src 'self'`,
    `script-src 'self' 'unsafe-hashes' ${STYLESHEET_LOADER}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(...media, ...backend)} http: https: data: blob:`,
    `media-src ${list(...media, ...backend)} http: https: blob:`,
    `font-src 'self' data:`,
    `connect-src ${list(...backend, ...media, ...ipEcho)} data: blob:`,
    `frame-src ${list(...backend, ...gatewayReturns)} https:`,
    `object-src 'self'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/**
 * Headers of every reply: no content sniffing, and for the app's pages the policy above (a reply
 * that sets a policy of its own, such as the legal pages' sandbox, keeps it).
 */
export const securityHeaders = (appDir: string) =>
  createMiddleware<DemoEnv>(async (c, next) => {
    await next();
    if (c.res === RESPONSE_ALREADY_SENT) return;
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    if (
      c.res.headers.get('content-type')?.startsWith('text/html') &&
      !c.res.headers.has('Content-Security-Policy')
    )
      c.res.headers.set(
        'Content-Security-Policy',
        appPolicy(await servedConfig(appDir, c.var.origin)),
      );
  });
