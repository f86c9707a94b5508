import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-delivery-cancel',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Delivery cancel" />`,
})
export class DeliveryCancelPage {
  constructor() {
    trackPageView('DeliveryCancelPage', { appPage: null });
  }
}
