import { HARVEST_TABLE, WALL_FOLLOWERS } from './seed-tribe-wall';
import { approvedNetworks, seedTribeRequests } from './seed-tribe-requests';
import { discoverNetworks } from './seed-discover';

/** A person of the platform who is not one of the demo's sign-in members (authors, followers). */
export interface Person {
  id: string;
  shortcut: string;
  name: string;
  /** Followers from outside the demo, added to those the demo's follows give. */
  outsideFollowers: number;
}

/** A tribe, which the backend calls a network. */
export interface Network {
  id: number;
  shortcut: string;
  name: string;
  description: string;
  category_id: number;
  country_value: string;
  owner_id: string;
  /** Shown among the featured tribes. */
  promoted: boolean;
  outsideFollowers: number;
}

/** A tribe a member asked to create. */
export interface NetworkRequest {
  id: number;
  member_id: string;
  title: string;
  description: string;
  category_id: number;
  country_value: string;
  hero_image_fsref: string;
  request_status: 'pending' | 'approved' | 'rejected' | 'disabled';
  /** The tribe made from an approved request. */
  network_id?: number;
}

export interface TribesData {
  people: Person[];
  networks: Network[];
  requests: NetworkRequest[];
  /** Network ids each member or person follows. */
  networkFollows: Map<string, Set<number>>;
  /** User ids each member or person follows. */
  userFollows: Map<string, Set<string>>;
  nextId: number;
}

/** The categories a tribe can be filed under. */
export const TRIBE_CATEGORIES = [
  { id: 1, label_language: 'Cooking & Recipes' },
  { id: 2, label_language: 'Farming & Gardening' },
  { id: 3, label_language: 'Health & Nutrition' },
  { id: 4, label_language: 'Sustainable Living' },
  { id: 5, label_language: 'Local Community' },
];

/** Neighbourhood tribes beside the hand-written ones, so that the popular and featured lists fill a page. */
const NEIGHBOURHOODS = [
  'Indiranagar',
  'Koramangala',
  'Jayanagar',
  'Whitefield',
  'Malleshwaram',
  'HSR Layout',
  'Basavanagudi',
  'Hebbal',
  'Yelahanka',
  'Banashankari',
  'Rajajinagar',
  'Frazer Town',
  'Sadashivanagar',
  'Bellandur',
  'Marathahalli',
  'JP Nagar',
  'BTM Layout',
  'Domlur',
];

const person = (id: string, shortcut: string, name: string, outsideFollowers: number): Person => ({
  id,
  shortcut,
  name,
  outsideFollowers,
});

const network = (
  id: number,
  shortcut: string,
  name: string,
  description: string,
  category_id: number,
  owner_id: string,
  promoted: boolean,
  outsideFollowers: number,
): Network => ({
  id,
  shortcut,
  name,
  description,
  category_id,
  country_value: 'IN',
  owner_id,
  promoted,
  outsideFollowers,
});

export function seedTribes(): TribesData {
  return {
    people: [
      person('201', 'kavya.reddy', 'Kavya Reddy', 310),
      person('202', 'rahul.iyer', 'Rahul Iyer', 128),
      person('203', 'ananya.das', 'Ananya Das', 86),
      person('204', 'vikram.singh', 'Vikram Singh', 54),
      person('205', 'lakshmi.pillai', 'Lakshmi Pillai', 203),
      person('206', 'farhan.qureshi', 'Farhan Qureshi', 19),
      // Dairy farmers of the milk co-operative: a search for "milk" finds more than a page of them.
      ...Array.from({ length: 13 }, (_, i) =>
        person(String(231 + i), `milk.farmer.${i + 1}`, `Milk Farmer ${i + 1}`, i),
      ),
    ],
    networks: [
      network(
        301,
        'green-basket',
        'Green Basket',
        'What is in season this week, and how to keep it fresh longer.',
        2,
        '103',
        true,
        1240,
      ),
      network(
        302,
        'millet-kitchen',
        'Millet Kitchen',
        'Everyday recipes with ragi, jowar, bajra and foxtail millet.',
        1,
        '201',
        true,
        860,
      ),
      network(
        303,
        'organic-farmers-bengaluru',
        'Organic Farmers of Bengaluru',
        'Meet the farms that grow your vegetables.',
        2,
        '205',
        false,
        430,
      ),
      network(
        304,
        'zero-waste-homes',
        'Zero Waste Homes',
        'Composting, refills and cooking without leftovers.',
        4,
        '203',
        true,
        515,
      ),
      network(
        305,
        'tiffin-ideas',
        'Tiffin Ideas',
        'Lunch boxes that come back empty.',
        1,
        '202',
        false,
        298,
      ),
      network(
        306,
        'chai-circle',
        'Chai Circle',
        'For everyone whose day starts with a cup of tea.',
        5,
        '204',
        false,
        167,
      ),
    ].concat(
      NEIGHBOURHOODS.map((place, i) =>
        network(
          320 + i,
          `${place.toLowerCase().replace(/ /g, '-')}-kitchens`,
          `${place} Kitchens`,
          `Home cooks of ${place} trade recipes and produce.`,
          1 + (i % 5),
          '20' + (1 + (i % 6)),
          true,
          400 - i * 10,
        ),
      ),
      { ...HARVEST_TABLE },
      approvedNetworks(),
      discoverNetworks(),
    ),
    requests: seedTribeRequests(),
    networkFollows: new Map([
      ['101', new Set([301, 302, 304])],
      ['102', new Set([302])],
      ['103', new Set([301, 303])],
      ['201', new Set([301, 302, 305])],
      ['202', new Set([305, 306])],
      ['203', new Set([304])],
      ['205', new Set([301, 303])],
      ...WALL_FOLLOWERS.map((id): [string, Set<number>] => [id, new Set([HARVEST_TABLE.id])]),
    ]),
    userFollows: new Map([
      ['101', new Set(['103', '201', '202'])],
      ['102', new Set(['101'])],
      ['201', new Set(['101', '205'])],
      ['202', new Set(['101', '201'])],
      ['203', new Set(['201'])],
      ['205', new Set(['103'])],
      // The milk farmers follow Meera: more followers than one page of a follower list holds.
      ...Array.from({ length: 13 }, (_, i): [string, Set<string>] => [
        String(231 + i),
        new Set(['103']),
      ]),
    ]),
    nextId: 500,
  };
}
