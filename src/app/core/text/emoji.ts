// The picture ranges refused in free texts: U+1F300–U+1F3FF, U+1F400–U+1F64F and U+1F680–U+1F6FF
// (in UTF-16: D83C DF00–DFFF, D83D DC00–DE4F, D83D DE80–DEFF).
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}]/u;

/** The toast of a free text that holds one of those characters; the text is then not sent. */
export const EMOJI_REFUSED_TEXT = "Emoji's or special characters are not allowed";

/** Whether the text holds a character of the refused picture ranges. */
export function containsEmoji(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMOJI.test(text);
}
