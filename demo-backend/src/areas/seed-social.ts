/*
 * Builds the social data the demo starts from: posts, their comments, favourites and reports.
 * `seedSocial` joins posts written out by hand, a run of generated ones from `feedPosts`, the
 * tribe wall from `wallPosts` and one discussed post that comes with its own comments. One `now`
 * is handed to each of these sources, so ages stay in step with each other. Comments point to
 * posts through `article_id`, and the sets and maps built here are made anew on each call, so
 * changes to one result do not reach the next.
 */
import { wallPosts } from './seed-tribe-wall';
import { discussion } from './seed-comments';

/**
 * A medium of a post, comment or review as the app sends and receives it (`Attachment`): addresses
 * on this server are kept as paths and sent whole.
 */
export interface StoredAttachment {
  type: 'image' | 'video' | 'website';
  link_url?: string;
  /**
   * For a plain picture this equals `link_url`; websites and videos carry a separate preview
   * image.
   */
  thumbnail?: string;
  title?: string;
  /**
   * For a generated video, `url` here is the embed address, while `link_url` is the watch page.
   */
  metadata?: { url?: string; description?: string };
}

/** A sponsored product post's offer. */
export interface Sponsorship {
  product_id: number;
}

/** A post on a tribe's wall (`network_id`) or on a member's own wall (`network_id` null). */
export interface Post {
  article_id: number;
  /** Absent for a post with no author (the tribe's name stands in its place). */
  author_id: string | null;
  /**
   * Null means the post belongs to no tribe, so code that looks up the tribe must handle that case
   * first.
   */
  network_id: number | null;
  text: string;
  /**
   * ISO text in UTC, as `toISOString` writes it, so comparing two of these strings also compares
   * their times.
   */
  created_at: string;
  updated_at?: string;
  attachments: StoredAttachment[];
  /**
   * Member ids, so a second like by the same member changes nothing. A Set turns into an empty
   * object in `JSON.stringify`, so it has to be converted, for example to a count, before it is
   * sent.
   */
  likes: Set<string>;
  dislikes: Set<string>;
  sticky: boolean;
  /** Posted in the tribe's name. */
  as_network?: boolean;
  /** Taken from an RSS source. */
  rss?: { title: string; image: string };
  /** A sponsored product post, which carries no member data. */
  sponsored?: Sponsorship;
}

export interface PostComment {
  id: number;
  article_id: number;
  author_id: string;
  text: string;
  created_at: string;
  /**
   * The key is left out, rather than set to undefined, when a seeded comment has no sticker.
   */
  sticker_id?: number;
  attachments?: unknown[];
  /** How often members reported the comment. */
  report_count?: number;
}

export interface StickerSeed {
  id: number;
  name: string;
}

export interface SocialData {
  posts: Post[];
  comments: PostComment[];
  /** Posts each member has pinned to their favourites. */
  pins: Map<string, Set<number>>;
  /** Posts each member has reported: shown to that member as reported. */
  reports: Map<string, Set<number>>;
  /**
   * Starts at 10000, above the ids written out here and those of the tribe wall.
   */
  nextId: number;
}

export const STICKERS: StickerSeed[] = [
  { id: 1, name: 'yum' },
  { id: 2, name: 'thank-you' },
  { id: 3, name: 'fresh' },
  { id: 4, name: 'wow' },
  { id: 5, name: 'love-it' },
  { id: 6, name: 'cheers' },
  { id: 7, name: 'happy-cooking' },
  { id: 8, name: 'namaste' },
  { id: 9, name: 'organic' },
  { id: 10, name: 'go-green' },
  { id: 11, name: 'chai-time' },
  { id: 12, name: 'party' },
];

const image = (path: string): StoredAttachment => ({
  type: 'image',
  link_url: path,
  thumbnail: path,
});

/** The networks the generated feed posts go to, and who writes them. */
const FEED_NETWORKS = [301, 302, 304];
/**
 * The order matters: own-wall posts pick from the first three entries only, so at least three must
 * remain.
 */
const FEED_AUTHORS = ['103', '201', '202', '203', '205'];
/**
 * There are as many topics as kinds of post in `feedPosts` (eight), so a topic falls on the same
 * kind each time: 'Seasonal greens' on an image, 'Farm visit' on an RSS item. Adding or removing
 * one shifts that pairing.
 */
const FEED_TOPICS = [
  'Seasonal greens',
  'Millet and milk breakfast',
  'Milk kefir notes',
  'Farm visit',
  'Tiffin idea',
  'Chai break',
  'Market day',
  'Kitchen tip',
];

/**
 * Generated feed posts, newest after the hand-written ones: images, websites, videos, RSS items,
 * posts in a tribe's name, posts without an author, own-wall posts and sponsored products in turn.
 */
export function feedPosts(count: number, now: number, firstId = 8001): Post[] {
  // A count of 0 gives an empty list. The result depends only on the arguments, so the same call
  // gives the same posts again.
  return Array.from({ length: count }, (_, i) => {
    // Ids run on from `firstId`: the default 60 posts take 8001 to 8060. The tribe wall starts at
    // 9001, so the default start leaves room for 1000 posts before ids would repeat.
    const id = firstId + i;
    const topic = FEED_TOPICS[i % FEED_TOPICS.length];
    // Author, tribe and topic cycle at different lengths (5, 3 and 8), which mixes them. For `i` =
    // 4 that gives author '205', tribe 302 and 'Tiffin idea'. The cases below override only what
    // sets their kind apart.
    const base: Post = {
      article_id: id,
      author_id: FEED_AUTHORS[i % FEED_AUTHORS.length],
      network_id: FEED_NETWORKS[i % FEED_NETWORKS.length],
      text: `${topic} #${i + 1}: what our members shared this week.`,
      // One hour apart and older than the hand-written posts, so the feed shows those first.
      created_at: new Date(now - (200 + i) * 3_600_000).toISOString(),
      attachments: [],
      likes: new Set(i % 3 === 0 ? ['201'] : []),
      dislikes: new Set(),
      sticky: false,
    };
    // With 60 posts, the first four kinds come up eight times and the other four seven times.
    switch (i % 8) {
      case 0:
        return { ...base, attachments: [image(`/media/catalogue/feed-${id}.svg`)] };
      case 1:
        return {
          ...base,
          attachments: [
            {
              type: 'website',
              link_url: `https://recipes.example.org/${id}`,
              thumbnail: `/media/catalogue/link-${id}.svg`,
              title: `${topic} on Recipes`,
              metadata: { url: `https://recipes.example.org/${id}`, description: 'A recipe page' },
            },
          ],
        };
      case 2:
        return {
          ...base,
          attachments: [
            {
              type: 'video',
              link_url: `https://video.example.org/watch/${id}`,
              thumbnail: `/media/catalogue/video-${id}.svg`,
              metadata: { url: `https://video.example.org/embed/${id}` },
            },
          ],
        };
      case 3:
        return {
          ...base,
          author_id: null,
          rss: { title: 'Morvale Kitchen News', image: '/media/tribes/kitchen-news.svg' },
        };
      // The author id stays on the post; only the flag says that it speaks for the tribe.
      case 4:
        return { ...base, as_network: true };
      case 5:
        return { ...base, author_id: null };
      // `i` = 6 gives (6 + 1) % 3 = 1, author '201'; `i` = 14 gives 0, author '103'. An author is
      // always set, since there is no tribe whose name could stand in.
      case 6:
        return { ...base, network_id: null, author_id: FEED_AUTHORS[(i + 1) % 3] };
      // Reached when `i` % 8 is 7. The text is emptied because the offer is the content; the tribe
      // from `base` is kept.
      default:
        return {
          ...base,
          author_id: null,
          text: '',
          sponsored: { product_id: 1001 + (i % 4) },
        };
    }
  });
}

/** How many generated posts the feed holds unless a setting says otherwise. */
export const DEFAULT_FEED_POSTS = 60;

export function seedSocial(now = Date.now(), generated = DEFAULT_FEED_POSTS): SocialData {
  // Called once and kept, because its post and its comments go into two different lists below and
  // must match.
  const discussed = discussion(now);
  // Takes fractions too: 1.5 hours is 5,400,000 ms, or ninety minutes before `now`.
  const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  // `extra` is spread last, so it wins over the defaults: post 6001 becomes sticky that way. A
  // `likes` set passed in `extra` would replace the one built from the `likes` list.
  const post = (
    article_id: number,
    author_id: string,
    network_id: number | null,
    hours: number,
    text: string,
    likes: string[] = [],
    extra: Partial<Post> = {},
  ): Post => ({
    article_id,
    author_id,
    network_id,
    text,
    created_at: ago(hours),
    attachments: [],
    likes: new Set(likes),
    dislikes: new Set(),
    sticky: false,
    ...extra,
  });
  // `hours` counts back from `now`, not from the post, so it must be smaller than the post's own
  // age: comment 7001 is 1.5 hours old on a post of 2 hours.
  const comment = (
    id: number,
    article_id: number,
    author_id: string,
    hours: number,
    text: string,
    sticker_id?: number,
  ): PostComment => ({
    id,
    article_id,
    author_id,
    text,
    created_at: ago(hours),
    ...(sticker_id ? { sticker_id } : {}),
  });
  // The posts are not in time order: 6007 (26 hours old) follows 6006 (60 hours), and the wall
  // posts come after much older generated ones. A newest-first list has to sort by `created_at`.
  return {
    posts: [
      post(
        6001,
        '103',
        301,
        2,
        'Mangoes are here! The first Alphonso boxes from Ratnagiri arrived this morning. #seasonal',
        ['101', '201', '205', '202'],
        {
          sticky: true,
          attachments: [image('/media/catalogue/alphonso-mangoes.svg')],
        },
      ),
      post(
        6002,
        '201',
        302,
        5,
        'Ragi dosa that stays crisp: soak the rice and urad overnight, add the ragi flour only after grinding. #recipes',
        ['101', '203'],
        {
          attachments: [
            {
              type: 'website',
              link_url: 'https://recipes.example.org/ragi-dosa',
              thumbnail: '/media/catalogue/ragi-flour.svg',
              title: 'Crispy ragi dosa',
              metadata: {
                url: 'https://recipes.example.org/ragi-dosa',
                description: 'A fermented millet dosa for busy mornings.',
              },
            },
          ],
        },
      ),
      post(
        6003,
        '203',
        304,
        20,
        'Balcony composting, week three: no smell as long as you add dry leaves with every bucket of peels.',
        ['205'],
      ),
      post(
        6004,
        '205',
        301,
        30,
        'Spent the morning at our spinach beds. Harvest comes to you tomorrow.',
        ['103', '201'],
      ),
      post(
        6005,
        '202',
        305,
        48,
        'Lemon rice, cucumber raita and a banana: a tiffin that always comes back empty. #tiffin',
        ['101'],
      ),
      post(
        6006,
        '204',
        306,
        60,
        'Settle this once and for all: adrak or elaichi in your morning chai?',
        ['202', '201', '205'],
      ),
      post(
        6007,
        '101',
        null,
        26,
        'Tried the millet muesli with curd and mango for breakfast. New favourite!',
        ['201', '202'],
      ),
      post(6008, '101', 302, 72, 'Any tips for jowar rotis that do not crack at the edges?', [
        '201',
      ]),
      post(
        6009,
        '205',
        303,
        90,
        'We are pesticide free for three seasons now. Ask us anything about our farm.',
        ['103'],
      ),
      post(
        6010,
        '201',
        301,
        100,
        'Coriander lasts a week longer wrapped in a dry paper towel in a steel box. #tips',
        ['101', '103', '203'],
      ),
      post(
        6011,
        '206',
        304,
        120,
        'A refill station for oil and dals opened near Indiranagar metro.',
        [],
      ),
      post(6012, '202', 302, 150, 'Bajra khichdi with ghee for cold evenings. #recipes', ['201']),
      ...feedPosts(generated, now),
      ...wallPosts(now),
      discussed.post,
    ],
    comments: [
      comment(7001, 6001, '201', 1.5, 'Ordered two boxes already!'),
      comment(7002, 6001, '101', 1, 'Are these carbide free?'),
      comment(7003, 6001, '103', 0.5, 'Yes, ripened on hay only.', 3),
      comment(7004, 6002, '101', 4, 'Made it today, it worked!', 1),
      comment(7005, 6002, '203', 3, 'Can I use jowar instead of ragi?'),
      comment(7006, 6007, '201', 20, 'Add some roasted flax seeds too.'),
      comment(7007, 6008, '202', 70, 'Use warm water and knead longer.'),
      comment(7008, 6006, '101', 50, 'Elaichi, always.'),
      ...discussed.comments,
    ],
    pins: new Map([
      ['101', new Set([6002, 6010])],
      ['201', new Set([6001, 6004])],
    ]),
    reports: new Map(),
    nextId: 10000,
  };
}
