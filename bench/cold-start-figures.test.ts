/*
 * Checks the benchmark's arithmetic and text reading on fixed numbers and strings, so it needs no
 * browser, server or build. Each case calls one helper directly and shares no state with the
 * others, so their order does not matter. Refusals are pinned as well as results: an empty list, a
 * zero base and output without a table must throw rather than yield a figure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { initialTotal, kB, median, ratio, scriptFile, sizeSum, spread } from './cold-start-figures';

describe('cold-start figures', () => {
  it('takes the median of odd and even counts, whatever the order', () => {
    // The seven-value case needs a numeric sort: sorted as text its middle would be 1410, not
    // 1395.
    const cases: [number[], number][] = [
      [[5], 5],
      [[3, 1, 2], 2],
      [[1400, 490, 1390, 1410, 1500, 480, 1395], 1395],
      [[4, 1, 3, 2], 2.5],
    ];
    for (const [values, expected] of cases) assert.equal(median(values), expected);
    assert.throws(() => median([]));
  });

  it('gives median, min and max together without changing the input', () => {
    const values = [30, 10, 20];
    assert.deepEqual(spread(values), { median: 20, min: 10, max: 30 });
    // Sorting in place would leave 10, 20, 30 here.
    assert.deepEqual(values, [30, 10, 20]);
  });

  it('rounds a ratio to two decimals and refuses a zero base', () => {
    assert.equal(ratio(1400, 490), 2.86);
    assert.equal(ratio(490, 490), 1);
    assert.equal(ratio(230, 118), 1.95);
    assert.throws(() => ratio(1, 0));
  });

  it('sums raw and gzip sizes, counting a file fetched twice once', () => {
    const sizes: Record<string, { raw: number; gzip: number }> = {
      'main.js': { raw: 1000, gzip: 300 },
      'chunk-A.js': { raw: 500, gzip: 200 },
    };
    // main.js is listed twice but adds its 1000 once: 1000 + 500 = 1500.
    assert.deepEqual(
      sizeSum(['main.js', 'chunk-A.js', 'main.js'], (name) => sizes[name]),
      { raw: 1500, gzip: 500 },
    );
    assert.deepEqual(
      sizeSum([], () => ({ raw: 1, gzip: 1 })),
      { raw: 0, gzip: 0 },
    );
  });

  it('names the script files among fetched addresses', () => {
    assert.equal(scriptFile('http://127.0.0.1:4000/chunk-AB12.js'), 'chunk-AB12.js');
    // Only the address's path is looked at, so the query does not hide the .js ending.
    assert.equal(scriptFile('http://127.0.0.1:4000/main-X.js?v=1'), 'main-X.js');
    assert.equal(scriptFile('http://127.0.0.1:4000/styles-Y.css'), null);
    assert.equal(scriptFile('http://127.0.0.1:4000/assets/i18n/en.json'), null);
  });

  it('reads the initial total of the build table, colours and all', () => {
    const output = [
      'Initial chunk files | Names  |  Raw size | Estimated transfer size',
      'main-TY4L3IZ5.js    | main   |  23.06 kB |                 6.89 kB',
      '\x1b[1m                    | Initial total        | 875.26 kB |               229.31 kB\x1b[22m',
    ].join('\n');
    assert.deepEqual(initialTotal(output), { raw: 875260, gzip: 229310 });
    // Each column carries its own unit: 1.20 × 1,000,000 for raw, 999 × 1 for gzip.
    assert.deepEqual(initialTotal('| Initial total | 1.20 MB | 999 bytes'), {
      raw: 1200000,
      gzip: 999,
    });
    assert.throws(() => initialTotal('no table'));
  });

  it('shows bytes as kB with one decimal', () => {
    assert.equal(kB(229310), '229.3 kB');
    assert.equal(kB(0), '0.0 kB');
  });
});
