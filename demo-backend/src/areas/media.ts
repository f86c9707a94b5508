import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { DemoContext } from '../context';
import { type Call, type DemoApp, bodyLimitOf, bytes, notFound, ok, refuse } from '../http-kit';
import { asMember } from './area-kit';
import { defaultProfileKey } from './shipped-config';

/** An uploaded image, kept in memory until the next reset. */
interface StoredImage {
  bytes: Buffer;
  contentType: string;
}

/** The image upload, whose body may be larger than other requests'. */
export const UPLOAD_PATH = '/api/media/upload';
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The media store: the image upload (multipart field "file", for signed-in members) and the images
 * under /media/<fsRef>, including the default profile picture. The reference is always made here,
 * never taken from the client's file name.
 */
export function mediaRoutes(app: DemoApp, ctx: DemoContext): void {
  const images = ctx.store.area('media', () => new Map<string, StoredImage>());

  app.post(
    UPLOAD_PATH,
    asMember,
    bodyLimitOf(MAX_UPLOAD_BYTES, 'FILE_TOO_LARGE', 'The image is too large'),
    async (c) => {
      const file = await uploadedFile(c, 'file');
      if (!file) return refuse('NO_FILE', 'No file was sent');
      const kind = imageKind(file);
      if (!kind) return refuse('INVALID_FILE', 'The file is not an image');
      const fsRef = `${randomUUID()}.${kind.extension}`;
      images().set(fsRef, { bytes: file, contentType: kind.contentType });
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
  try {
    const file = (await c.req.parseBody())[field];
    return file instanceof File ? Buffer.from(await file.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** The kind of image the bytes hold, by their signature; null for anything else. */
function imageKind(bytes: Buffer): { extension: string; contentType: string } | null {
  const starts = (hex: string, at = 0) =>
    bytes.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, 'hex'));
  if (starts('ffd8ff')) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (starts('89504e470d0a1a0a')) return { extension: 'png', contentType: 'image/png' };
  if (starts('474946383761') || starts('474946383961'))
    return { extension: 'gif', contentType: 'image/gif' };
  if (starts('52494646') && starts('57454250', 8))
    return { extension: 'webp', contentType: 'image/webp' };
  return null;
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

function png(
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
