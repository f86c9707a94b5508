import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoBackend, defaultSettings } from '../src/app';

const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
writeFileSync(join(appDir, 'index.html'), '<my-page></my-page>');
const { server, ctx } = createDemoBackend({ ...defaultSettings(), appDir, port: 0, testHooks: true, verbose: false });
let base = '';

before(async () => {
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => new Promise((closed) => server.close(closed)));
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

const page = (url: string) => fetch(`${base}/static_landing_loader?url=${encodeURIComponent(url)}`);
const inquire = (body: unknown) =>
  fetch(`${base}/api/user/supportEmail?ts=1497601127058`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-vt-authtoken': 'false' },
    body: JSON.stringify(body),
  });

describe('legal pages', () => {
  for (const url of ['html/help/terms-and-conditions.html', 'html/help/terms-of-use.html', 'html/agreement/privacy-policy.html']) {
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

  it('answers only the three named pages, never a file the address names', async () => {
    for (const url of ['../../package.json', 'html/help/../../index.html', 'index.html', 'html/help/terms-and-conditions.html ', '', 'constructor']) {
      assert.equal((await page(url)).status, 404, url);
    }
    assert.equal((await fetch(`${base}/static_landing_loader`)).status, 404);
  });

  it('writes root-relative help addresses in double quotes, the form the terms-of-use rewrite expects', async () => {
    const html = await (await page('html/help/terms-of-use.html')).text();
    assert.match(html, /href="\/help\/account-security.html"/);
    assert.match(html, /href='\/help\/faq.html'/);
  });
});

describe('support inquiries', () => {
  const inquiry = { name: 'Priya Sharma', emailAddress: 'priya.sharma@example.com', contactNo: '+91 98765 43210', query: 'Where is order 1042?' };

  it('records an inquiry in the outbox, whoever sends it', async () => {
    const reply = (await (await inquire(inquiry)).json()) as { status: { success: boolean } };
    assert.equal(reply.status.success, true);
    assert.equal(ctx.outbox.length, 1);
    assert.equal(ctx.outbox[0]!.kind, 'inquiry');
    assert.deepEqual(ctx.outbox[0]!.body, inquiry);
  });

  it('refuses an inquiry with a missing field or no e-mail address, and records nothing', async () => {
    for (const body of [{ ...inquiry, query: '  ' }, { ...inquiry, emailAddress: 'priya' }, 'not an object', { name: 3 }]) {
      const reply = (await (await inquire(body)).json()) as { status: { success: boolean; err?: string } };
      assert.equal(reply.status.success, false);
      assert.ok(reply.status.err);
    }
    assert.equal(ctx.outbox.length, 0);
  });
});
