import type { EditionProfile, TabVisibility } from '../edition/edition-profile';
import { type ScreenKey } from './screen-registry';

/** The root screen of each of the seven tabs' stacks, by tab index. */
export const TAB_ROOTS = [
  'SubscriptionHomePage',
  'HomePage',
  'ShopPage',
  'DiscoverPage',
  'RecentOrdersPage',
  'ShoppingcartPage',
  'MyTribesPage',
] as const satisfies readonly ScreenKey[];

/** The tab opened: the asked one when shown, else the first shown tab. */
export function shownTab(visible: TabVisibility, asked: number): number {
  return visible[asked] ? asked : visible.findIndex((shown) => shown);
}

/** The root screen of the tab a tabs page opens with when no tab is asked for. */
export function firstTabRoot(edition: EditionProfile): ScreenKey {
  return TAB_ROOTS[shownTab(edition.tabs.visible, edition.tabs.first)];
}
