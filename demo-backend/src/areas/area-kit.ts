import { createMiddleware } from 'hono/factory';
import type { Context } from 'hono';
import { type Call, type DemoEnv, type DemoVariables, sessionExpired, text } from '../http-kit';
import type { Member } from '../seed';

// The session gates: each route names one as middleware before its handler (see ../../README.md).

/** Members only: runs the handler with `c.var.member` set; without a session, SESSION_EXPIRED. */
export const asMember = createMiddleware<{ Variables: DemoVariables & { member: Member } }>(
  async (c, next) => {
    const viewer = c.var.viewer;
    if (!viewer) return sessionExpired();
    c.set('member', viewer);
    await next();
  },
);

/** A request that passed `asMember`. */
export type MemberCall = Pick<Context<DemoEnv & { Variables: { member: Member } }>, 'req' | 'var'>;

/** Guests and members: only a token the store does not know is refused (SESSION_EXPIRED). */
export const open = createMiddleware<{ Variables: DemoVariables }>(async (c, next) => {
  if (!c.var.viewer && carriesToken(c.var.token)) return sessionExpired();
  await next();
});

/** Whether a token header names a session at all (an empty header or the text "false" does not). */
export const carriesToken = (token: string): boolean => token !== '' && token !== 'false';

/** One page of a list: `page` counts from 1, `count` defaults to `fallback`. */
export function pageOf<T>(items: readonly T[], c: Call, fallback = 10): T[] {
  const page = pageNumber(c);
  const count = Math.max(1, Math.min(100, Math.floor(Number(c.req.query('count')) || fallback)));
  return items.slice((page - 1) * count, page * count);
}

/** Every item from a page on, to the end, in pages of `size`: `page` counts from 1. */
export const fromPageOn = <T>(items: readonly T[], c: Call, size = 10): T[] =>
  items.slice((pageNumber(c) - 1) * size);

const pageNumber = (c: Call): number => Math.max(1, Math.floor(Number(c.req.query('page')) || 1));

/** A number from a body or query value; NaN when it is not one. */
export const numberOf = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;

/**
 * A whole number from a body value: a safe integer, or its decimal text ("12", " -3 "); NaN for
 * anything else, such as "0x10", "1e3", "2.5" or 2.5.
 */
export function wholeNumberOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?[0-9]+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) ? n : NaN;
}

/** An amount of money rounded to two decimal places. */
export const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Whether two ids are the same, whether sent as text or number. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && String(a) === String(b);

/** What an e-mail address must look like to be kept or written to. */
export const EMAIL = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;

/** The object that JSON text holds; null for other text, other JSON or anything but text. */
export function jsonObjectOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The address when it is an http(s) URL that parses (as the URL writes it); null otherwise. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An address on this server. */
export const onServer = (c: Call, path: string): string => c.var.origin + path;

/**
 * A stand-in picture for product photos, categories, avatars, tribe covers and stickers: a soft tile
 * with the label's mark in large letters in the middle, readable down to an avatar of 32 px and
 * whole when a cover crops the top and bottom. A short label ("KR") is the mark itself; a longer one
 * shows its first letter as the mark and itself as a caption below.
 */
export function placeholderImage(label: string, hue: number): Response {
  const shown = label.replace(/[<>&"']/g, '').trim();
  const short = shown.length <= 3;
  const mark = short ? shown.toUpperCase() : ([...shown][0]?.toUpperCase() ?? '?');
  const caption = short ? '' : shown.slice(0, 18);
  const markSize = mark.length > 1 ? 120 : 150;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},35%,90%)"/>` +
    `<rect x="12" y="12" width="276" height="276" rx="18" fill="none" stroke="hsl(${hue},30%,78%)" stroke-width="4"/>` +
    `<text x="150" y="${caption ? 140 : 150}" dominant-baseline="central" font-family="sans-serif" font-weight="700" ` +
    `font-size="${markSize}" text-anchor="middle" fill="hsl(${hue},45%,30%)">${mark}</text>` +
    (caption
      ? `<text x="150" y="228" font-family="sans-serif" font-size="24" text-anchor="middle" fill="hsl(${hue},30%,28%)">${caption}</text>`
      : '') +
    `</svg>`;
  return text(svg, 'image/svg+xml');
}

/** A stable hue for a name, so a picture keeps its colour. */
export const hueOf = (name: string): number =>
  [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
