/*
 * Builds the side menu's content as plain data: sections of entries that say what to show and what
 * a tap does, without rendering or navigating. The edition's menu kind picks one of three list
 * builders, or no sections at all, and the builder filters its entries by the sign-in state and,
 * where it reads them, the other context values. The builders share small helpers for links,
 * conditional entries and the account entries at the end. Nothing is kept between calls, so a
 * changed context needs a new call.
 */
import type { EditionProfile } from '../../core/edition/edition-profile';

/** How an entry looks: the signed-in sections' accent, the signed-out sections' plain, the bottom list's small. */
export type EntryLook = 'accent' | 'plain' | 'small';

/** What a tap on an entry does besides closing the menu: a side-menu key, the logout, or nothing. */
export type EntryAction = { kind: 'page'; key: string } | { kind: 'logout' } | { kind: 'none' };

/**
 * Told apart by `kind`: only a link carries a label and an action, so check the kind before
 * reading them.
 */
export type MenuEntry =
  | {
      kind: 'link';
      label: string;
      /**
       * True when `label` is a translation key, false when it is the text to show as it stands.
       */
      translated: boolean;
      action: EntryAction;
      look: EntryLook;
      /**
       * Left out, not set to false, when the entry has no badge.
       */
      badge?: boolean;
    }
  /** The loyalty-credit line: a fixed "0" or the member's balance. */
  | { kind: 'coin'; balance: 'zero' | 'member' }
  | { kind: 'language' };

export interface MenuSection {
  /**
   * Null marks the bottom section, which has no heading.
   */
  header: 'social' | 'shopping' | null;
  entries: MenuEntry[];
}

export interface MenuContext {
  signedIn: boolean;
  showMyTribe: boolean;
  canCreateTribe: boolean;
  /**
   * The builders only compare this with 'guest'; null counts as any other login type.
   */
  loginType: string | null;
}

const page = (key: string): EntryAction => ({ kind: 'page', key });
const NONE: EntryAction = { kind: 'none' };
/**
 * Builds a translated link. The badge is spread in conditionally so that the property is absent
 * unless asked for.
 */
const link = (label: string, action: EntryAction, look: EntryLook, badge = false): MenuEntry => ({
  kind: 'link',
  label,
  translated: true,
  action,
  look,
  ...(badge ? { badge } : {}),
});
/**
 * Gives a list of one or none, to be spread into a section: a hidden entry leaves no gap or
 * undefined item behind. The entry itself is built either way, so building it must have no side
 * effects.
 */
const when = (shown: boolean, entry: MenuEntry): MenuEntry[] => (shown ? [entry] : []);

const L = {
  home: 'page.home.title',
  newsfeed: 'page.main.text.newsfeed',
  myTribes: 'page.main.text.my-tribes',
  discover: 'page.main.text.discover',
  createTribe: 'page.main.text.create-tribe',
  shopping: 'page.main.text.shopping',
  cart: 'page.main.text.cart',
  orders: 'page.main.text.orders',
  help: 'page.main.text.help',
  tandc: 'page.main.text.tandc',
  settings: 'page.main.text.settings',
  logout: 'page.main.text.logout',
};

/**
 * One object shared by the lists that include it, so treat it as read-only: a change made through
 * one menu would show in the others.
 */
const FAQ: MenuEntry = {
  kind: 'link',
  label: 'FAQ',
  translated: false,
  action: page('faq'),
  look: 'small',
};

function accountEntries(signedIn: boolean): MenuEntry[] {
  return [
    ...when(signedIn, link(L.settings, page('settings'), 'small')),
    ...when(signedIn, link(L.logout, { kind: 'logout' }, 'small')),
  ];
}

/** The social sections first; signed out, only the links that lead nowhere. */
function socialFirst({
  signedIn: inn,
  showMyTribe,
  canCreateTribe,
  loginType,
}: MenuContext): MenuSection[] {
  // Links whose look or target depends on sign-in appear as two exclusive variants side by side,
  // which keeps their place in the order. Signed out with My Tribes on and tribe creation off, the
  // social section is newsfeed and my-tribes, both plain and without a target.
  const out = !inn;
  return [
    {
      header: 'social',
      entries: [
        ...when(inn, link(L.home, page('tribehome'), 'accent')),
        ...when(inn, link(L.newsfeed, page('home'), 'accent')),
        ...when(out, link(L.newsfeed, NONE, 'plain')),
        ...when(inn && showMyTribe, link(L.myTribes, page('myTribes'), 'accent')),
        ...when(out && showMyTribe, link(L.myTribes, NONE, 'plain')),
        ...when(inn, link(L.discover, page('discover'), 'accent')),
        ...when(inn && canCreateTribe, link(L.createTribe, page('createTribe'), 'accent')),
        ...when(out && canCreateTribe, link(L.createTribe, NONE, 'plain')),
      ],
    },
    {
      header: 'shopping',
      entries: [
        link(L.shopping, page('shop'), 'accent'),
        ...when(inn, link(L.cart, page('shoppingcart'), 'accent', true)),
        link(L.orders, inn ? page('my-commerce') : NONE, 'accent'),
      ],
    },
    {
      header: null,
      entries: [
        ...when(inn && loginType !== 'guest', { kind: 'coin', balance: 'zero' }),
        link(L.help, page('helpAndSupport'), 'small'),
        link(L.tandc, page('termsAndConditions'), 'small'),
        FAQ,
        { kind: 'language' },
        ...accountEntries(inn),
      ],
    },
  ];
}

/** The shopping section first. */
function shoppingFirst({ signedIn: inn }: MenuContext): MenuSection[] {
  // Only the sign-in state is read here: the tribe flags and the login type do not change this
  // list, and the coin line stays for guests and signed-out users.
  const out = !inn;
  return [
    {
      header: 'shopping',
      entries: [
        ...when(inn, link(L.shopping, page('shop'), 'accent')),
        ...when(inn, link(L.cart, page('shoppingcart'), 'accent')),
        ...when(inn, link(L.orders, page('my-commerce'), 'accent')),
        ...when(out, link(L.orders, NONE, 'plain')),
      ],
    },
    {
      header: 'social',
      entries: [
        ...when(inn, link(L.newsfeed, page('home'), 'accent')),
        ...when(out, link(L.newsfeed, NONE, 'plain')),
        ...when(inn, link(L.myTribes, page('myTribes'), 'accent')),
        ...when(out, link(L.myTribes, NONE, 'plain')),
        ...when(inn, link(L.discover, page('discover'), 'accent')),
        ...when(out, link(L.createTribe, NONE, 'plain')),
      ],
    },
    {
      header: null,
      entries: [
        { kind: 'coin', balance: 'zero' },
        link(L.help, page('helpAndSupport'), 'small'),
        link(L.tandc, page('termsAndConditions'), 'small'),
        { kind: 'language' },
        ...accountEntries(inn),
      ],
    },
  ];
}

/** Every social link also signed out (plain then). */
function socialAlways({ signedIn: inn, loginType }: MenuContext): MenuSection[] {
  // Sign-in changes only the look of the social links; their targets stay the same. What
  // disappears when signed out is the cart, the coin line and the account entries.
  const social = inn ? 'accent' : 'plain';
  return [
    {
      header: 'social',
      entries: [
        link(L.home, page('tribehome'), social),
        link(L.newsfeed, page('home'), social),
        link(L.discover, page('discover'), social),
      ],
    },
    {
      header: 'shopping',
      entries: [
        link(L.shopping, page('shop'), 'accent'),
        ...when(inn, link(L.cart, page('shoppingcart'), 'accent', true)),
        link(L.orders, page('my-commerce'), 'accent'),
      ],
    },
    {
      header: null,
      entries: [
        ...when(inn && loginType !== 'guest', { kind: 'coin', balance: 'member' }),
        link(L.help, page('helpAndSupport'), 'small'),
        link(L.tandc, page('termsAndConditions'), 'small'),
        FAQ,
        ...accountEntries(inn),
      ],
    },
  ];
}

/** The menu's entry list for the edition; an unknown edition (or none yet) shows the header alone. */
export function menuSections(edition: EditionProfile, context: MenuContext): MenuSection[] {
  // There is no default case: under strict null checks, a new menu kind fails to compile here
  // until it has its own branch.
  switch (edition.menu) {
    case 'social-first':
      return socialFirst(context);
    case 'shopping-first':
      return shoppingFirst(context);
    case 'social-always':
      return socialAlways(context);
    case 'none':
      return [];
  }
}

/** The text of the loyalty-credit line. */
export function coinText(balance: 'zero' | 'member', memberBalance: number | undefined): string {
  // `??` replaces only a missing balance, so a member's 0 is kept: 'member' with 250 gives '250
  // Brimcoin', with undefined ' Brimcoin'. For 'zero' the member's balance is ignored.
  return (balance === 'zero' ? '0' : (memberBalance ?? '')) + ' Brimcoin';
}
