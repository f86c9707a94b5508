/*
 * Dispatches a request to the first registered handler whose method and path fit. Patterns are
 * split when added and request paths on each call, by the same function, so both compare segment
 * by segment.
 */
import type { DemoRequest, Handler, Reply } from './http-kit';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** A small method + path router; ":name" segments capture (decoded) path parameters. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: split(pattern), handler });
    return this;
  }
  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.on('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.on('DELETE', pattern, handler);
  }

  /** The reply of the matching route, or null when no route matches. */
  async handle(req: DemoRequest): Promise<Reply | null> {
    const path = split(req.path);
    // Order of registration decides: "/posts/new" must be added before "/posts/:id", or the latter
    // takes it with id "new".
    for (const route of this.routes) {
      if (route.method !== req.method) continue;
      const params = match(route.segments, path);
      if (params) return route.handler({ ...req, params });
    }
    return null;
  }
}

/** Splits a raw path into its segments, still percent-encoded. */
function split(path: string): string[] {
  // Dropping empty segments makes "/a//b/" equal "/a/b", and "/" an empty list.
  return path.split('/').filter((s) => s !== '');
}

function match(pattern: string[], path: string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      try {
        // Decoded only after splitting, so "a%2Fb" stays one segment and yields "a/b".
        params[pattern[i].slice(1)] = decodeURIComponent(path[i]);
      } catch {
        // A malformed escape such as "%zz" throws; it counts as no match, so later routes are
        // still tried.
        return null;
      }
    } else if (pattern[i] !== path[i]) {
      return null;
    }
  }
  return params;
}
