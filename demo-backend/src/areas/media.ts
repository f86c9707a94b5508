import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import type { DemoContext } from '../context';
import {
  type Call,
  type DemoApp,
  bodyLimitOf,
  bytes,
  formFields,
  notFound,
  ok,
  refuse,
} from '../http-kit';
import { asMember } from './area-kit';
import { defaultProfileKey } from './shipped-config';

/** An uploaded image, kept in memory until the next reset. */
interface StoredImage {
  bytes: Buffer;
  contentType: string;
  memberId: string;
}

/** The kinds of image accepted, by the name the decoder gives their format. */
const KINDS = new Map([
  ['jpeg', { extension: 'jpg', contentType: 'image/jpeg' }],
  ['png', { extension: 'png', contentType: 'image/png' }],
  ['gif', { extension: 'gif', contentType: 'image/gif' }],
  ['webp', { extension: 'webp', contentType: 'image/webp' }],
]);
const MAX_SIDE = 10_000;

/** The image upload, whose body may be larger than other requests'. */
export const UPLOAD_PATH = '/api/media/upload';
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const mediaStore = (ctx: DemoContext) =>
  ctx.store.area('media', () => new Map<string, StoredImage>());

/** The member who uploaded the image of this reference, or undefined when there is none. */
export const uploaderOf = (ctx: DemoContext, fsRef: string): string | undefined =>
  mediaStore(ctx)().get(fsRef)?.memberId;

/**
 * The media store: the image upload (multipart field "file", for signed-in members) and the images
 * under /media/<fsRef>, including the default profile picture. The reference is always made here,
 * never taken from the client's file name.
 */
export function mediaRoutes(app: DemoApp, ctx: DemoContext): void {
  const images = mediaStore(ctx);

  app.post(
    UPLOAD_PATH,
    asMember,
    bodyLimitOf(MAX_UPLOAD_BYTES, 'FILE_TOO_LARGE', 'The image is too large'),
    async (c) => {
      const file = await uploadedFile(c, 'file');
      if (!file) return refuse('NO_FILE', 'No file was sent');
      const kind = await imageKind(file);
      if (!kind) return refuse('INVALID_FILE', 'The file is not an image');
      const member = c.var.member.id;
      const stored = [...images().values()];
      const { perMemberBytes, totalBytes } = ctx.settings.uploadQuota;
      const used = (of: StoredImage[]) => of.reduce((sum, image) => sum + image.bytes.length, 0);
      if (
        used(stored.filter((image) => image.memberId === member)) + file.length > perMemberBytes ||
        used(stored) + file.length > totalBytes
      )
        return refuse('QUOTA_EXCEEDED', 'There is no room for more images');
      const fsRef = `${randomUUID()}.${kind.extension}`;
      images().set(fsRef, { bytes: file, contentType: kind.contentType, memberId: member });
      ctx.say(`stored image ${fsRef} (${file.length} bytes) for member ${c.var.member.id}`);
      return ok({ fsRef });
    },
  );

  app.get('/media/:fsRef', (c) => {
    const fsRef = c.req.param('fsRef');
    if (fsRef === defaultProfileKey()) return bytes(defaultProfilePicture(), 'image/png');
    const image = images().get(fsRef);
    return image ? bytes(image.bytes, image.contentType) : notFound();
  });
}

/** The bytes of the named file of a multipart/form-data body, or null. */
async function uploadedFile(c: Call, field: string): Promise<Buffer | null> {
  if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '')) return null;
  const file = (await formFields(c))[field];
  return file instanceof File ? Buffer.from(await file.arrayBuffer()) : null;
}

/**
 * The kind of image the bytes hold: one of the accepted kinds, of a plausible size, whose every
 * frame decodes to the end. A signature or a header alone does not make an image, nor does a
 * picture cut short.
 */
async function imageKind(
  bytes: Buffer,
): Promise<{ extension: string; contentType: string } | null> {
  try {
    const image = sharp(bytes, {
      animated: true,
      failOn: 'error',
      limitInputPixels: MAX_SIDE * MAX_SIDE,
    });
    const { format, width, height, pageHeight } = await image.metadata();
    const kind = KINDS.get(format);
    const sides = [width, pageHeight ?? height];
    if (!kind || !sides.every((side) => Number.isInteger(side) && side >= 1 && side <= MAX_SIDE))
      return null;
    // Reading every pixel's statistics decodes the whole stream without keeping the pixels.
    await image.stats();
    return kind;
  } catch {
    return null;
  }
}

let defaultPicture: Buffer | undefined;

/** A plain grey head-and-shoulders picture, 96 × 96 pixels, drawn once. */
function defaultProfilePicture(): Buffer {
  defaultPicture ??= png(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 36) ** 2 <= 18 ** 2;
    const shoulders = y >= 62 && (x - 48) ** 2 / 34 ** 2 + (y - 96) ** 2 / 30 ** 2 <= 1;
    return head || shoulders ? [0xa8, 0xb0, 0xb8] : [0xe4, 0xe8, 0xec];
  });
  return defaultPicture;
}

/** An RGB picture of the given size, each pixel coloured by `colour`, as PNG bytes. */
export function png(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(colour(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
