import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { Identifier } from '../../core/records/common';

/** Stands in for the screen until its subsystem is built; it takes the calendar's parameters. */
@Component({
  selector: 'page-delivery-cancel',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Delivery cancel" />`,
})
export class DeliveryCancelPage {
  readonly invoice_id = input<Identifier>();
  readonly week = input<number>();
  readonly year = input<number>();

  constructor() {
    trackPageView('DeliveryCancelPage', { appPage: null });
  }
}
