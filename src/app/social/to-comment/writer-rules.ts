import { attachmentsToSend } from '../../core/links/link-preview';
import { type Identifier } from '../../core/records/identifier';
import { type Attachment, type NewCommentBody, type Sticker } from '../../core/records/social';

/** What the comment writer is opened for: nothing more, the photo library, or the stickers. */
export type WriterOption = 'none' | 'image' | 'sticker';

/** The role the comment writer closes with when the member's session has lapsed. */
export const WRITER_SESSION_EXPIRED = 'session-expired';

/** What the writer holds besides its card. */
export interface WriterContent {
  comment: string;
  sticker: Sticker | null;
  heroPhotoUrl: string;
}

/** What changed the writer's content. */
export type WriterChange =
  'input' | 'paste' | 'sticker-chosen' | 'image-added' | 'sticker-removed' | 'image-removed';

const hasText = (content: WriterContent) => content.comment !== '';
const hasSticker = (content: WriterContent) => content.sticker !== null;
const hasImage = (content: WriterContent) => content.heroPhotoUrl !== '';

/**
 * Whether the send button is active after a change (`content` is the content after it). Any text,
 * a sticker, an image or a paste turns it on; it goes grey only when the last of them goes.
 */
export function canComment(
  current: boolean,
  change: WriterChange,
  content: WriterContent,
): boolean {
  switch (change) {
    case 'paste':
    case 'sticker-chosen':
    case 'image-added':
      return true;
    case 'input':
      return hasText(content) || ((hasSticker(content) || hasImage(content)) && current);
    case 'sticker-removed':
      return !hasText(content) && !hasImage(content) ? false : current;
    case 'image-removed':
      return !hasText(content) && !hasSticker(content) ? false : current;
  }
}

/**
 * The body of a new comment, from the trimmed text; null when there is nothing to send. The shown
 * card is sent in place of the image.
 */
export function commentBody(
  article_id: Identifier,
  content: WriterContent,
  shownCard: Attachment | null,
): NewCommentBody | null {
  const text = content.comment.trim();
  if (text === '' && !hasSticker(content) && !hasImage(content)) return null;
  const attachments = attachmentsToSend(content.heroPhotoUrl, shownCard);
  return {
    article_id,
    text,
    ...(content.sticker ? { sticker_id: content.sticker.sticker_id } : {}),
    ...(attachments ? { attachments } : {}),
  };
}
