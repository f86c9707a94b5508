/*
 * Pins down the text-building parts beneath every request: path parameters, query strings and
 * named header sets. These are plain functions, so the tests need no set-up and compare exact
 * output, including the order of pairs and headers.
 */
import {
  PathParameterError,
  apiPath,
  headerSet,
  queryString,
  toHttpHeaders,
} from './request-frame';

describe('request frame', () => {
  // Characters that would end the segment or start a query or fragment must come out encoded:
  // "a/b" becomes "a%2Fb", still one segment.
  it.each([
    ['12', '/api/user/12'],
    ['a/b', '/api/user/a%2Fb'],
    ['x?y#z', '/api/user/x%3Fy%23z'],
    ['priya sharma', '/api/user/priya%20sharma'],
    [7, '/api/user/7'],
  ])('puts path parameter %j into one segment', (id, path) => {
    expect(apiPath`/api/user/${id}`).toBe(path);
  });

  // Percent-encoding can't help here: "." and ".." are left unchanged by it and resolve as path
  // steps, and an empty id would address the parent path.
  it.each(['', '.', '..'])('refuses the path parameter %j', (id) => {
    expect(() => apiPath`/api/user/${id}`).toThrow(PathParameterError);
  });

  it('writes the query in order and encodes every value', () => {
    expect(
      queryString([
        ['q', 'salt & pepper #1'],
        ['page', 2],
        ['empty', null],
        ['ts', 1700000000000],
      ]),
    ).toBe('?q=salt%20%26%20pepper%20%231&page=2&empty=&ts=1700000000000');
    // No pairs must give no "?" either, because `ClientFrame.request` appends this result to every
    // address.
    expect(queryString([])).toBe('');
  });

  // The quotes inside `country` are part of the value, and the expected sets show them passed on
  // unchanged.
  const sources = { authToken: 'tok', device: 'android/14/Pixel/Morvale', country: '"in"' };
  it.each([
    [
      'getOptions',
      [
        ['Content-Type', 'application/json'],
        ['x-vt-authtoken', 'tok'],
        ['x-vt-device', 'android/14/Pixel/Morvale'],
        ['country', '"in"'],
      ],
    ],
    [
      'getOptionsWithAPIVersion',
      [
        ['Content-Type', 'application/json'],
        ['x-vt-authtoken', 'tok'],
        ['x-vt-device', 'android/14/Pixel/Morvale'],
        ['country', '"in"'],
        ['x-vt-api-ver', '1.1'],
      ],
    ],
    [
      'getOptionsWithFalse',
      [
        ['Content-Type', 'application/json'],
        ['x-vt-authtoken', 'false'],
        ['x-vt-device', 'android/14/Pixel/Morvale'],
      ],
    ],
    ['getOptionsWithoutAuthtoken', [['Content-Type', 'application/json']]],
    [
      'sendInquiry',
      [
        ['Content-Type', 'application/json'],
        ['Access-Control-Request-Method', 'POST'],
        ['x-vt-authtoken', 'false'],
      ],
    ],
    ['none', []],
  ] as const)('builds the header set %s', (name, expected) => {
    expect(headerSet(name, sources)).toEqual(expected);
  });

  it('sends an absent source as an empty value, never leaving the header out', () => {
    expect(headerSet('getOptions', { authToken: null, device: undefined, country: null })).toEqual([
      ['Content-Type', 'application/json'],
      ['x-vt-authtoken', ''],
      ['x-vt-device', ''],
      ['country', ''],
    ]);
  });

  // `Access-Control-Request-Method` is a header browsers reserve for themselves. The second
  // argument says whether a browser sends the request; `ClientFrame` passes true when not on a
  // device.
  it('leaves out a header browsers forbid only when sending from a browser', () => {
    const set = headerSet('sendInquiry', sources);
    expect(toHttpHeaders(set, true).has('Access-Control-Request-Method')).toBe(false);
    expect(toHttpHeaders(set, false).get('Access-Control-Request-Method')).toBe('POST');
    expect(toHttpHeaders(set, true).get('x-vt-authtoken')).toBe('false');
  });
});
