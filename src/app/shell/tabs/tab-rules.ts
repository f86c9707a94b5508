import type { EditionProfile, TabVisibility } from '../../core/edition/edition-profile';
import { type ScreenKey } from '../../core/navigation/screen-registry';
import { TAB_ROOTS, shownTab } from '../../core/navigation/tab-roots';

/** The seven tabs in index order: the root screen of each tab's stack, its icon and its title key. */
export const TABS = [
  { index: 0, root: TAB_ROOTS[0], icon: 'home', title: 'page.home.title' },
  { index: 1, root: TAB_ROOTS[1], icon: 'newspaper', title: 'page.tab.text.newfeed' },
  { index: 2, root: TAB_ROOTS[2], icon: 'basket', title: 'page.tab.text.shop' },
  { index: 3, root: TAB_ROOTS[3], icon: 'globe', title: 'page.tab.text.discover' },
  { index: 4, root: TAB_ROOTS[4], icon: 'document', title: 'page.tab.text.orders' },
  { index: 5, root: TAB_ROOTS[5], icon: 'cart', title: 'page.tab.text.cart' },
  { index: 6, root: TAB_ROOTS[6], icon: 'people', title: 'page.tab.text.myTribes' },
] as const satisfies readonly { index: number; root: ScreenKey; icon: string; title: string }[];

export const CART_TAB = 5;

export type { TabVisibility };

export interface TabsOpening {
  selectedIndex: number;
  visible: TabVisibility;
}

/** The asked tab from a number 0 to 6 or numeric text; anything else counts as not asked. */
export function askedTab(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === '' || text === null || text === undefined) return null;
  const index = Number(text);
  return Number.isInteger(index) && index >= 0 && index < TABS.length ? index : null;
}

/** The tab to open first and the tabs shown, for the edition and the tab the opener asks for. */
export function openingTabs(edition: EditionProfile, asked: unknown): TabsOpening {
  const visible = [...edition.tabs.visible];
  let selectedIndex = edition.tabs.first;
  const index = askedTab(asked);
  if (index !== null && index !== 0) {
    selectedIndex = index;
    if (index === 4 || index === 5) setShown(visible, [4], [3, 6]);
    else if (index === 3) setShown(visible, [5], []);
    else if (index === 6) setShown(visible, [], [5]);
  }
  return { selectedIndex, visible: visible as unknown as TabVisibility };
}

/** The tab actually opened: the asked one when shown, else the first shown tab. */
export function tabToOpen(opening: TabsOpening): number {
  return shownTab(opening.visible, opening.selectedIndex);
}

/** The tabs shown after the member selects a tab (the newsfeed, shop and discover tabs change them). */
export function afterSelecting(
  tab: number,
  visible: TabVisibility,
  edition: EditionProfile,
  loginType: string | null,
): TabVisibility {
  const next = [...visible];
  const guest = loginType === 'guest';
  for (const change of edition.tabs.selecting) {
    if (change.tabs.includes(tab) && (change.guests === undefined || change.guests === guest))
      setShown(next, change.show, change.hide);
  }
  return next as unknown as TabVisibility;
}

/** True when selecting the tab first asks a guest of the edition to sign in. */
export function asksGuestToSignIn(
  tab: number,
  edition: EditionProfile,
  loginType: string | null,
): boolean {
  return loginType === 'guest' && edition.tabs.guestSignIn.includes(tab);
}

function setShown(visible: boolean[], show: readonly number[], hide: readonly number[]): void {
  for (const i of show) visible[i] = true;
  for (const i of hide) visible[i] = false;
}
