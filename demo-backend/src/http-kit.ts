import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request as the area handlers see it. */
export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** The raw body bytes. */
  raw: Buffer;
  /** The body parsed as JSON (undefined when empty or not JSON). */
  body: unknown;
  /** The member the `x-vt-authtoken` header names, if any. */
  memberId: string | null;
  origin: string;
}

export type Reply =
  | { kind: 'json'; status: number; value: unknown; headers?: Record<string, string> }
  | {
      kind: 'text';
      status: number;
      value: string;
      contentType?: string;
      headers?: Record<string, string>;
    }
  | { kind: 'bytes'; status: number; value: Buffer; contentType: string }
  | { kind: 'drop' };

export type Handler = (req: DemoRequest) => Reply | Promise<Reply>;

export const json = (value: unknown, status = 200): Reply => ({ kind: 'json', status, value });
export const text = (
  value: string,
  contentType = 'text/plain; charset=utf-8',
  status = 200,
): Reply => ({
  kind: 'text',
  status,
  value,
  contentType,
});

/** An accepted enveloped reply. */
export const ok = (payload: Record<string, unknown> = {}): Reply =>
  json({ status: { success: true }, ...payload });

/** A refused enveloped reply with a named code and/or a message. */
export const refuse = (
  code: string | undefined,
  err?: string,
  payload: Record<string, unknown> = {},
): Reply =>
  json({
    status: { success: false, ...(code ? { code } : {}), ...(err ? { err } : {}) },
    ...payload,
  });

export const sessionExpired = (): Reply =>
  refuse('SESSION_EXPIRED', 'Session expired, please sign in again');

export const notFound = (): Reply =>
  json({ status: { success: false, code: 'NOT_FOUND', err: 'Not found' } }, 404);

/** The body as an object of text fields (JSON or form-encoded), empty when there is none. */
export function bodyFields(req: DemoRequest): Record<string, unknown> {
  if (req.body && typeof req.body === 'object' && !Array.isArray(req.body))
    return req.body as Record<string, unknown>;
  return {};
}

export function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'drop') {
    res.socket?.destroy();
    return;
  }
  const extra = 'headers' in reply && reply.headers ? reply.headers : {};
  if (reply.kind === 'json') {
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...extra,
    });
    res.end(JSON.stringify(reply.value));
  } else if (reply.kind === 'text') {
    res.writeHead(reply.status, {
      'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
      ...extra,
    });
    res.end(reply.value);
  } else {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType });
    res.end(reply.value);
  }
}
