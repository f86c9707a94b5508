import { attachmentsToSend } from '../../core/links/link-preview';
import { type Identifier } from '../../core/records/identifier';
import { type Article, type Attachment, type UpdatePostBody } from '../../core/records/social';

/** What a loaded post shows: a card per website attachment, and its last image. */
export function loadedAttachments(post: Article): { cards: Attachment[]; heroPhotoUrl: string } {
  const attachments = post.attachments ?? [];
  const images = attachments.filter((a) => a.type === 'image');
  return {
    cards: attachments.filter((a) => a.type === 'website'),
    heroPhotoUrl: images.at(-1)?.thumbnail ?? '',
  };
}

/** What the editor holds when it saves. */
export interface EditedPost {
  article_id: Identifier;
  /** The trimmed text. */
  text: string;
  heroPhotoUrl: string;
  /**
   * The cards shown: the post's website attachments, or the one card of the last accepted lookup
   * (which replaces them).
   */
  cards: readonly Attachment[];
}

/**
 * The body of a save. The post's attachments are replaced by what is shown: the last card shown
 * (the looked-up one, else the post's own), else the image, else none.
 */
export function editSaveBody(edited: EditedPost): UpdatePostBody {
  const attachments = attachmentsToSend(edited.heroPhotoUrl, edited.cards.at(-1) ?? null);
  return {
    text: edited.text,
    action: 'update',
    article_id: edited.article_id,
    remove_attachments: 1,
    ...(attachments ? { attachments } : {}),
  };
}

/** Why a save is not sent, checked in this order; null when it may be sent. */
export type SaveRefusal = 'emoji' | 'empty' | 'not-loaded';

export function saveRefusal(
  text: string,
  postLoaded: boolean,
  containsEmoji: (text: string) => boolean,
): SaveRefusal | null {
  if (containsEmoji(text)) return 'emoji';
  if (text === '') return 'empty';
  // Without the post, a save would replace its text and drop its attachments.
  if (!postLoaded) return 'not-loaded';
  return null;
}
