import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { demoBackend, sha1 } from './demo-harness';

const demo = demoBackend({ 'index.html': '<my-page></my-page>' });

const MB = 1024 * 1024;

/**
 * Streams `total` bytes of one reused 1 MB chunk (so this process holds no big body itself), with
 * the length declared or chunked, over a plain socket: the server may answer and close before the
 * body is through, and the reply is read whatever became of the writes.
 */
function sendHuge(
  method: string,
  path: string,
  total: number,
  declared: boolean,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const chunk = Buffer.alloc(MB, 'a');
  const { hostname, port } = new URL(demo.base());
  const head = [
    `${method} ${path} HTTP/1.1`,
    `Host: ${hostname}:${port}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    declared ? `Content-Length: ${total}` : 'Transfer-Encoding: chunked',
    '',
    '',
  ].join('\r\n');
  const framed = declared
    ? chunk
    : Buffer.concat([Buffer.from(`${MB.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]);
  return new Promise((resolve) => {
    let received = '';
    let open = true;
    const socket = connect(Number(port), hostname, () => {
      socket.write(head);
      let sent = 0;
      const pump = () => {
        while (open && sent < total) {
          sent += MB;
          if (!socket.write(framed)) return void socket.once('drain', pump);
        }
        if (open) socket.end(declared ? '' : '0\r\n\r\n');
      };
      pump();
    });
    socket.on('data', (part: Buffer) => (received += part.toString()));
    socket.on('error', () => (open = false));
    socket.on('close', () => {
      open = false;
      const [top, ...rest] = received.split('\r\n\r\n');
      const body = /transfer-encoding: chunked/i.test(top)
        ? rest.join('\r\n\r\n').replace(/(?:^|\r\n)[0-9a-f]+\r\n/gi, '')
        : rest.join('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(top)?.[1] ?? 0), body });
    });
  });
}

/**
 * Sends one request as the lines of `head` and the `body` (framed in one chunk when `chunked`) over
 * a plain socket that the server closes after the reply: status, headers and body as they came.
 */
function sendRaw(
  head: string[],
  body = '',
  chunked = false,
): Promise<{ status: number; headers: string; body: string }> {
  const { hostname, port } = new URL(demo.base());
  const chunk = body ? `${Buffer.byteLength(body).toString(16)}\r\n${body}\r\n` : '';
  const framed = chunked ? `${chunk}0\r\n\r\n` : body;
  return new Promise((resolve) => {
    let received = '';
    // The socket stays open for writing until the server closes it: a client that ended its side
    // could lose a reply that comes after the server saw the end.
    const socket = connect(Number(port), hostname, () =>
      socket.write(
        [...head, `Host: ${hostname}:${port}`, 'Connection: close', '', ''].join('\r\n') + framed,
      ),
    );
    socket.on('data', (part: Buffer) => (received += part.toString()));
    socket.on('close', () => {
      const [top, ...rest] = received.split('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d+)/.exec(top)?.[1] ?? 0),
        headers: top.toLowerCase(),
        body: rest.join('\r\n\r\n'),
      });
    });
  });
}

/** The most this process's memory rose above its level before `work`, sampled as it ran. */
async function peakGrowth(work: () => Promise<unknown>): Promise<number> {
  global.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  return Math.max(peak, process.memoryUsage().rss) - before;
}

describe('request size limits', () => {
  it('answers 413 to a 200 MB body, declared or streamed, and memory stays flat', async () => {
    const token = demo.signIn('101');
    const cases: [string, string, boolean, Record<string, string>, string][] = [
      ['GET', '/', true, {}, 'PAYLOAD_TOO_LARGE'],
      ['GET', '/', false, {}, 'PAYLOAD_TOO_LARGE'],
      ['POST', '/api/user/auth/login', true, {}, 'PAYLOAD_TOO_LARGE'],
      [
        'POST',
        '/api/user/auth/login',
        false,
        { 'Content-Type': 'application/json' },
        'PAYLOAD_TOO_LARGE',
      ],
      [
        'POST',
        '/api/media/upload',
        false,
        { 'x-vt-authtoken': token, 'Content-Type': 'multipart/form-data; boundary=x' },
        'FILE_TOO_LARGE',
      ],
    ];
    for (const [method, path, declared, headers, code] of cases) {
      let reply = { status: 0, body: '' };
      const growth = await peakGrowth(async () => {
        reply = await sendHuge(method, path, 200 * MB, declared, headers);
      });
      const label = `${method} ${path} ${declared ? 'declared' : 'streamed'}`;
      assert.equal(reply.status, 413, label);
      assert.equal(JSON.parse(reply.body).status.code, code, label);
      // Reading the whole body once would take over 200 MB; the adapter may throw away up to 64 MB.
      assert.ok(growth < 100 * MB, `${label}: memory grew by ${Math.round(growth / MB)} MB`);
    }
  });

  it('reads a body sent without a length as one with it, and no body as an empty one', async () => {
    const signIn = JSON.stringify({
      email_address: 'priya.sharma@example.com',
      password: sha1('Morvale@123'),
    });
    const json = 'Content-Type: application/json';
    const cases: [string, string[], string, boolean, number, Record<string, unknown>][] = [
      [
        'a chunked body',
        ['POST /api/user/auth/login HTTP/1.1', json, 'Transfer-Encoding: chunked'],
        signIn,
        true,
        200,
        { status: { success: true } },
      ],
      [
        'a declared body',
        ['POST /api/user/auth/login HTTP/1.1', json, `Content-Length: ${signIn.length}`],
        signIn,
        false,
        200,
        { status: { success: true } },
      ],
      [
        'no body',
        ['POST /api/user/auth/login HTTP/1.1', json],
        '',
        false,
        200,
        { status: { success: false, err: 'Invalid email address or password' } },
      ],
      [
        'an empty chunked body',
        ['POST /api/user/auth/login HTTP/1.1', json, 'Transfer-Encoding: chunked'],
        '',
        true,
        200,
        { status: { success: false, err: 'Invalid email address or password' } },
      ],
      ['a reset without a body', ['POST /__test/reset HTTP/1.1'], '', false, 200, { reset: true }],
      [
        'OPTIONS, as a server without CORS',
        [
          'OPTIONS / HTTP/1.1',
          'Origin: http://elsewhere.example',
          'Access-Control-Request-Method: POST',
        ],
        '',
        false,
        404,
        { status: { success: false, code: 'NOT_FOUND', err: 'Not found' } },
      ],
    ];
    for (const [label, head, body, chunked, status, expected] of cases) {
      const reply = await sendRaw(head, body, chunked);
      assert.equal(reply.status, status, label);
      const answer = JSON.parse(reply.body) as Record<string, unknown>;
      assert.deepEqual(answer, { ...answer, ...expected }, label);
      assert.doesNotMatch(reply.headers, /access-control-/, label);
    }
  });

  it('still reads a body just under the limit', async () => {
    const reply = await demo.post('/api/user/auth/login', {
      email_address: 'priya.sharma@example.com',
      password: sha1('Morvale@123'),
      padding: 'x'.repeat(MB - 200),
    });
    assert.equal(reply.status.success, true);
  });
});
