import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-shipping-address-modal',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Shipping address modal" />`,
})
export class ShippingAddressModalPage {
  constructor() {
    trackPageView('ShippingAddressModalPage', { appPage: null });
  }
}
