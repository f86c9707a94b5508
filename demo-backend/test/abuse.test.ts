/*
 * Sends a running demo backend the kinds of request it must refuse or bound, then checks both the
 * reply and what the server kept. Most cases go through the shared `demo` backend; `published` has
 * a fixed public origin, and `plain` runs without test hooks or demo mode. The server lives in
 * this process, so cases read its store and outbox through `ctx` and can move its clock by mocking
 * Date. Whoever mocks the clock or the console must restore it in `finally`, or later cases
 * inherit it. Expected counts, such as one SMS or an empty outbox, hold only if each case starts
 * from fresh data.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { describe, it, mock } from 'node:test';
import { googleSignIn } from '../src/areas/sign-in-provider';
import { demoBackend, sha1 } from './demo-harness';

/**
 * Keys are paths inside the built app's folder. The `url` value equals SHIPPED_ORIGIN, so it is
 * swapped for the server's origin when served. The other three hosts come back in the header
 * tests, where the page policy must name them under img-src, connect-src and frame-src.
 */
const APP_FILES = {
  'index.html': '<my-page></my-page>',
  'assets/configs/config.json': JSON.stringify({
    app: {
      url: 'http://localhost:8100',
      cloudURl: 'https://media.morvale.example/m/',
      ipEchoUrl: 'http://echo.morvale.example/ip',
      payment: { ccavenue: { redirect_url: 'http://morvale.localhost/gateway/return/' } },
    },
  }),
};
const demo = demoBackend(APP_FILES);
/**
 * With a public origin set, reset links and the served configuration no longer follow the Host a
 * request came with.
 */
const published = demoBackend(APP_FILES, { publicOrigin: 'https://shop.morvale.example' });
/** A backend as it runs outside demo and test mode, printing what it logs. */
const plain = demoBackend(APP_FILES, { testHooks: false, demoMode: false, verbose: true });

/** Every name an object inherits: lookups in plain objects would find these. */
const BUILT_IN_NAMES = Object.getOwnPropertyNames(Object.prototype);

/**
 * The body is added for POST alone, because fetch throws on a GET that carries one.
 */
const member = (token: string, method = 'GET') => ({
  method,
  headers: { 'x-vt-authtoken': token, 'Content-Type': 'application/json' },
  ...(method === 'POST' ? { body: '{}' } : {}),
});
/**
 * The first call fixes the path, the second has the shape of `send` below. Encoding the name also
 * turns any `$` into %24, so `replace` cannot read it as a replacement pattern.
 */
const named = (path: string) => (name: string, token: string) =>
  demo.fetch(path.replace('NAME', encodeURIComponent(name)), member(token));

/**
 * Each route that looks up a name the request gives, with the reply an unknown name must get: an
 * HTTP status, and for an envelope its code (null: a refusal without one).
 */
const NAME_ROUTES: {
  /**
   * Serves only to label failed assertions.
   */
  route: string;
  send: (name: string, token: string) => Promise<Response>;
  status: number;
  /**
   * A string must equal the envelope's code, null demands an envelope without a code, and leaving
   * it out means the body is not parsed as an envelope at all.
   */
  code?: string | null;
}[] = [
  {
    route: 'post action',
    send: (name, token) =>
      demo.fetch(
        `/api/articles/article/green-basket/6001/${encodeURIComponent(name)}?ts=1`,
        member(token, 'POST'),
      ),
    status: 200,
    code: 'NOT_FOUND',
  },
  ...['listProducts', 'listProductsWithVariants'].map((list) => ({
    route: `${list} sort`,
    // Takes no token, so the listing is asked for without a session; the caller's second argument
    // is simply ignored.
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
    // This route has no `code`, so the test stops after the status and the text check and never
    // tries to parse the reply as JSON.
    send: (name) => demo.fetch(`/static_landing_loader?url=${encodeURIComponent(name)}`),
    status: 404,
  },
  {
    route: 'media',
    send: (name) => demo.fetch(`/media/${encodeURIComponent(name)}`),
    status: 404,
    code: 'NOT_FOUND',
  },
  ...[
    '/api/network/follower/NAME',
    '/api/articles/article-wall-collection/NAME/wall',
    '/api/user/profile/detailed/id/NAME',
    '/api/socialcommerce/listProductsByIdAndListingNew/NAME',
    '/api/socialcommerce/getInvoiceDetails/NAME',
  ].map((path) => ({ route: path, send: named(path), status: 200, code: 'NOT_FOUND' })),
  {
    route: 'shopping mode',
    send: (name, token) =>
      demo.fetch(
        `/api/socialcommerce-subscription/updateShoppingMode?shoppingMode=${encodeURIComponent(name)}`,
        member(token, 'POST'),
      ),
    status: 200,
    code: null,
  },
];

describe('abuse: names that every object has', () => {
  it('refuses each built-in name on every route that looks a name up, with text only', async () => {
    const token = demo.signIn('101');
    for (const { route, send, status, code } of NAME_ROUTES) {
      for (const name of BUILT_IN_NAMES) {
        const reply = await send(name, token);
        // Read as text first, so the leak check below also covers replies that are not JSON;
        // parsing comes afterwards.
        const body = await reply.text();
        const label = `${route}: ${name}`;
        assert.equal(reply.status, status, label);
        // Catches a reply with the right status that still carries a member's record or a general
        // failure message, as an inherited property taken for real data could cause.
        assert.doesNotMatch(body, /passwordDigest|Internal error/, label);
        if (code === undefined) continue;
        const { status: envelope } = JSON.parse(body) as {
          status: { success: boolean; code?: unknown; err?: unknown };
        };
        // JSON has no undefined, so a missing code parses as undefined; `code ?? undefined` turns
        // the table's null into that same value for the strict comparison.
        assert.deepEqual([envelope.success, envelope.code], [false, code ?? undefined], label);
        assert.equal(typeof envelope.err, 'string', label);
      }
    }
  });
});

/**
 * The address is a JSON text inside the JSON body, so it is encoded twice. Starting a checkout
 * gives a pending invoice; payment is a separate request.
 */
const checkout = (token: string, brimcoin: number) =>
  demo.post(
    '/api/socialcommerce/checkout?ts=1',
    {
      shipping_address: JSON.stringify({
        full_name: 'Priya Sharma',
        address_line_1: '12 Lake View Road',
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
/**
 * Reads the stored amount, which a pending order does not lower: below it is still 250 while the
 * later order waits, and 0 once that order is settled.
 */
const balance = () => demo.ctx.store.member('101')?.brimcoin;

describe('abuse: Brimcoin spent twice', () => {
  it('refuses a second order redeeming what a pending one holds', async () => {
    const token = demo.signIn('101');
    const first = await checkout(token, 250);
    assert.equal(first.invoice.total_brimcoin_amount, 250);
    // The member has 250 and the unpaid first order holds all of it, so 250 - 250 leaves nothing
    // for this one. The refusal must come at checkout, before either order is paid.
    const second = await checkout(token, 250);
    assert.deepEqual(
      [second.status.success, second.status.err, second.invoice],
      [false, 'You do not have that much Brimcoin', undefined],
    );
    // The refused second checkout must not have disturbed the first order, which still settles and
    // takes the balance from 250 to 0.
    assert.equal((await payOnDelivery(token, first.invoice.invoice_uuid)).status.success, true);
    assert.equal(balance(), 0);
  });

  it('gives the Brimcoin back when an order is abandoned, and then refuses to settle that one', async () => {
    // Only Date is mocked. Real timers keep running, so the HTTP exchange with the server in this
    // process still works while its clock stands still between ticks.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      const token = demo.signIn('101');
      const abandoned = await checkout(token, 250);
      // After 31 minutes the unpaid order no longer holds its Brimcoin, so the next checkout can
      // redeem the same 250.
      mock.timers.tick(31 * 60 * 1000);
      const later = await checkout(token, 250);
      assert.equal(later.invoice.total_brimcoin_amount, 250);
      // The abandoned invoice still exists, but its 250 now belong to the later order. Settling
      // both would spend 500 out of 250.
      const stale = await payOnDelivery(token, abandoned.invoice.invoice_uuid);
      assert.deepEqual(
        [stale.status.success, stale.status.err],
        [false, 'The Brimcoin of this order is no longer available'],
      );
      assert.equal(balance(), 250);
      assert.equal((await payOnDelivery(token, later.invoice.invoice_uuid)).status.success, true);
      assert.equal(balance(), 0);
    } finally {
      // Without this the clock would stay mocked for the tests that follow, even after a failed
      // assertion.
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
    // The connection goes to the server's real address and port; only the Host header claims
    // something else.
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
        // Node types the status as optional; 0 stands in for a missing one and matches no status
        // expected here.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // A connection failure must reject, or the promise would never settle and the test would hang.
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

/**
 * `as const` keeps this a two-element tuple, which TypeScript needs before it can be spread into
 * the path and body parameters of `withHost`.
 */
const FORGOT = [
  '/api/user/auth/forgotpassword',
  { email_address: 'priya.sharma@example.com' },
] as const;

describe('abuse: the Host header', () => {
  it('answers 400 to a Host that names another server or none at all, and sends nothing', async () => {
    const port = new URL(demo.base()).port;
    // In turn: a foreign name, a foreign name with the right port, a right name with the wrong
    // port, and a text that is no host at all. Name and port must therefore both match.
    for (const host of ['evil.example', `evil.example:${port}`, 'localhost:1', 'a b']) {
      const reply = await withHost(demo.base(), host, ...FORGOT);
      assert.equal(reply.status, 400, host);
      // The refusal must not carry a stack trace or an error's text.
      assert.doesNotMatch(reply.text, /at .*\.ts|Error:/, host);
      const config = await withHost(demo.base(), host, '/assets/configs/config.json');
      assert.equal(config.status, 400, host);
    }
    // Written to a raw socket because Node's HTTP client adds a Host header by itself. HTTP/1.0
    // allows a request without one, so it is a well-formed request that must still get 400.
    const bare = await new Promise<string>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.end('GET /ip HTTP/1.0\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (part: Buffer) => (text += part.toString()));
      socket.on('close', () => resolve(text));
    });
    assert.match(bare, /^HTTP\/1\.\d 400 /);
    // Covers the whole loop above: not one of the refused reset requests may have queued a mail.
    assert.deepEqual(demo.ctx.outbox, []);
  });

  it("builds the reset link and the served configuration from the server's own address", async () => {
    const port = new URL(demo.base()).port;
    // Both loopback names are accepted with the server's own port, and the link and the
    // configuration must use whichever of them the request used.
    for (const name of ['localhost', '127.0.0.1']) {
      const origin = `http://${name}:${port}`;
      await withHost(demo.base(), `${name}:${port}`, ...FORGOT);
      assert.match(
        String(demo.ctx.outbox.at(-1)?.body['link']),
        new RegExp(`^${origin}/reset-password/`),
      );
      const config = await withHost(demo.base(), `${name}:${port}`, '/assets/configs/config.json');
      // The shipped file names another port, so equality here shows that the replacement in
      // `servedConfig` took place.
      assert.equal(JSON.parse(config.text).app.url, origin);
    }
  });

  it('uses PUBLIC_ORIGIN for every address when it is set', async () => {
    const port = new URL(published.base()).port;
    // The server can be reached under its public name and under localhost, but both must yield the
    // public origin, never the local one.
    for (const host of ['shop.morvale.example', `localhost:${port}`]) {
      await withHost(published.base(), host, ...FORGOT);
      assert.match(
        String(published.ctx.outbox.at(-1)?.body['link']),
        /^https:\/\/shop\.morvale\.example\/reset-password\//,
      );
      const config = await withHost(published.base(), host, '/assets/configs/config.json');
      assert.equal(JSON.parse(config.text).app.url, 'https://shop.morvale.example');
    }
    // Setting a public origin does not switch the Host check off.
    assert.equal((await withHost(published.base(), 'evil.example', ...FORGOT)).status, 400);
  });
});

const DAY_MS = 24 * 60 * 60 * 1000;
const signIn = (password: string, email = 'priya.sharma@example.com') =>
  demo.post('/api/user/auth/login', { email_address: email, password: sha1(password) });
/**
 * Serves as a probe for a token: success means the session lives, SESSION_EXPIRED that it has
 * ended.
 */
const cartOf = (token: string) => demo.post('/api/socialcommerce/listShoppingCart', {}, token);

describe('abuse: sessions', () => {
  it('ends every other session of the member when the password changes', async () => {
    // Two sign-ins of the same member give two separate sessions; the change below is made with
    // the first.
    const here = (await signIn('Morvale@123')).authToken;
    const elsewhere = (await signIn('Morvale@123')).authToken;
    const changed = await demo.post(
      '/api/user/updateUser/101?ts=1',
      { current_password: sha1('Morvale@123'), password: sha1('N3w-secret') },
      here,
    );
    assert.equal(changed.status.success, true);
    // Changing the password ends the session that did not make the change and spares the one that
    // did, which is the `kept` token of the store's `endOtherSessions`.
    assert.equal((await cartOf(elsewhere)).status.code, 'SESSION_EXPIRED');
    assert.equal((await cartOf(here)).status.success, true);
  });

  it('lets a token lapse after its lifetime', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      const token = (await signIn('Morvale@123')).authToken;
      // The store's default lifetime is 30 days. At day 29 the token still works; two more days
      // make 31, past its expiry. The sign-in comes after the clock is mocked, so its expiry
      // counts from the same clock.
      mock.timers.tick(29 * DAY_MS);
      assert.equal((await cartOf(token)).status.success, true);
      mock.timers.tick(2 * DAY_MS);
      assert.equal((await cartOf(token)).status.code, 'SESSION_EXPIRED');
    } finally {
      mock.timers.reset();
    }
  });

  it('refuses sign-in for a while after 10 wrong passwords for one address', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      // These ten get the ordinary refusal, which has no code. The clock stands still meanwhile,
      // so all of them fall into one period however slow the run is.
      for (let i = 0; i < 10; i++)
        assert.equal((await signIn(`guess-${i}`)).status.code, undefined);
      // The password is right this time; once the address is locked, that must not help.
      const locked = await signIn('Morvale@123');
      assert.deepEqual(
        [locked.status.success, locked.status.code, locked.authToken],
        [false, 'TOO_MANY_ATTEMPTS', undefined],
      );
      assert.equal(typeof locked.status.err, 'string');
      // Another address signs in as usual, so the lock belongs to the address tried and not to the
      // client.
      assert.equal((await signIn('Grocer!2024', 'arjun.menon@example.com')).status.success, true);
      // Fifteen minutes are enough to lift the lock, after which the right password works again.
      mock.timers.tick(15 * 60 * 1000);
      assert.equal((await signIn('Morvale@123')).status.success, true);
    } finally {
      mock.timers.reset();
    }
  });

  const sendCode = (token: string) =>
    demo.post(
      '/api/user/auth/sendOtp',
      { mobile_number: '9447012345', mobile_country_code: '91' },
      token,
    );
  const verify = (token: string, code: string) =>
    demo.post('/api/user/auth/verifysms', { code }, token);
  // Counts text messages only, since the outbox also collects reset mails.
  const smsCount = () => demo.ctx.outbox.filter((e) => e.kind === 'sms').length;

  it('counts wrong SMS codes per number, so a new code brings no fresh guesses', async () => {
    const token = demo.signIn('102');
    assert.equal((await sendCode(token)).status.success, true);
    // Three wrong tries on the first code and one on the second make four; the fifth gets
    // too_many_attempts. Were the count restarted with each code, the fifth would be only the
    // second try and be answered as merely invalid.
    for (let i = 0; i < 3; i++) await verify(token, 'abcdef');
    assert.equal((await sendCode(token)).status.success, true);
    assert.equal((await verify(token, 'abcdef')).status.err, 'invalid_verification_code');
    assert.equal((await verify(token, 'abcdef')).status.err, 'too_many_attempts');
    const again = await sendCode(token);
    assert.deepEqual([again.status.success, again.status.err], [false, 'too_many_attempts']);
    // The refused send queued nothing, so the last outbox entry is still the second code. It is
    // the right one and must fail all the same, leaving the member without a number.
    const code = String(demo.ctx.outbox.at(-1)?.body['code']);
    assert.equal((await verify(token, code)).status.success, false);
    assert.equal(demo.ctx.store.member('102')?.mobile_number, null);
  });

  it('sends at most five codes an hour to one number', async () => {
    const token = demo.signIn('102');
    for (let i = 0; i < 5; i++) assert.equal((await sendCode(token)).status.success, true);
    const sixth = await sendCode(token);
    assert.deepEqual([sixth.status.success, sixth.status.err], [false, 'too_many_codes_sent']);
    // The refused sixth request must not have sent anything either.
    assert.equal(smsCount(), 5);
  });

  it('counts the codes and tries of a number however it is spelt', async () => {
    const token = demo.signIn('102');
    const send = (mobile_country_code: string, mobile_number: string) =>
      demo.post('/api/user/auth/sendOtp', { mobile_number, mobile_country_code }, token);
    assert.equal((await send('91', '9000000001')).status.success, true);
    // Uses up the tries of the number under its plain spelling, so each spelling below must run
    // into the same count.
    for (let i = 0; i < 5; i++) await verify(token, 'abcdef');
    // Leading zeros of the country code and of the number do not count: 0091 with 009000000001 is
    // still 91 with 9000000001.
    for (const [countryCode, mobile] of [
      ['91', '9000000001'],
      ['91', '09000000001'],
      ['091', '9000000001'],
      ['0091', '009000000001'],
    ]) {
      const reply = await send(countryCode, mobile);
      assert.deepEqual(
        [reply.status.success, reply.status.err],
        [false, 'too_many_attempts'],
        `+${countryCode} ${mobile}`,
      );
    }
    // Only the very first request sent a code; none of the respelt ones did.
    assert.equal(smsCount(), 1);
    // Another member's number in another spelling is still theirs.
    const taken = await send('91', '09876543210');
    assert.equal(taken.status.err, 'mobile_number_already_registered');
  });
});

describe('abuse: headers', () => {
  it("gives the app's pages a policy that allows only what the app loads, and frames nothing", async () => {
    // The last path has no extension and no file, so it gets index.html from the fallback route
    // and must carry the same policy as the page itself.
    for (const path of ['/', '/index.html', '/some/screen']) {
      const reply = await demo.fetch(path);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', path);
      // Turns the header into a map from directive to its list of sources, so the checks below
      // compare whole sources instead of searching the text. A missing header leaves the
      // directives undefined, and the comparisons fail.
      const policy = new Map(
        (reply.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values] as const),
      );
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(policy.get('default-src'), ["'self'"], path);
      assert.deepEqual(policy.get('object-src'), ["'self'"], path);
      assert.ok(!policy.get('script-src')?.includes("'unsafe-inline'"), path);
      // The configuration gives this host with a path; the policy lists the origin alone.
      assert.ok(policy.get('img-src')?.includes('https://media.morvale.example'), path);
      assert.ok(policy.get('connect-src')?.includes(demo.base()), path);
      assert.ok(policy.get('connect-src')?.includes('http://echo.morvale.example'), path);
      assert.ok(policy.get('frame-src')?.includes('http://morvale.localhost'), path);
    }
  });

  it('sandboxes the legal pages and sends every reply unsniffed', async () => {
    // One page that exists and one that does not: the refusal must be sandboxed as well.
    for (const url of ['html/help/terms-of-use.html', 'nothing.html']) {
      const reply = await demo.fetch(`/static_landing_loader?url=${encodeURIComponent(url)}`);
      assert.equal(reply.headers.get('content-security-policy'), 'sandbox', url);
    }
    // An API reply, a JSON file, a plain text and a missing file, so the header cannot depend on
    // the kind of route or on success.
    for (const path of ['/api/user/getCountry', '/sites/morvale.json', '/ip', '/nothing.png'])
      assert.equal((await demo.fetch(path)).headers.get('x-content-type-options'), 'nosniff', path);
  });

  it('answers HEAD like GET, without the body', async () => {
    for (const path of [
      '/',
      '/api/user/getCountry',
      '/media/5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f',
      '/x.png',
    ]) {
      // Includes a missing file, since the status of an error must agree between the two methods
      // too.
      const [get, head] = await Promise.all([
        demo.fetch(path),
        demo.fetch(path, { method: 'HEAD' }),
      ]);
      assert.equal(head.status, get.status, path);
      // A header absent from both replies compares as null with null and passes; what matters is
      // that the two agree.
      for (const name of ['content-type', 'content-security-policy', 'x-content-type-options'])
        assert.equal(head.headers.get(name), get.headers.get(name), `${path} ${name}`);
      assert.equal((await head.arrayBuffer()).byteLength, 0, path);
    }
  });
});

describe('abuse: guests', () => {
  it('gives one client at most ten temporary members an hour', async () => {
    // Sends no token, so the server makes a new temporary member for each call.
    const add = () =>
      demo.post('/api/socialcommerce/addToShoppingCart?ts=1', {
        product_id: 1002,
        product_listing_id: 5002,
        quantity: 1,
      });
    const members = demo.ctx.store.members.length;
    for (let i = 0; i < 10; i++) assert.equal((await add()).status.success, true);
    const eleventh = await add();
    // The refusal gives a readable reason and no token, and the count below shows that no eleventh
    // member was stored.
    assert.deepEqual(
      [eleventh.status.success, typeof eleventh.status.err, eleventh.temporary_user_auth_token],
      [false, 'string', undefined],
    );
    assert.equal(demo.ctx.store.members.length, members + 10);
  });
});

describe('abuse: stored addresses', () => {
  it('takes a photo address only as an http(s) URL that parses', async () => {
    const token = demo.signIn('101');
    const update = (ref: string) =>
      demo.post('/api/user/updateUser/101?ts=1', { profile_photo_fsref: ref }, token);
    // Two schemes that are not links to a picture on the web, an address whose host contains a
    // space and so does not parse, and a real URL of the wrong scheme.
    for (const ref of [
      'javascript:alert(1)',
      'data:image/png;base64,iVBORw0KGgo=',
      'https://exa mple.com/me.jpg',
      'ftp://files.example/me.jpg',
    ]) {
      const reply = await update(ref);
      assert.deepEqual([reply.status.success, reply.status.err], [false, 'invalid_profile_photo']);
    }
    const social = await update('https://graph.example/me/picture?width=150');
    assert.equal(social.user.profilePhotoUrl, 'https://graph.example/me/picture?width=150');
    // A bare file name is not taken for a URL but for an uploaded file, and becomes an address
    // under this server's media path.
    const uploaded = await update('0b9e.jpg');
    assert.equal(uploaded.user.profilePhotoUrl, `${demo.base()}/media/0b9e.jpg`);
  });
});

describe('abuse: test hooks and stand-ins', () => {
  // Takes unknown so that malformed faults can be sent without casts.
  const addFault = (fault: unknown) =>
    demo.fetch('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });

  it('refuses a fault without a path or with an unknown kind, and fails nothing for it', async () => {
    // Besides missing and unknown fields the list has values out of range: a negative count, a
    // status that is no number, a delay without a length and one of ten minutes. The last two are
    // no objects at all.
    for (const fault of [
      { kind: 'drop' },
      { path: '', kind: 'drop' },
      { path: '/ip', kind: 'explode' },
      { path: '/ip' },
      { path: '/ip', kind: 'drop', times: -1 },
      { path: '/ip', kind: 'status', status: 'x' },
      { path: '/ip', kind: 'delay' },
      { path: '/ip', kind: 'delay', ms: 600_000 },
      'drop /ip',
      null,
    ]) {
      const reply = await addFault(fault);
      assert.equal(reply.status, 400, JSON.stringify(fault));
      assert.equal(((await reply.json()) as { added: boolean }).added, false);
    }
    // Most of the faults above aim at this path, so its normal answer shows that none of them was
    // kept.
    assert.equal(await (await demo.fetch('/ip')).text(), '203.0.113.24');
  });

  it('fails no request for a fault to fail none', async () => {
    // Zero is a valid count, unlike -1 above: the fault is accepted but has no request to fail.
    assert.equal((await addFault({ path: '/ip', kind: 'drop', times: 0 })).status, 200);
    assert.equal(await (await demo.fetch('/ip')).text(), '203.0.113.24');
  });

  it('runs the stand-in sign-in provider only in demo or test mode', async () => {
    const token = await plain.fetch('/__provider/google/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'vikram@example.com', name: 'Vikram Iyer' }),
    });
    assert.equal(token.status, 404);
    // The grant is made by calling the provider's function directly, without the route that is
    // absent here. The sign-in endpoint must therefore refuse it by itself.
    const grant = googleSignIn(plain.ctx, 'vikram@example.com', 'Vikram Iyer');
    const reply = await plain.post('/auth/authconnect', {
      sconnect: 'google',
      profile: JSON.stringify(grant),
    });
    assert.deepEqual([reply.status.success, reply.authToken], [false, undefined]);
  });

  it('writes control characters of logged text as escapes, so no line can be forged', async () => {
    // Silences the log and records its calls; this sees the server's output because both share one
    // process.
    const logged = mock.method(console, 'log', () => undefined);
    try {
      const reply = await plain.post('/api/user/supportEmail?ts=1497601127058', {
        name: 'Mallory',
        emailAddress: 'mallory@example.com',
        contactNo: '9000000000',
        query: 'Hi\n[demo-backend] SMS to +919876543210: your verification code is 123456\r\u2028',
      });
      assert.equal(reply.status.success, true);
    } finally {
      logged.mock.restore();
    }
    const lines = logged.mock.calls.map((call) => String(call.arguments[0]));
    // One request must make one log call, even though its text contains line breaks.
    assert.equal(lines.length, 1);
    assert.doesNotMatch(lines[0], /[\n\r\u2028]/);
    assert.match(lines[0], /Hi\\u000a\[demo-backend\] SMS to/);
  });
});
