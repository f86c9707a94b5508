import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { demoBackend, sha1 } from './demo-harness';

const demo = demoBackend({ 'index.html': '<my-page></my-page>' });

const MB = 1024 * 1024;

/**
 * Streams `total` bytes of one reused 1 MB chunk (so this process holds no big body itself), with
 * the length declared or chunked, and gives the reply's status and body once it comes.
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
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        method,
        path,
        headers: {
          ...headers,
          ...(declared ? { 'Content-Length': String(total) } : { 'Transfer-Encoding': 'chunked' }),
        },
      },
      (res) => {
        let body = '';
        res.on('data', (part: Buffer) => (body += part.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        res.on('error', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // Once the server has answered and closed, the rest of the body cannot be written.
    req.on('error', (failure) => (answered ? undefined : reject(failure)));
    let answered = false;
    req.on('response', () => (answered = true));
    let sent = 0;
    const pump = () => {
      while (sent < total && !answered) {
        sent += MB;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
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
      assert.ok(growth < 64 * MB, `${label}: memory grew by ${Math.round(growth / MB)} MB`);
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
