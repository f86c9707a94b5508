import type { DemoContext } from '../context';
import { DemoRequest, Reply, sessionExpired } from '../http-kit';
import type { Member } from '../seed';

/** One page of a list: `page` counts from 1, `count` defaults to `fallback`. */
export function pageOf<T>(items: readonly T[], query: URLSearchParams, fallback = 10): T[] {
  const page = Math.max(1, Math.floor(Number(query.get('page')) || 1));
  const count = Math.max(1, Math.min(100, Math.floor(Number(query.get('count')) || fallback)));
  return items.slice((page - 1) * count, page * count);
}

/** The token the request carries, if any (an empty header is no token). */
export function tokenOf(req: DemoRequest): string {
  const token = req.headers['x-vt-authtoken'];
  return (Array.isArray(token) ? token[0] : token) ?? '';
}

/**
 * The member the token names. `'none'` when the request carries no token (or the text "false"),
 * `'expired'` when it carries one the store does not know.
 */
export function memberOf(ctx: DemoContext, req: DemoRequest): Member | 'none' | 'expired' {
  const member = ctx.store.member(req.memberId);
  if (member) return member;
  const token = tokenOf(req);
  return token === '' || token === 'false' ? 'none' : 'expired';
}

/**
 * The session gates of an area's routes. `asMember` runs the handler for the token's member (an
 * unknown or missing token gives SESSION_EXPIRED); `open` serves guests too, but an unknown token
 * still means an expired session.
 */
export function sessionGates(ctx: DemoContext) {
  return {
    asMember: (handle: (member: Member, req: DemoRequest) => Reply) => (req: DemoRequest) => {
      const member = memberOf(ctx, req);
      return typeof member === 'string' ? sessionExpired() : handle(member, req);
    },
    open: (handle: (req: DemoRequest) => Reply) => (req: DemoRequest) =>
      memberOf(ctx, req) === 'expired' ? sessionExpired() : handle(req),
  };
}

/** A number from a body or query value; NaN when it is not one. */
export const numberOf = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;

/** Whether two ids are the same, whether sent as text or number. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && String(a) === String(b);

/** An address on this server. */
export const onServer = (req: DemoRequest, path: string): string => req.origin + path;

/** A small picture (a coloured tile with a label) standing in for product photos, avatars and stickers. */
export function placeholderImage(label: string, hue: number): Reply {
  const text = label.replace(/[<>&"']/g, '').slice(0, 18);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},55%,82%)"/>` +
    `<circle cx="150" cy="120" r="70" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="150" y="250" font-family="sans-serif" font-size="26" text-anchor="middle" fill="hsl(${hue},45%,25%)">${text}</text></svg>`;
  return { kind: 'text', status: 200, value: svg, contentType: 'image/svg+xml' };
}

/** A stable hue for a name, so a picture keeps its colour. */
export const hueOf = (name: string): number =>
  [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
