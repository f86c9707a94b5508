import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createDemoBackend, defaultSettings } from '../src/app';

const { server } = createDemoBackend({
  ...defaultSettings(),
  appDir: mkdtempSync(join(tmpdir(), 'demo-app-')),
  port: 0,
  testHooks: true,
  verbose: false,
});
let base = '';

before(async () => {
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => new Promise((closed) => server.close(closed)));

describe('site settings and start-up lookups', () => {
  it('serves the site settings without an envelope: pin codes, promo codes, banners and FAQ entries', async () => {
    const settings = (await (await fetch(`${base}/sites/morvale.json`)).json()) as Record<string, unknown[]>;
    assert.equal('status' in settings, false);
    for (const field of ['pincode', 'promocode', 'banner', 'banner_home_bottom', 'faqData']) assert.ok(settings[field]!.length > 0, field);
    assert.deepEqual(Object.keys(settings['faqData']![0] as object).sort(), ['answer', 'id', 'question']);
    assert.ok((settings['pincode'] as { code: unknown }[]).every((p) => typeof p.code === 'string'));
  });

  it('looks up the virtual domain of a known site and refuses an unknown one', async () => {
    const known = await (await fetch(`${base}/api/management/system/virtualplatform/fetchVirtualDomainInfo/morvale.localhost`)).json();
    assert.deepEqual(known, { status: { success: true }, domain: 'shop.morvale.localhost' });
    const unknown = (await (await fetch(`${base}/api/management/system/virtualplatform/fetchVirtualDomainInfo/elsewhere.example`)).json()) as {
      status: { success: boolean };
    };
    assert.equal(unknown.status.success, false);
  });

  it('echoes the caller address as plain text', async () => {
    const reply = await fetch(`${base}/ip`, { headers: { 'x-forwarded-for': '198.51.100.7, 10.0.0.1' } });
    assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(await reply.text(), '198.51.100.7');
  });
});
