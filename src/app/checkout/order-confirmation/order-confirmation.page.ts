import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-order-confirmation',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Order confirmation" />`,
})
export class OrderConfirmationPage {
  constructor() {
    trackPageView('OrderConfirmationPage');
  }
}
