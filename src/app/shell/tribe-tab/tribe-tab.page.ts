/*
 * Shows a bar of four footer links and, when one is chosen, looks up its key in the link list and
 * makes that link's screen the root of the surrounding stack.
 */
import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type FooterLink, FooterLinks } from '../../core/display/footer-links';
import { FOOTER_BAR_SCREEN_STYLES } from '../global-tab/global-tab.page';

/**
 * Each key must be unique, as the lookup takes the first match; the screen is what opens, whatever
 * the key says: 'followers' opens OthersProfilePage.
 */
export const TRIBE_TAB_LINKS: readonly FooterLink[] = [
  {
    key: 'newsfeed',
    image: 'assets/images/wall.png',
    label: 'page.tab.text.wall',
    screen: 'HomePage',
  },
  {
    key: 'followers',
    image: 'assets/images/followers.png',
    label: 'page.tab.text.followers',
    screen: 'OthersProfilePage',
  },
  {
    key: 'mytribe',
    image: 'assets/images/my-tribe.png',
    label: 'page.tab.text.myTribes',
    screen: 'MyTribesPage',
  },
  { key: 'shop', image: 'assets/images/shop.png', label: 'page.tab.text.shop', screen: 'ShopPage' },
];

/** The second footer bar: makes the chosen screen the root of the stack that holds it. */
@Component({
  selector: 'page-tribe-tab',
  imports: [FooterLinks],
  template: `<app-footer-links [links]="links" (chosen)="gotoPage($event)" />`,
  styles: FOOTER_BAR_SCREEN_STYLES,
})
export class TribeTabPage {
  protected readonly links = TRIBE_TAB_LINKS;
  private readonly stack = injectStackNav();

  constructor() {
    trackPageView('TribeTabPage');
  }

  protected async gotoPage(key: string): Promise<void> {
    const link = this.links.find((l) => l.key === key);
    // A key without a link is ignored. Setting the root replaces the stack, this page included, so
    // there is no way back to it by popping.
    if (link) await this.stack.setRoot(link.screen);
  }
}
