/** A node of the shop's category tree. */
export interface CategoryNode {
  /**
   * Ids follow the tree in the seeds: a child's id begins with its parent's, as 111 sits under 11
   * and 11 under 1. Nothing in the builders checks this, so keep the pattern by hand when adding a
   * node.
   */
  id: number;
  /**
   * Required even on a node marked `unlabelled` or `unnamed`: the Clearance and Partner Offers
   * nodes still hold their text here, and the flags alone tell them apart.
   */
  label: string;
  /**
   * The link between shelves and products: a node names tags, not product ids, so one product can
   * belong to several nodes. Desi Ghee, tagged "oil" and "dairy", fits both node 34 and node 22.
   */
  tags: string[];
  /**
   * Empty on a leaf, never absent, so a walk down the tree needs no null check.
   */
  children: CategoryNode[];
  /**
   * Set in the seeds on Combo Baskets alone ("combobaskets"); other nodes leave the key out
   * altogether.
   */
  shortcut?: string;
  /** How the tags combine: "or" (any of them) or "and" (all). */
  condition?: 'or' | 'and';
  /**
   * A line of text about the category; in the seeds three top-level branches have one.
   */
  seo?: string;
  /** Sent without a label (the shop does not list it). */
  unlabelled?: boolean;
  /** Sent without a display name. */
  unnamed?: boolean;
}

/**
 * One choice the buyer makes, such as "Pack". `packs` fills the values from the same rows as the
 * combinations, so the two lists agree in content and order.
 */
export interface VariantAxis {
  name: string;
  values: string[];
}

/**
 * One sellable choice of a product, with its own id and stock. Carts refer to it by id, while the
 * suggested basket finds it by its variant value and then sends the id.
 */
export interface Combination {
  id: number;
  /**
   * Axis name to chosen value, for example { Pack: '2 kg' }. The suggested basket compares this
   * text exactly, so renaming the onions' '2 kg' would leave its suggestion without a
   * `select_combination_id`.
   */
  variants: Record<string, string>;
  /**
   * Counted for each combination separately: the mangoes have 25 of the 1 kg pack and 12 of the 2
   * kg pack, with no shared pool.
   */
  stock: number;
  /**
   * A difference from the product's `price`, not a full price. For the mangoes at 349, the 2 kg
   * pack's 320 makes 669. The first row of each seeded axis has 0, so `price` is the price of that
   * first pack.
   */
  price_change: number;
  /** The combination to preselect. */
  is_default?: boolean;
}

/** A product with its one listing (the demo sells each product through one offer). */
export interface CatalogueProduct {
  /**
   * Other seeds name products by this number: cart lines, reviews and the suggested basket. The
   * basket silently leaves out an id that `findProduct` does not find, so removing or renumbering
   * a product there raises no error.
   */
  id: number;
  /**
   * Derived by `product` as id + 4000 unless the spec gives one, so product 1001 has listing 5001.
   */
  listing_id: number;
  title: string;
  /**
   * Derived from the title by `product` unless the spec gives one: "Cold Pressed Groundnut Oil"
   * becomes "cold-pressed-groundnut-oil".
   */
  slug: string;
  short_description: string;
  description: string;
  /**
   * Compared with the tags of the category nodes. A product whose tags no node lists, such as Palm
   * Jaggery with "jaggery", is on no shelf but is still in the catalogue and can be suggested in a
   * basket.
   */
  tags: string[];
  /** Stock of a product without variants; with variants, each combination has its own. */
  stock: number;
  /**
   * For a product with combinations, the amount before the chosen combination's `price_change` is
   * added.
   */
  price: number;
  /** The price before discount, when there is a discount. */
  mrp?: number;
  delivery_frequency: 'weekly' | 'fortnightly' | 'monthly';
  /**
   * True unless a spec says otherwise; in the seeds the Millet Muesli alone turns it off.
   */
  brimcoin_supported: boolean;
  free_shipping: boolean;
  /**
   * Marks a product sold one to a household. The seeded hamper sets it while holding a stock of 5,
   * so the limit is separate from what is available.
   */
  single_purchase: boolean;
  /**
   * Empty together with `combinations` for a product sold in one form. `packs` returns both fields
   * at once so that neither can be filled without the other.
   */
  variants: VariantAxis[];
  combinations: Combination[];
  /** How many gallery pictures the product has; none: only its main picture. */
  gallery?: number;
  /** The long description as HTML; absent: the description in a paragraph. */
  long_description?: string;
  /** An affiliate offer: sold on its partner's own page at this address. */
  permaLink?: string;
}

/** A product review (a comment on a product). */
export interface Review {
  id: number;
  /**
   * The `id` of a CatalogueProduct, not its `listing_id`. No type or builder checks that the
   * product exists.
   */
  product_id: number;
  /**
   * A string, like the keys of the seeded carts, although product and review ids are numbers; a
   * comparison with a numeric id would never match.
   */
  author_id: string;
  text: string;
  /**
   * An ISO 8601 time in UTC. The seeded values are fixed rather than counted back from the
   * present, and the list is not sorted by them.
   */
  created_at: string;
  action?: string;
  sticker_id?: number;
  attachments?: unknown[];
  /**
   * Separate from the thumb in `comment_type`: seeded review 8002 gives 4 and a thumbs down, and
   * several reviews have a rating and no thumb at all.
   */
  rating: number;
  /** 2: thumbs down; another non-zero value: thumbs up. */
  comment_type?: number;
  /** The members for whom the review is reported. */
  reported_by?: string[];
}

/**
 * Everything the catalogue starts with, in one object. Products and reviews are flat lists joined
 * by `product_id`, and categories reach products through tags, so no record holds a reference to
 * another list.
 */
export interface CatalogueData {
  categories: CategoryNode[];
  products: CatalogueProduct[];
  reviews: Review[];
  /**
   * Starts at 9000, above the ids seeded here for products, listings, combinations (from 7001) and
   * reviews (8001 to 8009). Keep it above them when adding seeds.
   */
  nextId: number;
}

/** The share taken off the regular price for each package length, in weeks. */
export const PACKAGE_DISCOUNT: Record<4 | 13 | 26 | 52, number> = {
  4: 0.03,
  13: 0.05,
  26: 0.08,
  52: 0.1,
};

/**
 * Takes its tags as trailing arguments, so leaf(54, 'Millet Breakfast', 'cereal', 'millet') has
 * two. It accepts no optional fields; a node that needs `condition`, `shortcut` or a flag spreads
 * the result and adds them.
 */
const leaf = (id: number, label: string, ...tags: string[]): CategoryNode => ({
  id,
  label,
  tags,
  children: [],
});
/**
 * Collects its tags from its children, which are built first because they are arguments, so tags
 * rise through all levels. Branch 5 lists "cereal" once although leaves 51 and 54 both have it.
 * The union is taken once: a child added later does not change it. `extra` is spread last, so tags
 * given there would replace the union.
 */
const branch = (
  id: number,
  label: string,
  children: CategoryNode[],
  extra: Partial<CategoryNode> = {},
): CategoryNode => ({
  id,
  label,
  tags: [...new Set(children.flatMap((c) => c.tags))],
  children,
  ...extra,
});

/**
 * Shared by all calls of `packs`, which adds one before using it. Since the counter lives outside
 * `seedCatalogue`, that function must set it before the first pack is built.
 */
let combinationId = 0;
/** Combinations of one variant axis: each value with its stock, price change and default mark. */
const packs = (
  axis: string,
  rows: [string, number, number, boolean?][],
): Pick<CatalogueProduct, 'variants' | 'combinations'> => ({
  variants: [{ name: axis, values: rows.map(([value]) => value) }],
  combinations: rows.map(([value, stock, change, isDefault]) => ({
    id: ++combinationId,
    variants: { [axis]: value },
    stock,
    price_change: change,
    ...(isDefault ? { is_default: true } : {}),
  })),
});

/**
 * Six fields must be given and the rest may be. The intersection keeps those six required although
 * `Partial` makes them optional on its own side.
 */
type ProductSpec = Pick<
  CatalogueProduct,
  'id' | 'title' | 'short_description' | 'description' | 'tags' | 'price'
> &
  Partial<CatalogueProduct>;

/**
 * Fills in the defaults, then spreads the spec over them. That order lets a spec win even with a
 * falsy value: the Pomegranate's stock of 0 stays 0 instead of becoming 40. A product with packs
 * keeps the default stock of 40, which does not count its packs. In the slug, each run of other
 * characters becomes one hyphen, so trimming a single hyphen at each end is enough.
 */
const product = (spec: ProductSpec): CatalogueProduct => ({
  listing_id: spec.id + 4000,
  slug: spec.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, ''),
  stock: 40,
  delivery_frequency: 'weekly',
  brimcoin_supported: true,
  free_shipping: false,
  single_purchase: false,
  variants: [],
  combinations: [],
  ...spec,
});

/** The pantry's spice shelf: more than two pages of products, each in one pack. */
const SPICES: [string, number][] = [
  'Turmeric Powder',
  'Red Chilli Powder',
  'Kashmiri Chilli Powder',
  'Coriander Powder',
  'Cumin Powder',
  'Cumin Seeds',
  'Mustard Seeds',
  'Fenugreek Seeds',
  'Fennel Seeds',
  'Black Pepper',
  'White Pepper',
  'Green Cardamom',
  'Black Cardamom',
  'Cloves',
  'Cinnamon Sticks',
  'Bay Leaves',
  'Star Anise',
  'Nutmeg',
  'Mace',
  'Asafoetida',
  'Garam Masala',
  'Sambar Powder',
  'Rasam Powder',
  'Chana Masala',
  'Chole Masala',
  'Pav Bhaji Masala',
  'Biryani Masala',
  'Kitchen King Masala',
  'Chaat Masala',
  'Tandoori Masala',
  'Meat Masala',
  'Fish Curry Masala',
  'Kasuri Methi',
  'Dry Ginger Powder',
  'Amchur Powder',
  'Ajwain',
  'Nigella Seeds',
  'Poppy Seeds',
  'Sesame Seeds',
  'Curry Powder',
  'Rock Salt',
  'Black Salt',
  'Saffron',
  'Dried Red Chillies',
  'Puliogare Mix',
].map((name, i) => [name, 40 + ((i * 37) % 180)]);
/**
 * Cycled through by `dairyRange`, whose number rises after each full round: index 7 gives "Buffalo
 * Milk 2 L" and the last, 21, "Milk Powder 4 L". Kind and number together keep the generated
 * titles distinct; changing the length of this list renames most of the range.
 */
const DAIRY_KINDS = [
  'Toned Milk',
  'Buffalo Milk',
  'A2 Cow Milk',
  'Milk Powder',
  'Almond Milk',
  'Oat Milk',
];

/**
 * The co-operative's milk range, found by search only (no category lists its tag): more than two
 * pages of it, and one offer sold on a partner's site.
 */
function dairyRange(): CatalogueProduct[] {
  // Prices rise by one from 56 to 77, and every third product from the first ships free. The first
  // one's short description holds "&" and "#", characters with a special meaning in HTML and URLs.
  const range = Array.from({ length: 22 }, (_, i) =>
    product({
      id: 1201 + i,
      title: `${DAIRY_KINDS[i % DAIRY_KINDS.length]} ${Math.floor(i / DAIRY_KINDS.length) + 1} L`,
      short_description:
        i === 0 ? 'Milk & cream #1 of the co-operative' : 'From the milk co-operative',
      description: 'Collected each morning from the farmers of the co-operative.',
      tags: ['dairy-range'],
      price: 56 + i,
      free_shipping: i % 3 === 0,
    }),
  );
  // Replaces the second product after it is built, so it keeps its place, price and tag, and also
  // the slug derived from its earlier title. The new fields must follow the spread to take effect.
  range[1] = {
    ...range[1],
    title: 'Organic Milk Frother',
    permaLink: 'https://partner.example.com/milk-frother',
  };
  return range;
}

/**
 * Builds new objects and arrays on each call, so a change to one result's products or reviews does
 * not show in the next.
 */
export function seedCatalogue(): CatalogueData {
  // Makes combination ids the same on every call: without the reset a second call would go on from
  // the last id. The first pack becomes 7001 and the mangoes' 2 kg pack 7002, the `combination_id`
  // in member 101's seeded cart.
  combinationId = 7000;
  // The order of products matters: `packs` numbers combinations as the literal is evaluated from
  // top to bottom. A product with packs placed before the mangoes, or a row put above their 2 kg
  // one, would shift 7002 to another pack. New products with packs therefore disturb the fewest
  // ids at the end of the list.
  return {
    categories: [
      branch(
        1,
        'Fruits & Vegetables',
        [
          branch(11, 'Fresh Fruits', [
            leaf(111, 'Seasonal Fruits', 'seasonal'),
            leaf(112, 'Everyday Fruits', 'fruits'),
          ]),
          leaf(12, 'Fresh Vegetables', 'vegetables'),
          leaf(13, 'Herbs & Seasonings', 'herbs'),
        ],
        { seo: 'Picked this morning, at your door tomorrow' },
      ),
      branch(
        2,
        'Dairy & Eggs',
        [
          leaf(21, 'Milk', 'milk'),
          leaf(22, 'Curd, Paneer & Butter', 'dairy'),
          leaf(23, 'Eggs', 'eggs'),
        ],
        { seo: 'Fresh every morning' },
      ),
      branch(
        3,
        'Staples',
        [
          leaf(31, 'Rice', 'rice'),
          leaf(32, 'Atta & Flours', 'flour'),
          leaf(33, 'Dals & Pulses', 'dal'),
          leaf(34, 'Oils & Ghee', 'oil'),
          leaf(35, 'Spices & Masalas', 'spices'),
        ],
        { seo: 'The everyday pantry' },
      ),
      branch(4, 'Beverages', [leaf(41, 'Tea', 'tea'), leaf(42, 'Coffee', 'coffee')]),
      branch(5, 'Snacks & Breakfast', [
        leaf(51, 'Breakfast Cereals', 'cereal'),
        leaf(52, 'Namkeen & Chips', 'snacks'),
        leaf(53, 'Gift Hampers', 'hampers'),
        { ...leaf(54, 'Millet Breakfast', 'cereal', 'millet'), condition: 'and' },
      ]),
      { ...leaf(6, 'Combo Baskets', 'hampers'), shortcut: 'combobaskets' },
      { ...leaf(7, 'Clearance', 'clearance'), unlabelled: true },
      { ...leaf(8, 'Partner Offers', 'partner'), unnamed: true },
    ],
    products: [
      product({
        id: 1001,
        title: 'Alphonso Mangoes',
        short_description: 'Ratnagiri Alphonso, naturally ripened',
        description: 'Hand-picked Alphonso mangoes from Ratnagiri, ripened on hay without carbide.',
        tags: ['fruits', 'seasonal'],
        price: 349,
        mrp: 399,
        ...packs('Pack', [
          ['1 kg', 25, 0, true],
          ['2 kg', 12, 320],
        ]),
        gallery: 2,
        long_description:
          '<p>Hand-picked <strong>Alphonso</strong> mangoes from Ratnagiri, ripened on hay without carbide.</p>' +
          '<script>window.__mangoScriptRan = true</script>' +
          '<ul><li>Grade A</li><li>Ripe in 2 days</li></ul>',
      }),
      product({
        id: 1002,
        title: 'Robusta Bananas',
        short_description: 'One dozen',
        description: 'Sweet, firm Robusta bananas from Tamil Nadu.',
        tags: ['fruits'],
        price: 60,
        stock: 80,
      }),
      product({
        id: 1003,
        title: 'Shimla Apples',
        short_description: 'Crisp red apples',
        description: 'Crisp, juicy apples from the orchards of Himachal Pradesh.',
        tags: ['fruits'],
        price: 95,
        ...packs('Pack', [
          ['500 g', 30, 0],
          ['1 kg', 18, 85],
        ]),
      }),
      product({
        id: 1004,
        title: 'Pomegranate',
        short_description: 'Bhagwa, 4 pieces',
        description: 'Deep red Bhagwa pomegranates.',
        tags: ['fruits'],
        price: 180,
        mrp: 210,
        stock: 0,
      }),
      product({
        id: 1011,
        title: 'Tomatoes',
        short_description: '1 kg, farm fresh',
        description: 'Ripe country tomatoes for curries and rasam.',
        tags: ['vegetables'],
        price: 38,
        stock: 120,
      }),
      product({
        id: 1012,
        title: 'Onions',
        short_description: 'Nashik red onions',
        description: 'Red onions from Nashik, sorted and cleaned.',
        tags: ['vegetables'],
        price: 42,
        ...packs('Pack', [
          ['1 kg', 90, 0],
          ['2 kg', 60, 38],
        ]),
      }),
      product({
        id: 1013,
        title: 'Baby Spinach',
        short_description: '250 g bunch',
        description: 'Tender spinach leaves, washed and bunched.',
        tags: ['vegetables'],
        price: 30,
        delivery_frequency: 'weekly',
      }),
      product({
        id: 1021,
        title: 'Coriander Leaves',
        short_description: '100 g bunch',
        description: 'Fresh coriander with roots.',
        tags: ['herbs'],
        price: 15,
        stock: 60,
      }),
      product({
        id: 1022,
        title: 'Curry Leaves',
        short_description: '50 g',
        description: 'Fragrant curry leaves for tempering.',
        tags: ['herbs'],
        price: 10,
        stock: 60,
      }),
      product({
        id: 1031,
        title: 'Toned Milk',
        short_description: '500 ml pouch',
        description: 'Pasteurised toned milk, 3% fat.',
        tags: ['milk'],
        price: 27,
        stock: 200,
      }),
      product({
        id: 1032,
        title: 'A2 Cow Milk',
        short_description: '1 litre glass bottle',
        description: 'Milk from native Gir cows, delivered chilled.',
        tags: ['milk'],
        price: 98,
        stock: 50,
      }),
      product({
        id: 1041,
        title: 'Fresh Paneer',
        short_description: '200 g',
        description: 'Soft malai paneer made every morning.',
        tags: ['dairy'],
        price: 90,
        stock: 35,
      }),
      product({
        id: 1042,
        title: 'Set Curd',
        short_description: '400 g cup',
        description: 'Thick curd set in the cup.',
        tags: ['dairy'],
        price: 45,
        stock: 50,
      }),
      product({
        id: 1051,
        title: 'Farm Eggs',
        short_description: 'Free-range brown eggs',
        description: 'Brown eggs from free-range hens.',
        tags: ['eggs'],
        price: 66,
        ...packs('Tray', [
          ['6 eggs', 40, 0],
          ['12 eggs', 30, 60],
          ['30 eggs', 8, 170],
        ]),
      }),
      product({
        id: 1061,
        title: 'Sona Masoori Rice',
        short_description: 'Aged raw rice',
        description: 'Light, aromatic Sona Masoori rice, aged twelve months.',
        tags: ['rice'],
        price: 340,
        mrp: 375,
        delivery_frequency: 'monthly',
        free_shipping: true,
        ...packs('Bag', [
          ['5 kg', 22, 0],
          ['10 kg', 10, 320],
        ]),
      }),
      product({
        id: 1071,
        title: 'Whole Wheat Atta',
        short_description: '5 kg, chakki ground',
        description: 'Stone-ground whole wheat flour.',
        tags: ['flour'],
        price: 265,
        delivery_frequency: 'monthly',
      }),
      product({
        id: 1072,
        title: 'Ragi Flour',
        short_description: '1 kg',
        description: 'Finger millet flour for rotis and porridge.',
        tags: ['flour', 'millet'],
        price: 78,
        delivery_frequency: 'monthly',
      }),
      product({
        id: 1081,
        title: 'Toor Dal',
        short_description: '1 kg, unpolished',
        description: 'Unpolished toor dal for sambar and dal fry.',
        tags: ['dal'],
        price: 165,
        mrp: 180,
        delivery_frequency: 'fortnightly',
      }),
      product({
        id: 1082,
        title: 'Moong Dal',
        short_description: '500 g',
        description: 'Split yellow moong dal.',
        tags: ['dal'],
        price: 72,
        delivery_frequency: 'fortnightly',
      }),
      product({
        id: 1091,
        title: 'Cold Pressed Groundnut Oil',
        short_description: '1 litre',
        description: 'Wood-pressed groundnut oil.',
        tags: ['oil'],
        price: 299,
        delivery_frequency: 'monthly',
      }),
      product({
        id: 1092,
        title: 'Desi Ghee',
        short_description: '500 ml',
        description: 'Ghee made the bilona way from cultured butter.',
        tags: ['oil', 'dairy'],
        price: 420,
        mrp: 460,
        delivery_frequency: 'monthly',
      }),
      product({
        id: 1101,
        title: 'Assam Tea',
        short_description: '250 g, CTC',
        description: 'Strong Assam CTC tea for masala chai.',
        tags: ['tea'],
        price: 140,
        delivery_frequency: 'monthly',
      }),
      product({
        id: 1102,
        title: 'Filter Coffee Powder',
        short_description: '500 g, 80:20 chicory',
        description: 'Roasted and ground for South Indian filter coffee.',
        tags: ['coffee'],
        price: 260,
        delivery_frequency: 'monthly',
      }),
      product({
        id: 1111,
        title: 'Millet Muesli',
        short_description: '400 g',
        description: 'Baked muesli with ragi, jowar flakes and nuts.',
        tags: ['cereal', 'millet'],
        price: 225,
        brimcoin_supported: false,
      }),
      product({
        id: 1112,
        title: 'Banana Chips',
        short_description: '200 g, Kerala style',
        description: 'Thin banana chips fried in coconut oil.',
        tags: ['snacks'],
        price: 85,
      }),
      product({
        id: 1121,
        title: 'Festive Dry Fruit Hamper',
        short_description: 'One per household',
        description: 'Almonds, cashews, pistachios and dates in a keepsake box.',
        tags: ['hampers'],
        price: 1499,
        mrp: 1799,
        stock: 5,
        single_purchase: true,
        free_shipping: true,
      }),
      product({
        id: 1131,
        title: 'Wild Forest Honey',
        short_description: 'Raw, from the Nilgiris',
        description: 'Unheated honey gathered by forest cooperatives.',
        tags: ['hampers'],
        price: 240,
        // One combination, whose option holds a hyphen, and one jar left.
        ...packs('Jar', [['250-300 g', 1, 0, true]]),
      }),
      product({
        id: 1151,
        title: 'Palm Jaggery',
        short_description: '500 g',
        description: 'Karupatti jaggery from palm sap, unrefined.',
        tags: ['jaggery'],
        price: 120,
        delivery_frequency: 'monthly',
      }),
      product({
        id: 1141,
        title: 'Cast Iron Kadai',
        short_description: 'Sold by our kitchenware partner',
        description: 'A pre-seasoned cast iron kadai, 25 cm.',
        tags: ['partner'],
        price: 1250,
        permaLink: 'https://partner.example/kadai-25',
      }),
      ...SPICES.map(([name, price], i) =>
        product({
          id: 1201 + i,
          title: name,
          short_description: 'Stone-ground, small batch',
          description: `${name}, ground in small batches and packed fresh.`,
          tags: ['spices'],
          price,
          ...packs('Pack', [['100 g', 60, 0, true]]),
        }),
      ),
      ...dairyRange(),
    ],
    reviews: [
      {
        id: 8009,
        product_id: 1001,
        author_id: '101',
        text: 'Ordered twice already, always sweet.',
        created_at: '2024-04-22T09:00:00.000Z',
        rating: 5,
        comment_type: 1,
      },
      {
        id: 8001,
        product_id: 1001,
        author_id: '201',
        text: 'Sweet, fragrant and perfectly ripe. Worth every rupee.',
        created_at: '2024-04-12T08:30:00.000Z',
        action: 'recommend',
        rating: 5,
        comment_type: 1,
      },
      {
        id: 8002,
        product_id: 1001,
        author_id: '102',
        text: 'Two of the mangoes were a bit soft, the rest were great.',
        created_at: '2024-04-15T17:05:00.000Z',
        rating: 4,
        comment_type: 2,
        reported_by: ['101'],
      },
      {
        id: 8003,
        product_id: 1001,
        author_id: '205',
        text: 'Real Ratnagiri taste, my kids loved them.',
        created_at: '2024-04-20T06:45:00.000Z',
        action: 'recommend',
        rating: 5,
      },
      {
        id: 8004,
        product_id: 1031,
        author_id: '101',
        text: 'Always fresh and on time.',
        created_at: '2024-03-02T05:10:00.000Z',
        rating: 4,
      },
      {
        id: 8005,
        product_id: 1061,
        author_id: '203',
        text: 'Cooks soft and fluffy, no stones at all.',
        created_at: '2024-02-18T12:00:00.000Z',
        rating: 5,
      },
      {
        id: 8006,
        product_id: 1081,
        author_id: '202',
        text: 'Good dal, cooks quickly.',
        created_at: '2024-01-27T09:20:00.000Z',
        rating: 4,
      },
      {
        id: 8007,
        product_id: 1051,
        author_id: '204',
        text: 'Bright yellow yolks. The 30-tray is good value.',
        created_at: '2024-03-22T07:40:00.000Z',
        rating: 5,
      },
      {
        id: 8008,
        product_id: 1011,
        author_id: '206',
        text: 'A few were unripe.',
        created_at: '2024-04-01T10:00:00.000Z',
        rating: 3,
      },
    ],
    nextId: 9000,
  };
}
