import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { DeliveryInvoice, Invoice } from '../../core/records/orders';

/** Stands in for the screen until its subsystem is built; it takes the calendar's parameters. */
@Component({
  selector: 'page-delivery-reschedule',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Delivery reschedule" />`,
})
export class DeliveryReschedulePage {
  /** The delivery invoice to move, or the parent invoice of a first schedule. */
  readonly invoice = input<DeliveryInvoice | Invoice>();
  readonly type = input<'re-schedule' | 'schedule'>();
  readonly week = input<number>();
  readonly year = input<number>();
  readonly deliveryDate = input<string>();
  readonly dateISO = input<string>();
  readonly delivery_invoice_id = input<string>();

  constructor() {
    trackPageView('DeliveryReschedulePage', { appPage: null });
  }
}
