import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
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

/** An accepted enveloped reply. */
export const ok = (payload: Record<string, unknown> = {}): Response =>
  json({ status: { success: true }, ...payload });

/** A refused enveloped reply with a named code and/or a message. */
export const refuse = (
  code: string | undefined,
  err?: string,
  payload: Record<string, unknown> = {},
): Response =>
  json({
    status: { success: false, ...(code ? { code } : {}), ...(err ? { err } : {}) },
    ...payload,
  });

export const sessionExpired = (): Response =>
  refuse('SESSION_EXPIRED', 'Session expired, please sign in again');

export const notFound = (): Response =>
  json({ status: { success: false, code: 'NOT_FOUND', err: 'Not found' } }, 404);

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
