import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownPhotoViewer } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-product-detail',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Product detail" />`,
  providers: [AuthService, ownPhotoViewer()],
})
export class ProductDetailPage {
  constructor() {
    trackPageView('ProductDetailPage');
  }
}
