import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type FooterLink, FooterLinks } from '../../core/display/footer-links';

export const GLOBAL_TAB_LINKS: readonly FooterLink[] = [
  {
    key: 'newsfeed',
    image: 'assets/images/newsfeed.png',
    label: 'page.tab.text.newfeed',
    screen: 'HomePage',
  },
  { key: 'shop', image: 'assets/images/shop.png', label: 'page.tab.text.shop', screen: 'ShopPage' },
  {
    key: 'discover',
    image: 'assets/images/discover.png',
    label: 'page.tab.text.discover',
    screen: 'DiscoverPage',
  },
  {
    key: 'mytribe',
    image: 'assets/images/my-tribe.png',
    label: 'page.tab.text.myTribes',
    screen: 'MyTribesPage',
  },
];

/**
 * How a footer bar stands when it is opened by its key as a screen of its own: at the bottom of a
 * plain page, as it does at the bottom of the screens that embed it.
 */
export const FOOTER_BAR_SCREEN_STYLES = `
  :host(.ion-page) {
    justify-content: flex-end;
    background: var(--ion-background-color, #fff);
  }
`;

/** The footer bar that screens embed at their bottom: pushes the chosen screen onto their stack. */
@Component({
  selector: 'page-global-tab',
  imports: [FooterLinks],
  template: `<app-footer-links [links]="links" (chosen)="gotoPage($event)" />`,
  styles: FOOTER_BAR_SCREEN_STYLES,
})
export class GlobalTabPage {
  protected readonly links = GLOBAL_TAB_LINKS;
  private readonly stack = injectStackNav();

  constructor() {
    trackPageView('GlobalTabPage', { appPage: null });
  }

  protected async gotoPage(key: string): Promise<void> {
    const link = this.links.find((l) => l.key === key);
    if (link) await this.stack.push(link.screen, {}, { animated: false });
  }
}
