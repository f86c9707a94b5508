import { HttpHeaders } from '@angular/common/http';

/** A value that may stand in a query; null and undefined are sent as the empty text. */
export type QueryValue = string | number | boolean | null | undefined;

/** Thrown before sending when a path parameter could not stand as one path segment. */
export class PathParameterError extends Error {
  constructor(readonly value: unknown) {
    super(`Refused path parameter ${JSON.stringify(value)}`);
    this.name = 'PathParameterError';
  }
}

/**
 * Puts one path parameter into a path as a single segment: percent-encoded, so that "/", "?" or "#"
 * in an id cannot change which path is called. Empty, "." and ".." are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value ?? '');
  if (text === '' || text === '.' || text === '..') throw new PathParameterError(value);
  return encodeURIComponent(text);
}

/** A path template whose interpolated values are path parameters: `` apiPath`/api/user/${id}` ``. */
export function apiPath(strings: TemplateStringsArray, ...params: (string | number)[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < params.length ? pathSegment(params[i]) : ''),
    '',
  );
}

/** The query text (with its leading "?") for name/value pairs in the given order; every value is encoded. */
export function queryString(pairs: [string, QueryValue][]): string {
  if (pairs.length === 0) return '';
  return (
    '?' +
    pairs
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value ?? '')}`)
      .join('&')
  );
}

/** The header sets a request can carry. */
export type HeaderSetName =
  | 'getOptions'
  | 'getOptionsWithAPIVersion'
  | 'getOptionsWithFalse'
  | 'getOptionsWithoutAuthtoken'
  | 'sendInquiry'
  | 'none';

/** One request of an operation, built when the caller subscribes. */
export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Begins with "/"; built with `apiPath` so that path parameters are encoded. */
  path: string;
  query?: [string, QueryValue][];
  headers: HeaderSetName;
  /** Sent as JSON text (a string is sent as it stands). */
  body?: unknown;
  /** Read the reply as text instead of JSON. */
  text?: boolean;
  /** A full address outside the backend (the IP echo). */
  absoluteUrl?: string;
}

export interface HeaderSources {
  authToken: string | null;
  device: string | null | undefined;
  country: string | null;
}

/** Headers a browser does not let a page set; they stay in the set but are left out when sending from one. */
export const BROWSER_FORBIDDEN_HEADERS = ['Access-Control-Request-Method'];

/** The headers of a set, in their order; an absent source gives an empty value. */
export function headerSet(name: HeaderSetName, src: HeaderSources): [string, string][] {
  const json: [string, string] = ['Content-Type', 'application/json'];
  const token: [string, string] = ['x-vt-authtoken', src.authToken ?? ''];
  const device: [string, string] = ['x-vt-device', src.device ?? ''];
  const country: [string, string] = ['country', src.country ?? ''];
  switch (name) {
    case 'getOptions':
      return [json, token, device, country];
    case 'getOptionsWithAPIVersion':
      return [json, token, device, country, ['x-vt-api-ver', '1.1']];
    case 'getOptionsWithFalse':
      return [json, ['x-vt-authtoken', 'false'], device];
    case 'getOptionsWithoutAuthtoken':
      return [json];
    case 'sendInquiry':
      return [json, ['Access-Control-Request-Method', 'POST'], ['x-vt-authtoken', 'false']];
    case 'none':
      return [];
  }
}

/** The set as HTTP headers, leaving out what a browser forbids when `inBrowser` is true. */
export function toHttpHeaders(headers: [string, string][], inBrowser: boolean): HttpHeaders {
  return headers
    .filter(([name]) => !(inBrowser && BROWSER_FORBIDDEN_HEADERS.includes(name)))
    .reduce((all, [name, value]) => all.set(name, value), new HttpHeaders());
}
