import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownInAppBrowser } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-shop-category',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Shop category" />`,
  providers: [AuthService, ownInAppBrowser()],
})
export class ShopCategoryPage {
  constructor() {
    trackPageView('ShopCategoryPage');
  }
}
