import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { createMiddleware } from 'hono/factory';
import { type DemoEnv, json, text } from './http-kit';

/** How a route is told to fail, for tests. */
export interface Fault {
  method?: string;
  /** The path the fault applies to (exact) or, ending in "*", a path prefix. */
  path: string;
  kind: 'drop' | 'non-json' | 'refuse' | 'status';
  code?: string;
  err?: string;
  status?: number;
  /** How many requests fail before the route answers normally again (unset: until reset). */
  times?: number;
}

/** The faults tests have set, matched against each request before its route runs. */
export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault set for this request, counted as used; null when the route answers normally. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.findLast(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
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
