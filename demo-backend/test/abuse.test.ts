import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { describe, it, mock } from 'node:test';
import { demoBackend } from './demo-harness';

const APP_FILES = {
  'index.html': '<my-page></my-page>',
  'assets/configs/config.json': JSON.stringify({ app: { url: 'http://localhost:8100' } }),
};
const demo = demoBackend(APP_FILES);
const published = demoBackend(APP_FILES, { publicOrigin: 'https://shop.morvale.example' });

/** Every name an object inherits: lookups in plain objects would find these. */
const BUILT_IN_NAMES = Object.getOwnPropertyNames(Object.prototype);

/** Each route that looks up a name the request gives, with the reply an unknown name must get. */
const NAME_ROUTES: {
  route: string;
  send: (name: string, token: string) => Promise<Response>;
  status: number;
  code?: string;
}[] = [
  {
    route: 'post action',
    send: (name, token) =>
      demo.fetch(`/api/articles/article/green-basket/6001/${encodeURIComponent(name)}?ts=1`, {
        method: 'POST',
        headers: { 'x-vt-authtoken': token, 'Content-Type': 'application/json' },
        body: '{}',
      }),
    status: 200,
    code: 'NOT_FOUND',
  },
  ...['listProducts', 'listProductsWithVariants'].map((list) => ({
    route: `${list} sort`,
    send: (name: string) =>
      demo.fetch(`/api/socialcommerce/${list}?page=1&count=5&sort=${encodeURIComponent(name)}`),
    status: 200,
    code: 'NOT_FOUND',
  })),
  {
    route: 'virtual domain',
    send: (name) =>
      demo.fetch(
        `/api/management/system/virtualplatform/fetchVirtualDomainInfo/${encodeURIComponent(name)}`,
      ),
    status: 200,
    code: 'NOT_FOUND',
  },
  {
    route: 'legal page',
    send: (name) => demo.fetch(`/static_landing_loader?url=${encodeURIComponent(name)}`),
    status: 404,
  },
  {
    route: 'media',
    send: (name) => demo.fetch(`/media/${encodeURIComponent(name)}`),
    status: 404,
    code: 'NOT_FOUND',
  },
];

describe('abuse: names that every object has', () => {
  it('refuses each built-in name on every route that looks a name up, with text only', async () => {
    const token = demo.signIn('101');
    for (const { route, send, status, code } of NAME_ROUTES) {
      for (const name of BUILT_IN_NAMES) {
        const reply = await send(name, token);
        const body = await reply.text();
        const label = `${route}: ${name}`;
        assert.equal(reply.status, status, label);
        assert.doesNotMatch(body, /passwordDigest|Internal error/, label);
        if (code === undefined) continue;
        const { status: envelope } = JSON.parse(body) as {
          status: { success: boolean; code?: unknown; err?: unknown };
        };
        assert.deepEqual([envelope.success, envelope.code], [false, code], label);
        assert.equal(typeof envelope.err, 'string', label);
      }
    }
  });
});

const checkout = (token: string, brimcoin: number) =>
  demo.post(
    '/api/socialcommerce/checkout?ts=1',
    {
      shipping_address: JSON.stringify({
        name: 'Priya Sharma',
        address_line1: '12 Lake View Road',
        city: 'Bengaluru',
        pincode: '560038',
      }),
      email_address: 'priya.sharma@example.com',
      brimcoin_to_redeem: brimcoin,
    },
    token,
  );
const payOnDelivery = (token: string, uuid: string) =>
  demo.post(`/api/socialcommerce/makeCashOnDelivery/${uuid}`, {}, token);
const balance = () => demo.ctx.store.member('101')?.brimcoin;

describe('abuse: Brimcoin spent twice', () => {
  it('refuses a second order redeeming what a pending one holds', async () => {
    const token = demo.signIn('101');
    const first = await checkout(token, 250);
    assert.equal(first.invoice.brimcoin_amount, 250);
    const second = await checkout(token, 250);
    assert.deepEqual(
      [second.status.success, second.status.err, second.invoice],
      [false, 'You do not have that much Brimcoin', undefined],
    );
    assert.equal((await payOnDelivery(token, first.invoice.invoice_uuid)).status.success, true);
    assert.equal(balance(), 0);
  });

  it('gives the Brimcoin back when an order is abandoned, and then refuses to settle that one', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      const token = demo.signIn('101');
      const abandoned = await checkout(token, 250);
      mock.timers.tick(31 * 60 * 1000);
      const later = await checkout(token, 250);
      assert.equal(later.invoice.brimcoin_amount, 250);
      const stale = await payOnDelivery(token, abandoned.invoice.invoice_uuid);
      assert.deepEqual(
        [stale.status.success, stale.status.err],
        [false, 'The Brimcoin of this order is no longer available'],
      );
      assert.equal(balance(), 250);
      assert.equal((await payOnDelivery(token, later.invoice.invoice_uuid)).status.success, true);
      assert.equal(balance(), 0);
    } finally {
      mock.timers.reset();
    }
  });
});

/** A request with a Host header of the test's choosing (fetch sets its own). */
function withHost(
  base: string,
  host: string,
  path: string,
  body?: object,
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        path,
        method: body ? 'POST' : 'GET',
        headers: { Host: host, 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (part: Buffer) => (text += part.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

const FORGOT = [
  '/api/user/auth/forgotpassword',
  { email_address: 'priya.sharma@example.com' },
] as const;

describe('abuse: the Host header', () => {
  it('answers 400 to a Host that names another server or none at all, and sends nothing', async () => {
    const port = new URL(demo.base()).port;
    for (const host of ['evil.example', `evil.example:${port}`, 'localhost:1', 'a b']) {
      const reply = await withHost(demo.base(), host, ...FORGOT);
      assert.equal(reply.status, 400, host);
      assert.doesNotMatch(reply.text, /at .*\.ts|Error:/, host);
      const config = await withHost(demo.base(), host, '/assets/configs/config.json');
      assert.equal(config.status, 400, host);
    }
    const bare = await new Promise<string>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.end('GET /ip HTTP/1.0\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (part: Buffer) => (text += part.toString()));
      socket.on('close', () => resolve(text));
    });
    assert.match(bare, /^HTTP\/1\.\d 400 /);
    assert.deepEqual(demo.ctx.outbox, []);
  });

  it("builds the reset link and the served configuration from the server's own address", async () => {
    const port = new URL(demo.base()).port;
    for (const name of ['localhost', '127.0.0.1']) {
      const origin = `http://${name}:${port}`;
      await withHost(demo.base(), `${name}:${port}`, ...FORGOT);
      assert.match(
        String(demo.ctx.outbox.at(-1)?.body['link']),
        new RegExp(`^${origin}/reset-password/`),
      );
      const config = await withHost(demo.base(), `${name}:${port}`, '/assets/configs/config.json');
      assert.equal(JSON.parse(config.text).app.url, origin);
    }
  });

  it('uses PUBLIC_ORIGIN for every address when it is set', async () => {
    const port = new URL(published.base()).port;
    for (const host of ['shop.morvale.example', `localhost:${port}`]) {
      await withHost(published.base(), host, ...FORGOT);
      assert.match(
        String(published.ctx.outbox.at(-1)?.body['link']),
        /^https:\/\/shop\.morvale\.example\/reset-password\//,
      );
      const config = await withHost(published.base(), host, '/assets/configs/config.json');
      assert.equal(JSON.parse(config.text).app.url, 'https://shop.morvale.example');
    }
    assert.equal((await withHost(published.base(), 'evil.example', ...FORGOT)).status, 400);
  });
});
