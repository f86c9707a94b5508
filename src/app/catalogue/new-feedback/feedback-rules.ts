import { EMOJI_REFUSED_TEXT, containsEmoji } from '../../core/text/emoji';
import { type ProductReviewBody } from '../../core/records/catalogue';

export type ReviewAction = 'like' | 'dislike';

/** What the send checks make of the typed text and the rating, in their order. */
export type FeedbackCheck =
  | { ok: true; text: string; action: ReviewAction }
  /** `toast` is a plain text, `messageKey` a key of the `message` group. */
  | { ok: false; text: string; toast?: string; messageKey?: string };

/**
 * The send checks: the text is trimmed (the box takes the trimmed text), then refused when it holds
 * an emoji, when it is empty, or when no rating was chosen.
 */
export function checkFeedback(
  typed: string | null | undefined,
  action: ReviewAction | '',
): FeedbackCheck {
  const text = (typed ?? '').trim();
  if (containsEmoji(text)) return { ok: false, text, toast: EMOJI_REFUSED_TEXT };
  if (text === '') return { ok: false, text, messageKey: 'feedback-text-required' };
  if (action === '') return { ok: false, text, messageKey: 'selectAction' };
  return { ok: true, text, action };
}

/**
 * The review as it is sent, fields in this order: the text, the rating, the stored sticker's id
 * when there is one, and the shown image as the one attachment.
 */
export function feedbackBody(
  text: string,
  action: ReviewAction,
  stickerId: string | null | undefined,
  imageUrl: string,
): ProductReviewBody {
  return {
    text,
    action,
    ...(stickerId ? { sticker_id: stickerId } : {}),
    ...(imageUrl
      ? { attachments: [{ link_url: imageUrl, thumbnail: imageUrl, type: 'image' }] }
      : {}),
  };
}
