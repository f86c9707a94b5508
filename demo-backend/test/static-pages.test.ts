/*
 * Checks that the demo backend serves a fixed set of legal pages and records support inquiries.
 * Pages are asked for by name through one loader address, and the banner test then follows an
 * image address found in the served HTML. Inquiries are posted as JSON and looked up in the
 * outbox. The refusal test expects that outbox to be empty although an earlier test adds to it, so
 * the tests count on fresh state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend({ 'index.html': '<my-page></my-page>' });

const page = (url: string) => demo.fetch(`/static_landing_loader?url=${encodeURIComponent(url)}`);
// Every body goes as JSON, a text too: the refusal of a JSON value that is no object is checked.
const inquire = (body: unknown) =>
  demo.post('/api/user/supportEmail?ts=1497601127058', JSON.stringify(body), 'false');

describe('legal pages', () => {
  for (const url of [
    'html/help/terms-and-conditions.html',
    'html/help/terms-of-use.html',
    'html/agreement/privacy-policy.html',
  ]) {
    it(`serves ${url} as HTML with links, inline styles and its title block`, async () => {
      const reply = await page(url);
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
      const html = await reply.text();
      assert.match(html, /<a href=/);
      assert.match(html, /style="/);
      assert.match(html, /class="static_page_titles"/);
      assert.match(html, /<script>/);
    });
  }

  it('serves the banner the terms of use show, as a PNG picture', async () => {
    const html = await (await page('html/help/terms-of-use.html')).text();
    // Without a match this is undefined and the strict comparison below fails; that comparison
    // also narrows the type to string for the fetch.
    const banner = /<img src="([^"]+)"/.exec(html)?.[1];
    assert.equal(banner, '/help/images/terms-banner.png');
    const reply = await demo.fetch(banner);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
    // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // so the width starts at byte 16 and the height at byte 20, both big-endian.
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [600, 120]);
  });

  it('answers only the three named pages, never a file the address names', async () => {
    // Names must match exactly: index.html is among the demo's files and is still refused, a
    // trailing space is enough to miss, and constructor would be found by a plain object lookup
    // that reads inherited keys.
    for (const url of [
      '../../package.json',
      'html/help/../../index.html',
      'index.html',
      'html/help/terms-and-conditions.html ',
      '',
      'constructor',
    ]) {
      assert.equal((await page(url)).status, 404, url);
    }
    assert.equal((await demo.fetch('/static_landing_loader')).status, 404);
  });

  it('writes root-relative help addresses in double quotes, the form the terms-of-use rewrite expects', async () => {
    const html = await (await page('html/help/terms-of-use.html')).text();
    assert.match(html, /href="\/help\/account-security.html"/);
    assert.match(html, /href='\/help\/faq.html'/);
  });
});

describe('support inquiries', () => {
  const inquiry = {
    name: 'Priya Sharma',
    emailAddress: 'priya.sharma@example.com',
    contactNo: '+91 98765 43210',
    query: 'Where is order 1042?',
  };

  it('records an inquiry in the outbox, whoever sends it', async () => {
    const reply = await inquire(inquiry);
    assert.equal(reply.status.success, true);
    assert.equal(demo.ctx.outbox.length, 1);
    assert.equal(demo.ctx.outbox[0]!.kind, 'inquiry');
    assert.deepEqual(demo.ctx.outbox[0]!.body, inquiry);
  });

  it('refuses an inquiry with a missing field or no e-mail address, and records nothing', async () => {
    for (const body of [
      { ...inquiry, query: '  ' },
      { ...inquiry, emailAddress: 'priya' },
      'not an object',
      { name: 3 },
    ]) {
      const reply = await inquire(body);
      assert.equal(reply.status.success, false);
      assert.ok(reply.status.err);
    }
    // Counted once after the loop, so a stored inquiry from any of the four bodies fails the test.
    assert.equal(demo.ctx.outbox.length, 0);
  });
});
