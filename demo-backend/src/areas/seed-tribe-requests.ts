import type { Network, NetworkRequest } from './seed-tribes';

/** The tribe a member asked for and got: Priya's bakers, reviewed and made. */
export const approvedNetworks = (): Network[] => [
  {
    id: 307,
    shortcut: 'weekend-bakers',
    name: 'Weekend Bakers',
    description: 'Breads and bakes with whole grains.',
    category_id: 1,
    country_value: 'IN',
    owner_id: '101',
    promoted: false,
    outsideFollowers: 12,
  },
];

/**
 * The tribe-creation requests of the seed: Priya (101) holds one of each review state and so has
 * no free slot; the other members have none.
 */
export function seedTribeRequests(): NetworkRequest[] {
  return [
    {
      id: 401,
      member_id: '101',
      title: 'Weekend Bakers',
      description: 'Breads and bakes with whole grains.',
      category_id: 1,
      country_value: 'IN',
      hero_image_fsref: '',
      request_status: 'approved',
      network_id: 307,
    },
    {
      id: 402,
      member_id: '101',
      title: 'Sprout Club',
      description: 'Growing sprouts and microgreens on a window sill.',
      category_id: 2,
      country_value: 'IN',
      hero_image_fsref: '',
      request_status: 'pending',
    },
    {
      id: 403,
      member_id: '101',
      title: 'Spice Traders',
      description: 'Buying and selling whole spices.',
      category_id: 5,
      country_value: 'IN',
      hero_image_fsref: '',
      request_status: 'rejected',
    },
  ];
}
