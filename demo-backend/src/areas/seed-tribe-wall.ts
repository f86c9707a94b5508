import type { Post, StoredAttachment } from './seed-social';
import type { Network } from './seed-tribes';

/**
 * A tribe with a long wall and more than a page of followers, made by a sign-in member (Kavya Iyer,
 * 104): its wall pages through its posts and shows sticky posts of every kind of head.
 */
export const HARVEST_TABLE: Network = {
  id: 350,
  shortcut: 'harvest-table',
  name: 'Harvest Table',
  description: 'Cooking from the weekly box, one vegetable at a time.',
  category_id: 1,
  country_value: 'IN',
  owner_id: '104',
  promoted: false,
  outsideFollowers: 0,
};

/** The sign-in member who made the tribe, and the people of the co-operative, follow it. */
export const WALL_FOLLOWERS = ['104', ...Array.from({ length: 13 }, (_, i) => String(231 + i))];

/** People invited to a tribe who have not joined yet: its follower list carries them as "invitee". */
export const WALL_INVITEES: ReadonlyMap<number, readonly string[]> = new Map([
  [HARVEST_TABLE.id, ['206']],
]);

/** Posts the platform's review holds back: a wall keeps their place as an empty entry. */
export const WITHHELD_POSTS: ReadonlySet<number> = new Set([9106]);

const WALL_AUTHORS = ['104', '203', '204', '205', '206'];
const VEGETABLES = [
  'Pumpkin',
  'Drumstick',
  'Snake gourd',
  'Raw banana',
  'Beetroot',
  'Ivy gourd',
  'Radish',
  'Colocasia',
  'Cluster beans',
];

/** How many ordinary posts the tribe's wall holds: three pages and a bit. */
export const WALL_POSTS = 28;

const picture = (path: string): StoredAttachment => ({
  type: 'image',
  link_url: path,
  thumbnail: path,
});

/**
 * The tribe's wall: three sticky posts (by a member with a picture, from an RSS source, in the
 * tribe's name) and `WALL_POSTS` ordinary posts, an hour apart, newest first by id.
 */
export function wallPosts(now: number): Post[] {
  const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  const base = (article_id: number, author_id: string | null, hours: number, text: string) => ({
    article_id,
    author_id,
    network_id: HARVEST_TABLE.id,
    text,
    created_at: ago(hours),
    attachments: [],
    likes: new Set<string>(),
    dislikes: new Set<string>(),
    sticky: false,
  });
  const sticky: Post[] = [
    {
      ...base(
        9001,
        '104',
        3,
        'Welcome to Harvest Table! Post what you cooked from this week’s box.',
      ),
      sticky: true,
      likes: new Set(['231', '232']),
      attachments: [picture('/media/catalogue/harvest-table-welcome.svg')],
    },
    {
      ...base(9002, null, 4, 'Five ways with the season’s first pumpkin.'),
      sticky: true,
      rss: { title: 'Morvale Kitchen News', image: '/media/tribes/kitchen-news.svg' },
    },
    {
      ...base(
        9003,
        '104',
        5,
        'House rules: one recipe per post, and say where the produce came from.',
      ),
      sticky: true,
      as_network: true,
    },
  ];
  const ordinary = Array.from({ length: WALL_POSTS }, (_, i): Post => {
    const vegetable = VEGETABLES[i % VEGETABLES.length];
    const post = base(
      9101 + i,
      WALL_AUTHORS[i % WALL_AUTHORS.length],
      6 + i,
      `${vegetable} for dinner, week ${i + 1}: how our kitchen cooked it.`,
    );
    return i % 4 === 0
      ? { ...post, attachments: [picture(`/media/catalogue/harvest-${i + 1}.svg`)] }
      : post;
  });
  return [...sticky, ...ordinary];
}
