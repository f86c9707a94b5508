import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built; shows what the payment handed it. */
@Component({
  selector: 'page-order-status',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Order status">
    <dl class="order-status-params">
      <dt>status</dt>
      <dd data-param="status">{{ status() ?? '' }}</dd>
      <dt>invoice_uuid</dt>
      <dd data-param="invoice_uuid">{{ invoice_uuid() ?? '' }}</dd>
      <dt>paytype</dt>
      <dd data-param="paytype">{{ paytype() ?? '' }}</dd>
    </dl>
  </app-placeholder-screen>`,
})
export class OrderStatusPage {
  readonly status = input<string>();
  readonly invoice_uuid = input<string>();
  readonly paytype = input<string>();

  constructor() {
    trackPageView('OrderStatusPage');
  }
}
