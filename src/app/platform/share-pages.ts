import { type ShareContent } from './sharing';

/** The networks' own share pages, for a browser (loaded on the first share). */
export const SHARE_PAGES: Record<'facebook' | 'twitter', (c: ShareContent) => string> = {
  facebook: (c) =>
    'https://www.facebook.com/sharer/sharer.php?' +
    new URLSearchParams({ u: c.url ?? '', quote: c.text ?? '' }).toString(),
  twitter: (c) =>
    'https://twitter.com/intent/tweet?' +
    new URLSearchParams({ text: c.text ?? '', url: c.url ?? '' }).toString(),
};
