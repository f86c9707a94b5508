import type { Reply } from './http-kit';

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

  take(method: string, path: string): Reply | null {
    const fault = this.faults.findLast(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return null;
    if (fault.times !== undefined && --fault.times <= 0)
      this.faults = this.faults.filter((f) => f !== fault);
    switch (fault.kind) {
      case 'drop':
        return { kind: 'drop' };
      case 'non-json':
        return {
          kind: 'text',
          status: 200,
          value: '<html><body>Bad gateway</body></html>',
          contentType: 'text/html',
        };
      case 'status':
        return { kind: 'text', status: fault.status ?? 500, value: 'Server error' };
      case 'refuse':
        return {
          kind: 'json',
          status: 200,
          value: { status: { success: false, code: fault.code, err: fault.err } },
        };
    }
  }
}
