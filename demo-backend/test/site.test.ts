/*
 * Checks the data the app asks for at start-up: the site settings, the banner pictures they name,
 * the virtual domain of a site and the caller's address. The settings and the address come back
 * bare, while the domain lookup carries a status. The banner test takes its picture paths from the
 * settings, so the two routes are checked against each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();

describe('site settings and start-up lookups', () => {
  it('serves the site settings without an envelope: pin codes, promo codes, banners and FAQ entries', async () => {
    const settings = (await (await demo.fetch('/sites/morvale.json')).json()) as Record<
      string,
      unknown[]
    >;
    assert.equal('status' in settings, false);
    for (const field of ['pincode', 'promocode', 'banner', 'banner_home_bottom', 'faqData'])
      assert.ok(settings[field]!.length > 0, field);
    // The sorted key list must match exactly, so a field added to the FAQ entries fails here as
    // well as a missing one.
    assert.deepEqual(Object.keys(settings['faqData']![0] as object).sort(), [
      'answer',
      'id',
      'question',
    ]);
    // `every` is true for an empty list; the length check above is what gives this one its
    // meaning.
    assert.ok(
      (settings['pincode'] as { code: unknown }[]).every((p) => typeof p.code === 'string'),
    );
  });

  it('serves every banner picture the settings name, and no other', async () => {
    const settings = (await (await demo.fetch('/sites/morvale.json')).json()) as Record<
      string,
      { img: string }[]
    >;
    // Each `img` is requested just as the settings give it, so a banner added there needs a
    // picture that the server can send.
    for (const { img } of [...settings['banner']!, ...settings['banner_home_bottom']!]) {
      const reply = await demo.fetch(img);
      assert.equal(reply.status, 200, img);
      // Cuts off anything after a semicolon, so a charset in the header does not matter.
      assert.equal(reply.headers.get('content-type')?.split(';')[0], 'image/svg+xml');
      assert.match(await reply.text(), /^<svg /);
    }
    assert.equal((await demo.fetch('/media/banners/elsewhere.svg')).status, 404);
  });

  it('looks up the virtual domain of a known site and refuses an unknown one', async () => {
    const known = await (
      await demo.fetch(
        '/api/management/system/virtualplatform/fetchVirtualDomainInfo/morvale.localhost',
      )
    ).json();
    assert.deepEqual(known, { status: { success: true }, domain: 'shop.morvale.localhost' });
    const unknown = (await (
      await demo.fetch(
        '/api/management/system/virtualplatform/fetchVirtualDomainInfo/elsewhere.example',
      )
    ).json()) as {
      status: { success: boolean };
    };
    assert.equal(unknown.status.success, false);
  });

  it('echoes the caller address as plain text', async () => {
    const reply = await demo.fetch('/ip', {
      headers: { 'x-forwarded-for': '198.51.100.7, 10.0.0.1' },
    });
    assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
    // Of the two forwarded addresses the first is returned and the second ignored.
    assert.equal(await reply.text(), '198.51.100.7');
  });
});
