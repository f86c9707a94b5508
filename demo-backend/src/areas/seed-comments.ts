import type { Post, PostComment } from './seed-social';

/** The post with a long discussion: more comments than two pages of ten. */
export const DISCUSSED_POST_ID = 6013;
export const DISCUSSION_LENGTH = 25;

const WRITERS = ['201', '202', '203', '205'];

/**
 * Ananya's (106) question in the Millet Kitchen and its 25 answers, "Tip 1" the newest; every fifth
 * is her own. Tip 2 carries a web page and Tip 3 a picture. Older than the generated feed, so the feed's
 * first pages stay as they were.
 */
export function discussion(now: number): { post: Post; comments: PostComment[] } {
  const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  const post: Post = {
    article_id: DISCUSSED_POST_ID,
    author_id: '106',
    network_id: 302,
    text: 'Millet week: share your best tip for soft rotis below.',
    created_at: ago(400),
    attachments: [],
    likes: new Set(['201']),
    dislikes: new Set(),
    sticky: false,
  };
  const comments = Array.from({ length: DISCUSSION_LENGTH }, (_, i): PostComment => {
    const n = i + 1;
    return {
      id: 7100 + n,
      article_id: DISCUSSED_POST_ID,
      author_id: n % 5 === 0 ? '106' : WRITERS[i % WRITERS.length],
      text: `Tip ${n}`,
      created_at: ago(300 + n),
      ...(n === 2
        ? {
            attachments: [
              {
                type: 'website',
                link_url: 'https://recipes.example.org/soft-rotis',
                thumbnail: '/media/catalogue/ragi-flour.svg',
                title: 'Soft rotis',
                metadata: {
                  url: 'https://recipes.example.org/soft-rotis',
                  description: 'Knead with warm water and rest the dough.',
                },
              },
            ],
          }
        : {}),
      ...(n === 3
        ? {
            attachments: [
              {
                type: 'image',
                link_url: '/media/catalogue/jowar-flour.svg',
                thumbnail: '/media/catalogue/jowar-flour.svg',
              },
            ],
          }
        : {}),
    };
  });
  return { post, comments };
}
