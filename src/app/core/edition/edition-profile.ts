/** Which of the seven tabs are shown, by index (tab 1, the newsfeed, is always shown). */
export type TabVisibility = readonly [boolean, true, boolean, boolean, boolean, boolean, boolean];

/** What selecting one of `tabs` does to the tabs shown; `guests` limits it to guests or to members. */
export interface TabChange {
  tabs: readonly number[];
  show: readonly number[];
  hide: readonly number[];
  guests?: boolean;
}

/** The side menu's list of sections; `shell/side-menu/menu-entries.ts` holds each one's entries. */
export type MenuLayout = 'social-first' | 'shopping-first' | 'social-always' | 'none';

/** The logo of the sign-in screens: an image of the edition's own, or the vector logo. */
export type SignInLogo = { kind: 'image'; src: string; alt: string } | { kind: 'vector' };

/** What sets an edition of the app apart, as its `app.name` in the configuration chooses it. */
export interface EditionProfile {
  /** The configuration's `app.name`; null for an edition the app does not know. */
  name: string | null;
  tabs: {
    /** The tabs shown when the tabs page opens, before the opened tab's selection. */
    visible: TabVisibility;
    /** The tab opened when the opener asks for none (the first shown tab when it is hidden). */
    first: number;
    /** What selecting a tab changes, in order. */
    selecting: readonly TabChange[];
    /** The tabs whose selection first asks a guest to sign in. */
    guestSignIn: readonly number[];
  };
  menu: MenuLayout;
  logo: SignInLogo;
  /** Whether the side menu may show "My Tribes" (the configuration cannot turn it on where this is false). */
  myTribe: boolean;
}

// subscription, newsfeed, shop, discover, orders, cart, tribes
const SHOWN: TabVisibility = [false, true, false, true, false, true, true];
const WITH_SHOP: TabVisibility = [false, true, true, true, false, true, true];

/** The newsfeed and discover show discover in place of orders; the shop shows cart and orders. */
const DISCOVER_OVER_ORDERS: TabChange = { tabs: [1, 3], show: [3], hide: [4] };
const SHOP_SELECTED: TabChange = { tabs: [2], show: [5, 4], hide: [3, 6] };
/** The newsfeed and discover show the tribes in place of the cart. */
const TRIBES_OVER_CART: TabChange = { tabs: [1, 3], show: [6], hide: [5] };
const USUAL_SELECTING = [TRIBES_OVER_CART, DISCOVER_OVER_ORDERS, SHOP_SELECTED];

const VECTOR_LOGO: SignInLogo = { kind: 'vector' };

/** An edition the app does not know: the tabs without the shop, no menu entries. */
export const UNKNOWN_EDITION: EditionProfile = {
  name: null,
  tabs: { visible: SHOWN, first: 0, selecting: USUAL_SELECTING, guestSignIn: [] },
  menu: 'none',
  logo: VECTOR_LOGO,
  myTribe: true,
};

const MORVALE: EditionProfile = {
  name: 'Morvale',
  tabs: {
    visible: [true, true, false, true, false, true, false],
    first: 0,
    selecting: [
      { tabs: [1, 3], show: [5], hide: [6], guests: false },
      DISCOVER_OVER_ORDERS,
      SHOP_SELECTED,
    ],
    guestSignIn: [1, 3],
  },
  menu: 'social-always',
  logo: { kind: 'image', src: 'assets/images/logo.svg', alt: 'Morvale' },
  myTribe: false,
};

const PELLIN: EditionProfile = {
  name: 'Pellin',
  tabs: { visible: WITH_SHOP, first: 0, selecting: USUAL_SELECTING, guestSignIn: [] },
  menu: 'social-first',
  logo: VECTOR_LOGO,
  myTribe: true,
};

/** The shop-first editions: they open on the shop. */
const shopFirst = (name: string): EditionProfile => ({
  name,
  tabs: { visible: WITH_SHOP, first: 2, selecting: USUAL_SELECTING, guestSignIn: [] },
  menu: 'shopping-first',
  logo: VECTOR_LOGO,
  myTribe: true,
});

/** The editions the app knows, by their `app.name`. */
export const EDITIONS: readonly EditionProfile[] = [
  MORVALE,
  PELLIN,
  shopFirst('Caldor'),
  shopFirst('Tessaro'),
];

/** The profile of the edition named `name` (the configuration's `app.name`), else the unknown one's. */
export function editionProfile(name: string | null | undefined): EditionProfile {
  return EDITIONS.find((edition) => edition.name === name) ?? UNKNOWN_EDITION;
}
