/*
 * Starts the demo backend over a small app folder and checks the server itself: static files, the
 * rewritten configuration, compression, refusals of unknown paths and the fault hooks. Most tests
 * share one running backend, so a fault set in one test must be used up or cleared before the next
 * request to the same path. The last test starts a second server with the hooks switched off and
 * closes it again.
 */
import assert from 'node:assert/strict';
import { type IncomingMessage, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { createDemoBackend, defaultSettings } from '../src/app';
import { demoBackend } from './demo-harness';

/** A script long enough to be worth compressing. */
const SCRIPT = 'export const rows = [' + '"a row of the list",'.repeat(400) + '];\n';

/**
 * The configuration names port 8100, so the first test can tell that the served copy was rewritten
 * to the demo's own address.
 */
const demo = demoBackend({
  'index.html': '<my-page></my-page>',
  'main.js': SCRIPT,
  'assets/icon.png': 'x'.repeat(4096),
  'assets/configs/config.json': JSON.stringify({ app: { url: 'http://localhost:8100' } }),
});

describe('demo backend', () => {
  it('serves the app, with the configuration pointing at itself', async () => {
    assert.match(await (await demo.fetch('/')).text(), /my-page/);
    // No such file exists in the app folder; the server answers with the index page so that the
    // app can open on any of its own screens.
    assert.match(await (await demo.fetch('/some/screen')).text(), /my-page/);
    const config = (await (await demo.fetch('/assets/configs/config.json')).json()) as {
      app: { url: string };
    };
    assert.equal(config.app.url, demo.base());
  });

  it('sends text files compressed to a browser that accepts it, and as they are otherwise', async () => {
    // Each case holds the file, the Accept-Encoding sent and the Content-Encoding expected, with
    // null for none. The picture is 4096 equal characters, which would shrink well, so it is the
    // file type that keeps it uncompressed.
    const cases = [
      ['main.js', 'gzip, deflate, br', 'gzip'],
      ['main.js', 'identity', null],
      ['assets/icon.png', 'gzip, deflate, br', null],
    ] as const;
    for (const [file, accepted, encoding] of cases) {
      // Uses `get` from node:http because `fetch` unpacks compressed bodies by itself, which would
      // hide the number of bytes sent.
      const reply = await new Promise<IncomingMessage>((answered) =>
        get(`${demo.base()}/${file}`, { headers: { 'accept-encoding': accepted } }, answered),
      );
      const body = Buffer.concat(await reply.toArray());
      assert.equal(reply.headers['content-encoding'], encoding ?? undefined, `${file} ${accepted}`);
      const sent = encoding ? gunzipSync(body) : body;
      if (file === 'main.js') assert.equal(sent.toString('utf8'), SCRIPT);
      // SCRIPT is 8024 characters long, so the compressed body must stay under 2006 bytes.
      if (encoding) assert.ok(body.length < SCRIPT.length / 4, `${body.length} bytes sent`);
    }
  });

  it('keeps file requests inside the app folder', async () => {
    // The slashes are written as %2F because plain "../" parts would be resolved away by `fetch`
    // before the request left.
    const reply = await demo.fetch('/..%2F..%2Fetc%2Fpasswd.txt');
    assert.equal(reply.status, 404);
  });

  it('answers unknown backend paths with a refusal envelope', async () => {
    const reply = await demo.fetch('/api/nothing/here', { method: 'POST' });
    assert.equal(reply.status, 404);
    assert.equal(((await reply.json()) as { status: { success: boolean } }).status.success, false);
  });

  it('fails a route as a test tells it to, and only as many times as told', async () => {
    const fault = (body: object) =>
      demo.fetch('/__test/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // With `times: 1` the first request uses the fault up, so the second one below gets the normal
    // answer.
    await fault({ path: '/ip', kind: 'refuse', code: 'SESSION_EXPIRED', times: 1 });
    assert.deepEqual(await (await demo.fetch('/ip')).json(), {
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    assert.equal(await (await demo.fetch('/ip')).text(), '203.0.113.24');

    await fault({ path: '/ip', kind: 'non-json' });
    assert.match(await (await demo.fetch('/ip')).text(), /<html>/);

    await fault({ path: '/ip*', kind: 'drop' });
    // A dropped connection gives no reply at all, so `fetch` rejects instead of returning an error
    // status.
    await assert.rejects(demo.fetch('/ip'));
    // The drop was set without a limit, and the delay test also asks for /ip, so the faults are
    // cleared here.
    demo.ctx.faults.clear();
  });

  it('answers a delayed route as usual once the delay is over, only as many times as told', async () => {
    let answered = false;
    await demo.fetch('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/ip', kind: 'delay', ms: 300, times: 1 }),
    });
    // Not awaited on purpose: the next request has to go out while this one is still held back for
    // its 300 ms.
    const late = demo.fetch('/ip').then(async (reply) => {
      answered = true;
      return reply.text();
    });
    // A request sent after the delayed one overtakes it.
    assert.equal(await (await demo.fetch('/ip')).text(), '203.0.113.24');
    // Must be checked before `late` is awaited, since the flag turns true as soon as the delayed
    // reply arrives.
    assert.equal(answered, false);
    assert.equal(await late, '203.0.113.24');
  });

  it('has no test hooks unless the setting is on', async () => {
    const { server: plain } = createDemoBackend({
      ...defaultSettings(),
      appDir: demo.appDir,
      port: 0,
      testHooks: false,
      verbose: false,
    });
    // Port 0 lets the system pick a free port, so the real number can be read only once the server
    // is listening.
    await new Promise<void>((ready) => plain.listen(0, '127.0.0.1', ready));
    const port = (plain.address() as AddressInfo).port;
    const reply = await fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' });
    assert.equal(reply.status, 404);
    await new Promise((closed) => plain.close(closed));
  });
});
