import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Member } from './seed';

/** What the app-wide middleware gives every route (see app.ts). */
export interface DemoVariables {
  /** The member the `x-vt-authtoken` header names; null without a token or for an unknown one. */
  viewer: Member | null;
  /** The token text the request carries ('' for none). */
  token: string;
  /** This server's own address, which every address in a reply starts with. */
  origin: string;
}

export interface DemoEnv {
  Bindings: HttpBindings;
  Variables: DemoVariables;
}

/** The server every area adds its routes to. */
export type DemoApp = Hono<DemoEnv>;

/**
 * What route handlers and the helpers they call read of a request: `c.req` and `c.var`. (Hono's
 * whole Context would tie a helper to the exact middleware before it.)
 */
export type Call = Pick<Context<DemoEnv>, 'req' | 'var'>;

export const json = (value: unknown, status = 200): Response =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  });

export const text = (
  value: string,
  contentType = 'text/plain; charset=utf-8',
  status = 200,
): Response => new Response(value, { status, headers: { 'Content-Type': contentType } });

export const bytes = (value: Uint8Array, contentType: string): Response =>
  new Response(new Uint8Array(value), { headers: { 'Content-Type': contentType } });

/** Whether a step gave its reply (a refusal) instead of its result. */
export const isReply = (value: object): value is Response => value instanceof Response;

/** An accepted enveloped reply. */
export const ok = (payload: Record<string, unknown> = {}): Response =>
  json({ status: { success: true }, ...payload });

/**
 * A refused enveloped reply with a named code and/or a message. Only text ever goes out as `code`
 * or `err`, whatever a caller hands in.
 */
export const refuse = (
  code: string | undefined,
  err?: string,
  payload: Record<string, unknown> = {},
): Response =>
  json({
    status: {
      success: false,
      ...(typeof code === 'string' && code ? { code } : {}),
      ...(typeof err === 'string' && err ? { err } : {}),
    },
    ...payload,
  });

export const sessionExpired = (): Response =>
  refuse('SESSION_EXPIRED', 'Session expired, please sign in again');

export const notFound = (): Response =>
  json({ status: { success: false, code: 'NOT_FOUND', err: 'Not found' } }, 404);

/**
 * Reads no more than `maxSize` bytes of a request's body: a larger one, declared or sent, is
 * answered 413 with the refusal. Past the answer the adapter throws away at most a little more of
 * the body (64 MB or half a second, so that the client gets to read the 413) and closes the
 * connection. GET and HEAD take no body at all; theirs would be read to the end to keep the
 * connection, so those connections close at once.
 */
export function bodyLimitOf(maxSize: number, code: string, err: string): MiddlewareHandler {
  const tooLarge = (closeNow: boolean) => {
    const reply = json({ status: { success: false, code, err } }, 413);
    if (closeNow) reply.headers.set('Connection', 'close');
    return reply;
  };
  const limit = bodyLimit({ maxSize, onError: () => tooLarge(false) });
  return async (c, next) => {
    const declared = Number(c.req.header('content-length') ?? 0);
    const bodiless = c.req.method === 'GET' || c.req.method === 'HEAD';
    if (bodiless && (declared > 0 || c.req.header('transfer-encoding'))) return tooLarge(true);
    if (declared > maxSize) return tooLarge(false);
    return limit(c, next);
  };
}

/** The JSON body as an object of fields; empty when there is none or it is not a JSON object. */
export async function fields(c: Call): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
