import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend({ 'index.html': '<my-page></my-page>' });

interface UploadReply {
  status: { success: boolean; code?: string };
  fsRef?: string;
}

const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

function upload(
  bytes: Buffer,
  options: { token?: string; field?: string; fileName?: string } = {},
): Promise<Response> {
  const form = new FormData();
  form.append(
    options.field ?? 'file',
    new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    options.fileName ?? 'IMG_1.jpg',
  );
  return demo.fetch('/api/media/upload', {
    method: 'POST',
    headers: { 'x-vt-authtoken': options.token ?? '' },
    body: form,
  });
}

const signedIn = () => demo.signIn(demo.ctx.store.members[0].id);

describe('media store', () => {
  it('stores an uploaded image under a reference of its own and serves it under /media/', async () => {
    const reply = (await (
      await upload(JPEG, { token: signedIn(), fileName: '../../index.html' })
    ).json()) as UploadReply;
    assert.equal(reply.status.success, true);
    assert.match(reply.fsRef ?? '', /^[0-9a-f-]{36}\.jpg$/);

    const image = await demo.fetch(`/media/${reply.fsRef}`);
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), JPEG);
  });

  it('takes the kind of image from its bytes, not from what the client says', async () => {
    const picture = Buffer.from(
      await (await demo.fetch('/media/5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f')).arrayBuffer(),
    );
    const { fsRef } = (await (await upload(picture, { token: signedIn() })).json()) as UploadReply;
    assert.match(fsRef ?? '', /\.png$/);
    assert.equal((await demo.fetch(`/media/${fsRef}`)).headers.get('content-type'), 'image/png');
  });

  it('refuses what is no image upload, and stores nothing', async () => {
    const cases: [Promise<Response>, string][] = [
      [upload(JPEG), 'SESSION_EXPIRED'],
      [upload(JPEG, { token: 'not-a-session' }), 'SESSION_EXPIRED'],
      [upload(JPEG, { token: signedIn(), field: 'photo' }), 'NO_FILE'],
      [upload(Buffer.from('<script>alert(1)</script>'), { token: signedIn() }), 'INVALID_FILE'],
    ];
    for (const [reply, code] of cases) {
      const body = (await (await reply).json()) as UploadReply;
      assert.deepEqual(
        [body.status.success, body.status.code, body.fsRef],
        [false, code, undefined],
      );
    }
    const plain = await demo.fetch('/api/media/upload', {
      method: 'POST',
      headers: { 'x-vt-authtoken': signedIn(), 'content-type': 'application/json' },
      body: '{"file":"x"}',
    });
    assert.equal(((await plain.json()) as UploadReply).status.code, 'NO_FILE');
  });

  it('forgets uploads on reset and answers unknown references with 404', async () => {
    const { fsRef } = (await (await upload(JPEG, { token: signedIn() })).json()) as UploadReply;
    await demo.fetch('/__test/reset', { method: 'POST' });
    assert.equal((await demo.fetch(`/media/${fsRef}`)).status, 404);
    assert.equal((await demo.fetch('/media/..%2Findex.html')).status, 404);
  });

  it('serves a default profile picture as a 96 × 96 PNG', async () => {
    const reply = await demo.fetch('/media/5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f');
    assert.equal(reply.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    assert.equal(bytes.subarray(0, 8).toString('hex'), '89504e470d0a1a0a');
    assert.equal(bytes.subarray(12, 16).toString('ascii'), 'IHDR');
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [96, 96]);
  });
});
