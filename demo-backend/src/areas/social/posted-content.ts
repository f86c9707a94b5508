import type { Call } from '../../http-kit';
import { numberOf, onServer, webAddress } from '../area-kit';
import { STICKERS, type StoredAttachment } from '../seed-social';

/** Addresses on this server are kept as paths and sent whole. */
const absolute = (c: Call, value: string | undefined): string | undefined =>
  typeof value === 'string' && value.startsWith('/') ? onServer(c, value) : value;

export function withAddresses(c: Call, attachment: StoredAttachment): StoredAttachment {
  return {
    ...attachment,
    ...(attachment.link_url ? { link_url: absolute(c, attachment.link_url) } : {}),
    ...(attachment.thumbnail ? { thumbnail: absolute(c, attachment.thumbnail) } : {}),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * An attachment as it is stored: a known kind with at least one address, every address it gives
 * an http(s) URL; null for anything else.
 */
function attachmentOf(value: unknown): StoredAttachment | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const type = raw['type'];
  if (type !== 'image' && type !== 'video' && type !== 'website') return null;
  const given = (raw['metadata'] ?? {}) as Record<string, unknown>;
  const address = (value: unknown): string | null | undefined =>
    value === undefined || value === '' ? undefined : webAddress(value);
  const link = address(raw['link_url']);
  const thumbnail = address(raw['thumbnail']);
  const url = address(given['url']);
  if (link === null || thumbnail === null || url === null) return null;
  if (!link && !thumbnail && !url) return null;
  const metadata = {
    ...(url ? { url } : {}),
    ...(isText(given['description']) ? { description: given['description'] } : {}),
  };
  return {
    type,
    ...(link ? { link_url: link } : {}),
    ...(thumbnail ? { thumbnail } : {}),
    ...(isText(raw['title']) ? { title: raw['title'] } : {}),
    ...(Object.keys(metadata).length ? { metadata } : {}),
  };
}

/** What a member posts in a post, a comment or a product review. */
export interface PostedContent {
  text: string;
  /** The chosen sticker, when it is one of the known ones. */
  stickerId?: number;
  attachments: StoredAttachment[];
}

/**
 * The one reader of posted content: the trimmed text, a known sticker and the attachments of a
 * body. Attachments that are not a list of well-formed ones give the refusal's text instead.
 */
export function postedContent(body: Record<string, unknown>): PostedContent | string {
  const sticker = numberOf(body['sticker_id']);
  const sent = body['attachments'] ?? [];
  const attachments = Array.isArray(sent) ? sent.map(attachmentOf) : [null];
  if (!attachments.every((a) => a !== null))
    return 'Attachments must be pictures, videos or web pages at http(s) addresses';
  return {
    text: typeof body['text'] === 'string' ? body['text'].trim() : '',
    ...(STICKERS.some((s) => s.id === sticker) ? { stickerId: sticker } : {}),
    attachments,
  };
}

export const isEmpty = (content: PostedContent): boolean =>
  content.text === '' && content.stickerId === undefined && content.attachments.length === 0;

/** The stored form of a comment's or review's sticker and attachments (absent when there are none). */
export const commentExtras = (content: PostedContent) => ({
  ...(content.stickerId !== undefined ? { sticker_id: content.stickerId } : {}),
  ...(content.attachments.length ? { attachments: content.attachments } : {}),
});
