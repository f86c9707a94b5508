/*
 * Uploads pictures to a demo backend as multipart forms and checks what is accepted, how it is
 * served under /media/ and which error code each refusal carries. The helper `upload` builds the
 * form and sends it to the shared backend `demo`, or to `small`, whose quotas are tight enough to
 * be reached with three pictures. An accepted upload answers with a reference, which the tests
 * then fetch to compare type and bytes. The damaged pictures are made from valid ones by cutting
 * or overwriting them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { png } from '../src/areas/media';
import { demoBackend } from './demo-harness';

const demo = demoBackend({ 'index.html': '<my-page></my-page>' });

/**
 * A refused upload carries `code` and no `fsRef`; a stored one carries `fsRef`, and the quota test
 * reads a missing `code` as stored.
 */
interface UploadReply {
  status: { success: boolean; code?: string };
  fsRef?: string;
}

/** Real pictures of 4 × 3 pixels (a browser's canvas encoded them), and a 1 × 1 GIF. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAADAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCQACJl/9k=',
  'base64',
);
const WEBP = Buffer.from(
  'UklGRjYAAABXRUJQVlA4ICoAAACQAQCdASoEAAMAAUAmJaACdLoAA5gA/u+9V/FtI6FMh/8Wh1odaGdIAAA=',
  'base64',
);
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Posts one file as a form. The part is declared image/jpeg whatever the bytes are, so a GIF or
 * PNG sent through here always contradicts its declared type. Without a token the header is empty,
 * which the backend answers with SESSION_EXPIRED.
 */
function upload(
  bytes: Buffer,
  options: { token?: string; field?: string; fileName?: string } = {},
  to = demo,
): Promise<Response> {
  const form = new FormData();
  form.append(
    options.field ?? 'file',
    new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    options.fileName ?? 'IMG_1.jpg',
  );
  // No content type is set here: fetch derives it from the form, together with the boundary the
  // server needs to split the parts.
  return to.fetch('/api/media/upload', {
    method: 'POST',
    headers: { 'x-vt-authtoken': options.token ?? '' },
    body: form,
  });
}

/**
 * Reads the member and signs in at each call, so it works on the store as it stands at that
 * moment.
 */
const signedIn = () => demo.signIn(demo.ctx.store.members[0].id);
/** A backend whose quotas hold two of the test pictures per member and three in all. */
const small = demoBackend(
  {},
  { uploadQuota: { perMemberBytes: 2 * JPEG.length, totalBytes: 3 * JPEG.length } },
);

describe('media store', () => {
  it('stores an uploaded image under a reference of its own and serves it under /media/', async () => {
    const reply = (await (
      await upload(JPEG, { token: signedIn(), fileName: '../../index.html' })
    ).json()) as UploadReply;
    assert.equal(reply.status.success, true);
    // The pattern leaves no room for a slash or for any part of the client's file name.
    assert.match(reply.fsRef ?? '', /^[0-9a-f-]{36}\.jpg$/);

    const image = await demo.fetch(`/media/${reply.fsRef}`);
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), JPEG);
  });

  it('takes the kind of image from its bytes, not from what the client says', async () => {
    // A default profile picture is a PNG, but goes up named IMG_1.jpg and declared image/jpeg; the
    // .png reference can come only from its bytes.
    const picture = Buffer.from(
      await (await demo.fetch('/media/5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f')).arrayBuffer(),
    );
    const { fsRef } = (await (await upload(picture, { token: signedIn() })).json()) as UploadReply;
    assert.match(fsRef ?? '', /\.png$/);
    assert.equal((await demo.fetch(`/media/${fsRef}`)).headers.get('content-type'), 'image/png');
  });

  it('refuses what is no image upload, and stores nothing', async () => {
    // The uploads all start while this array is built; the loop below only awaits their replies in
    // turn.
    const cases: [Promise<Response>, string][] = [
      [upload(JPEG), 'SESSION_EXPIRED'],
      [upload(JPEG, { token: 'not-a-session' }), 'SESSION_EXPIRED'],
      [upload(JPEG, { token: signedIn(), field: 'photo' }), 'NO_FILE'],
      [upload(Buffer.from('<script>alert(1)</script>'), { token: signedIn() }), 'INVALID_FILE'],
      // Signatures alone: a JPEG start, a PNG signature and a GIF header that hold no picture.
      [upload(Buffer.from('ffd8ff3c7363726970743e', 'hex'), { token: signedIn() }), 'INVALID_FILE'],
      [upload(Buffer.from('89504e470d0a1a0a0000', 'hex'), { token: signedIn() }), 'INVALID_FILE'],
      [upload(Buffer.from('GIF89a\0\0\0\0'), { token: signedIn() }), 'INVALID_FILE'],
    ];
    for (const [reply, code] of cases) {
      const body = (await (await reply).json()) as UploadReply;
      assert.deepEqual(
        [body.status.success, body.status.code, body.fsRef],
        [false, code, undefined],
      );
    }
    // The session is valid and the body names a file, but as JSON, so there is no form part to
    // take.
    const plain = await demo.fetch('/api/media/upload', {
      method: 'POST',
      headers: { 'x-vt-authtoken': signedIn(), 'content-type': 'application/json' },
      body: '{"file":"x"}',
    });
    assert.equal(((await plain.json()) as UploadReply).status.code, 'NO_FILE');
  });

  it('refuses a picture that does not decode to its end: a header, a cut stream, a broken frame', async () => {
    const token = signedIn();
    // Each pixel is a triple of bytes: x * 4 reaches 252, y * 5 reaches 235, and the mask keeps
    // the product in range, as 63 * 47 = 2961 becomes 145.
    const picture = png(64, 48, (x, y) => [x * 4, y * 5, (x * y) & 255]);
    // A copy, so that overwriting it leaves `picture` whole for the last upload of this test.
    const broken = Buffer.from(picture);
    // The compressed pixels of the one frame, overwritten past their start.
    broken.fill(0x55, 41, 81);
    const cases: [string, Buffer][] = [
      ['the first 40 bytes of a PNG', picture.subarray(0, 40)],
      ['half a PNG', picture.subarray(0, picture.length / 2)],
      ['a PNG whose pixels do not inflate', broken],
      ['half a JPEG', JPEG.subarray(0, Math.floor(JPEG.length / 2))],
      ['a GIF without its image data', GIF.subarray(0, GIF.length - 12)],
      ['half a WebP', WEBP.subarray(0, Math.floor(WEBP.length / 2))],
    ];
    for (const [label, bytes] of cases) {
      const body = (await (await upload(bytes, { token })).json()) as UploadReply;
      assert.deepEqual(
        [body.status.success, body.status.code, body.fsRef],
        [false, 'INVALID_FILE', undefined],
        label,
      );
    }
    // Looks into the store itself, because a refused upload gives no reference to ask for. This
    // has to come before the whole picture is uploaded.
    const stored = demo.ctx.store.area<Map<string, unknown>>('media', () => new Map());
    assert.equal(stored().size, 0);
    // The same picture undamaged is accepted, so the refusals above come from the damage and not
    // from the kind of picture.
    const whole = (await (await upload(picture, { token })).json()) as UploadReply;
    assert.match(whole.fsRef ?? '', /\.png$/);
  });

  it('accepts each kind of picture, stored and served as what it is, never sniffed', async () => {
    for (const [bytes, extension, type] of [
      [JPEG, 'jpg', 'image/jpeg'],
      [GIF, 'gif', 'image/gif'],
      [WEBP, 'webp', 'image/webp'],
    ] as const) {
      const { fsRef } = (await (await upload(bytes, { token: signedIn() })).json()) as UploadReply;
      assert.match(fsRef ?? '', new RegExp(`\\.${extension}$`));
      const served = await demo.fetch(`/media/${fsRef}`);
      assert.equal(served.headers.get('content-type'), type);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    }
  });

  it('keeps to the upload quota of each member and of all together', async () => {
    // Sends three uploads at once, so the quota has to hold while they overlap. Which of them is
    // refused is open, hence the sorting before the comparison.
    const upload3 = (member: string) =>
      Promise.all(
        [1, 2, 3].map(async () => {
          const reply = await upload(JPEG, { token: small.signIn(member) }, small);
          return ((await reply.json()) as UploadReply).status.code ?? 'stored';
        }),
      );
    // Two pictures fill the member's quota exactly, and the third is refused.
    assert.deepEqual((await upload3('101')).sort(), ['QUOTA_EXCEEDED', 'stored', 'stored']);
    // Member 102 has room for two, but 101 already holds two of the three allowed in all, so one
    // more fits.
    assert.deepEqual((await upload3('102')).sort(), ['QUOTA_EXCEEDED', 'QUOTA_EXCEEDED', 'stored']);
  });

  it('forgets uploads on reset and answers unknown references with 404', async () => {
    const { fsRef } = (await (await upload(JPEG, { token: signedIn() })).json()) as UploadReply;
    await demo.fetch('/__test/reset', { method: 'POST' });
    assert.equal((await demo.fetch(`/media/${fsRef}`)).status, 404);
    // The encoded slash keeps the dots inside one path segment, so URL parsing does not resolve
    // them away before the request is sent.
    assert.equal((await demo.fetch('/media/..%2Findex.html')).status, 404);
  });

  it('serves a default profile picture as a 96 × 96 PNG', async () => {
    const reply = await demo.fetch('/media/5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f');
    assert.equal(reply.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // A PNG opens with 8 signature bytes, then a 4-byte length and the chunk name at 12; IHDR
    // starts its data at 16 with width and height, big-endian.
    assert.equal(bytes.subarray(0, 8).toString('hex'), '89504e470d0a1a0a');
    assert.equal(bytes.subarray(12, 16).toString('ascii'), 'IHDR');
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [96, 96]);
  });
});
