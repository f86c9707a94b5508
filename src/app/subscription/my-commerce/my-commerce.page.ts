/*
 * Shows the orders menu and turns its taps into stack navigation. The two rows push a screen on
 * top of the hub, so that going back returns to it, while a footer column replaces the root. The
 * footer's entries come from one constant list, which `gotoPage` also searches to find the screen
 * for a tapped key.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type FooterLink, FooterLinks } from '../../core/display/footer-links';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectStackNav } from '../../core/navigation/stack-nav';

/** The hub's footer: the orders section is the current one and opens nothing. */
export const MY_COMMERCE_LINKS: readonly FooterLink[] = [
  { key: 'shop', image: 'assets/images/shop.png', label: 'page.tab.text.shop', screen: 'ShopPage' },
  {
    key: 'cart',
    image: 'assets/images/cart.png',
    label: 'page.tab.text.cart',
    screen: 'ShoppingcartPage',
  },
  {
    key: 'mycommerce',
    image: 'assets/images/my-commerce.png',
    label: 'page.tab.text.orders',
    screen: 'MyCommercePage',
  },
  {
    key: 'newsfeed',
    image: 'assets/images/newsfeed.png',
    label: 'page.tab.text.newfeed',
    screen: 'HomePage',
  },
];

/** A small menu of the orders area: the order history and the saved shipping addresses. */
@Component({
  selector: 'page-my-commerce',
  imports: [
    TranslatePipe,
    ScreenHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    FooterLinks,
  ],
  templateUrl: './my-commerce.page.html',
  styleUrl: './my-commerce.page.scss',
  providers: [AuthService],
})
export class MyCommercePage {
  protected readonly links = MY_COMMERCE_LINKS;
  private readonly stack = injectStackNav();

  constructor() {
    trackPageView('MyCommercePage');
  }

  recentOrderAction(event: Event): void {
    // Keeps the click from reaching the elements around the row. The push is not awaited, hence
    // the `void`.
    event.stopPropagation();
    void this.openPageByStr('recent-orders');
  }

  /**
   * Knows only "recent-orders"; any other key resolves without navigating. The push carries no
   * parameters, but turns the animation off.
   */
  async openPageByStr(key: string): Promise<void> {
    if (key === 'recent-orders')
      await this.stack.push('RecentOrdersPage', undefined, {
        animated: false,
        direction: 'forward',
      });
  }

  async shippingInformationAction(): Promise<void> {
    await this.stack.push('ShippinginformationPage');
  }

  async goToHome(): Promise<void> {
    await this.stack.pop({ animated: false });
  }

  async gotoPage(key: string): Promise<void> {
    // This has to come before the lookup: "mycommerce" is in the list with a screen of its own, so
    // without the early return a tap on the current column would set this page as root again. A
    // key that is not in the list does nothing.
    if (key === 'mycommerce') return;
    const link = this.links.find((l) => l.key === key);
    if (link) await this.stack.setRoot(link.screen);
  }
}
