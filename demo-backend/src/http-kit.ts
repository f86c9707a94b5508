import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';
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
export const isReply = (value: unknown): value is Response => value instanceof Response;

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
 * connection, so those connections close at once. A body sent without a declared length (chunked,
 * or none at all) is read here, up to the same limit, and reaches the routes as a body of that
 * length: an empty one when nothing came.
 */
export function bodyLimitOf(maxSize: number, code: string, err: string): MiddlewareHandler {
  const tooLarge = (closeNow: boolean) => {
    const reply = json({ status: { success: false, code, err } }, 413);
    if (closeNow) reply.headers.set('Connection', 'close');
    return reply;
  };
  return async (c, next) => {
    const length = c.req.header('content-length');
    const chunked = c.req.header('transfer-encoding') !== undefined;
    const bodiless = c.req.method === 'GET' || c.req.method === 'HEAD';
    if (bodiless && (Number(length ?? 0) > 0 || chunked)) return tooLarge(true);
    if (Number(length ?? 0) > maxSize) return tooLarge(false);
    if (bodiless || (length !== undefined && !chunked)) return next();
    const body = await bodyWithin(c.req.raw.body, maxSize);
    if (!body) return tooLarge(false);
    const headers = new Headers(c.req.raw.headers);
    headers.delete('transfer-encoding');
    headers.set('content-length', String(body.length));
    c.req.raw = new Request(c.req.url, {
      method: c.req.method,
      headers,
      body: body.length > 0 ? body : null,
    });
    return next();
  };
}

/** The whole of a body stream, or null once it passes `maxSize` bytes. */
async function bodyWithin(
  stream: ReadableStream<Uint8Array> | null,
  maxSize: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!stream) return new Uint8Array(0);
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    size += part.value.length;
    if (size > maxSize) return null;
    parts.push(part.value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return body;
}

/** The fields of a form body; empty when there is none or it cannot be read. */
export async function formFields(c: Call): Promise<Awaited<ReturnType<Call['req']['parseBody']>>> {
  try {
    return await c.req.parseBody();
  } catch {
    return {};
  }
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
