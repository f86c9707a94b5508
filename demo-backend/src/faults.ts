import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { createMiddleware } from 'hono/factory';
import { type DemoEnv, json, text } from './http-kit';

/** How a route is told to fail (or, with `delay`, to answer late), for tests. */
export interface Fault {
  method?: string;
  /** The path the fault applies to (exact) or, ending in "*", a path prefix. */
  path: string;
  kind: 'drop' | 'non-json' | 'refuse' | 'status' | 'delay';
  /** For `delay`: how many milliseconds the route waits before it answers as usual. */
  ms?: number;
  code?: string;
  err?: string;
  status?: number;
  /** How many requests fail before the route answers normally again (unset: until reset). */
  times?: number;
}

const KINDS = new Set<unknown>(['drop', 'non-json', 'refuse', 'status', 'delay']);
const LONGEST_DELAY = 60_000;

const optional = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || check(value);
const isText = (value: unknown) => typeof value === 'string';

/** The fault a test asked for, checked field by field; the text of what is wrong with it otherwise. */
export function faultOf(value: unknown): Fault | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'A fault is an object';
  const f = value as Record<string, unknown>;
  if (typeof f['path'] !== 'string' || !f['path'].startsWith('/'))
    return 'A fault needs the path it applies to';
  if (!KINDS.has(f['kind'])) return 'A fault kind is drop, non-json, refuse, status or delay';
  if (!optional(f['times'], (t) => Number.isInteger(t) && Number(t) >= 0))
    return 'times is a whole number of requests';
  if (!optional(f['status'], (s) => Number.isInteger(s) && Number(s) >= 100 && Number(s) <= 599))
    return 'status is an HTTP status';
  if (
    f['kind'] === 'delay' &&
    !(Number.isInteger(f['ms']) && Number(f['ms']) >= 0 && Number(f['ms']) <= LONGEST_DELAY)
  )
    return `A delay needs ms, a whole number of milliseconds up to ${LONGEST_DELAY}`;
  if (!['method', 'code', 'err'].every((name) => optional(f[name], isText)))
    return 'method, code and err are texts';
  const { method, path, kind, code, err, status, times, ms } = f;
  return { method, path, kind, code, err, status, times, ms } as Fault;
}

/** The faults tests have set, matched against each request before its route runs. */
export class FaultSwitch {
  private faults: Fault[] = [];

  /** Adds a fault; one that is to fail no request (`times` 0) fails none. */
  add(fault: Fault): void {
    if (fault.times !== 0) this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault set for this request, counted as used; null when the route answers normally. */
  take(method: string, path: string): Fault | null {
    // A HEAD request fails as the GET it stands for.
    const asked = method === 'HEAD' ? 'GET' : method;
    const fault = this.faults.findLast(
      (f) =>
        (!f.method || f.method.toUpperCase() === asked) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return null;
    if (fault.times !== undefined && --fault.times <= 0)
      this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/** Fails the requests that a test has told to fail, before their route runs; the test hooks never fail. */
export const faultSwitch = (faults: FaultSwitch) =>
  createMiddleware<DemoEnv>(async (c, next) => {
    const fault = c.req.path.startsWith('/__test/') ? null : faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return next();
      case 'drop':
        c.env.outgoing.socket?.destroy();
        return RESPONSE_ALREADY_SENT;
      case 'non-json':
        return text('<html><body>Bad gateway</body></html>', 'text/html', 200);
      case 'status':
        return text('Server error', 'text/plain; charset=utf-8', fault.status ?? 500);
      case 'refuse':
        return json({ status: { success: false, code: fault.code, err: fault.err } });
    }
  });
