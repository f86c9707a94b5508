import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { OrderLine } from '../../core/display/order-line';
import { ScreenHeader } from '../../core/display/screen-header';
import { plainAmountText, sameAmount } from '../../core/money/amount';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type Invoice, type InvoiceDetailReply } from '../../core/records/orders';
import { invoiceAmount } from '../../core/money/invoice-amount';

/** A value as the reply gives it; absent shows as empty text. */
const shown = (value: unknown): string => (value == null ? '' : String(value));

/** Whether the invoice names a charity: `charity_id` present, not 0, not empty. */
export function namesCharity(invoice: Partial<Invoice> | null): boolean {
  const id = invoice?.charity_id;
  return id != null && id !== '' && id !== 0 && id !== '0';
}

/**
 * One placed order, read once by its uuid. Parameters: `invoice_uuid` (the order shown) and
 * `paytype` ("subscription", "cod" or absent), both handed back to `OrderStatusPage` by the back
 * arrow, which makes that screen the root again with `status` "success".
 */
@Component({
  selector: 'page-order-confirmation',
  imports: [TranslatePipe, ScreenHeader, IonContent, OrderLine],
  templateUrl: './order-confirmation.page.html',
  styleUrl: './order-confirmation.page.scss',
})
export class OrderConfirmationPage implements OnInit {
  readonly invoice_uuid = input<string>();
  readonly paytype = input<string>();

  private readonly authServices = inject(AuthService);
  private readonly stack = injectStackNav();
  private readonly backend = injectBackendCalls();
  private readonly app = injectAppSettings().app();

  readonly invoice = signal<Partial<Invoice> | null>(null);
  readonly couponDiscount = signal<InvoiceDetailReply['couponDiscount']>(undefined);
  protected readonly promoDiscount = signal<InvoiceDetailReply['promoDiscount']>(undefined);
  protected readonly currencySymbol = this.app?.currencySymbol ?? '';
  protected readonly currency = this.app?.currency ?? '';
  private readonly charityImages = this.app?.charityImageURl ?? '';

  protected readonly charityFlag = computed(() => namesCharity(this.invoice()));
  protected readonly amount = computed(() => {
    const invoice = this.invoice();
    return invoice ? plainAmountText(invoiceAmount(invoice as Invoice)) : '';
  });
  /** The address as one paragraph; its line breaks show as blanks. */
  protected readonly addressText = computed(() => {
    const a = this.invoice()?.shipping_address;
    if (!a) return '';
    return (
      `${shown(a?.full_name)},\n${shown(a?.address_line_1)},${shown(a?.address_line_2)},\n` +
      `${shown(a?.city)},\n${shown(a?.country)},${shown(a?.pincode)}`
    );
  });
  protected readonly freeShipping = computed(() =>
    sameAmount(this.invoice()?.total_shipping_costs, 0),
  );
  protected readonly items = computed(() => {
    const items = this.invoice()?.items;
    return Array.isArray(items) ? items : [];
  });
  protected readonly charityImage = computed(() => {
    const ref = this.invoice()?.charity?.image_fsref;
    return ref ? this.charityImages + ref : '';
  });
  protected readonly shown = shown;

  constructor() {
    trackPageView('OrderConfirmationPage');
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // An order that cannot be read leaves the screen with its empty values.
    const outcome = await this.backend.call(
      this.authServices.getInvoiceByUuid(this.invoice_uuid() ?? ''),
      { loading: 'page.msg.please-wait', refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind !== 'success') return;
    const reply = outcome.reply;
    const invoice = reply.invoice;
    if (!invoice || typeof invoice !== 'object') return;
    this.invoice.set(invoice);
    this.couponDiscount.set(reply.couponDiscount);
    this.promoDiscount.set(reply.promoDiscount);
  }

  async gotoHome(): Promise<void> {
    await this.stack.setRoot(
      'OrderStatusPage',
      { status: 'success', invoice_uuid: this.invoice_uuid(), paytype: this.paytype() },
      { animated: false, direction: 'back' },
    );
  }
}
