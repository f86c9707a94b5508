import type { Network } from './seed-tribes';

/**
 * Tribes seen mostly on discover: they make the popular list run past two pages. Made anew for every
 * seed, so that a reset undoes what the last run changed.
 */
export const discoverNetworks = (): Network[] => [
  {
    id: 360,
    shortcut: 'spice-route',
    name: 'Spice Route',
    description: 'Whole spices, home-ground masalas and where to buy them fresh.',
    category_id: 1,
    country_value: 'IN',
    owner_id: '205',
    promoted: false,
    outsideFollowers: 96,
  },
  {
    id: 361,
    shortcut: 'terrace-gardeners',
    name: 'Terrace Gardeners',
    description: 'Growing greens, tomatoes and herbs on a city roof.',
    category_id: 2,
    country_value: 'IN',
    owner_id: '206',
    promoted: false,
    outsideFollowers: 74,
  },
  {
    id: 362,
    shortcut: 'fermentation-club',
    name: 'Fermentation Club',
    description: 'Dosa batter, kanji, pickles and curd that sets every time.',
    category_id: 3,
    country_value: 'IN',
    owner_id: '204',
    promoted: false,
    outsideFollowers: 41,
  },
];
