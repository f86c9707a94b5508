/*
 * Holds an editable copy of a subscription's items and turns it into a change that the backend
 * tries out first. `ngOnInit` fills the `items` signal, `quantitySelection` replaces entries in
 * it, and `updateSubscription` builds the change from it and sends it. Only an accepted change
 * reaches `confirm`, which closes the modal with or without a result. The page itself never sends
 * the change that is to be kept.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type DeliveryInvoice, type Invoice, type InvoiceItem } from '../../core/records/orders';
import { type SubscriptionProductChange } from '../../core/records/subscription';
import { AppModalController } from '../../platform/overlay-controllers';
import { ownDeviceInfo } from '../../platform/platform.providers';
import { QUANTITY_CHOICES, firstVariant, productChange } from './edit-rules';

/**
 * Changes the quantities of a running subscription's products. Opened as a modal with `invoice`
 * (an `Invoice` or `DeliveryInvoice`); the backend checks the change without keeping it, and after
 * "YES" the modal closes with the change marked for keeping (`canPersist` 1), which the opener
 * sends. Close, "NO" or an expired session close it with no result. The given invoice is never
 * written to: the quantities live in the modal's own copy.
 */
@Component({
  selector: 'page-edit-subscription',
  imports: [
    ScreenHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './edit-subscription.page.html',
  styleUrl: './edit-subscription.page.scss',
  providers: [AuthService, ownDeviceInfo()],
})
export class EditSubscriptionPage implements OnInit {
  readonly invoice = input<Invoice | DeliveryInvoice>();

  private readonly authServices = inject(AuthService);
  private readonly modals = inject(AppModalController);
  private readonly backend = injectBackendCalls();
  private readonly confirmation = injectConfirmAlert();
  private readonly toasts = inject(ToastProvider);
  /**
   * Held for a whole update, the question included, so a second tap can start neither another
   * request nor another alert.
   */
  private readonly updating = new TapGuard();

  protected readonly quantities = QUANTITY_CHOICES;
  protected readonly firstVariant = firstVariant;
  /**
   * Order matters: the template's index is passed to `quantitySelection`, and the change lists the
   * products in this order.
   */
  readonly items = signal<InvoiceItem[]>([]);

  constructor() {
    addIcons({ close });
    trackPageView('EditSubscriptionPage', { appPage: null });
  }

  ngOnInit(): void {
    const items = this.invoice()?.items;
    // Inputs are not yet set in the constructor, so the copy is made here, once. It is shallow:
    // nested objects such as `product` are still shared with the given invoice, so only top-level
    // fields like `quantity` may be replaced.
    this.items.set(Array.isArray(items) ? items.map((item) => ({ ...item })) : []);
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss();
  }

  quantitySelection(value: unknown, index: number): void {
    const quantity = Number(value);
    // Text such as "4" is accepted as 4, while undefined or 1.5 is ignored and the old quantity
    // stays.
    if (!Number.isInteger(quantity)) return;
    // A new array with a new item lets the signal notify its readers; an index outside the list
    // changes no quantity.
    this.items.update((items) =>
      items.map((item, i) => (i === index ? { ...item, quantity } : item)),
    );
  }

  /** The dry run; once the backend accepts it, the member confirms or drops the change. */
  updateSubscription(): Promise<boolean> {
    return this.updating.run(async () => {
      // Built once, before the request, so that what the member confirms is exactly what the
      // backend checked, even if `items` changes in between.
      const change = productChange(this.invoice()?.invoice_id ?? '', this.items());
      const outcome = await this.backend.call(this.authServices.updateSubscriptionProduct(change), {
        refusal: 'quiet',
        failure: 'quiet',
        // The modal is closed before the way to sign-in, with no result, so the opener has nothing
        // to send.
        beforeSignIn: () => this.modals.dismiss(),
      });
      // Being awaited inside the guarded run, the question keeps the guard held until it is
      // answered. Outcomes other than success and this one refusal code end without a message,
      // leaving the modal open for another try.
      if (outcome.kind === 'success') await this.confirm(change);
      else if (outcome.kind === 'refusal' && outcome.code === 'BRIMCOIN_NOT_ADDED')
        await this.toasts.bottom('Brimcoin not added');
    });
  }

  private async confirm(change: SubscriptionProductChange): Promise<void> {
    const modify = await this.confirmation.ask({
      header: 'Are you sure want to modify subscription?',
      message: '',
      cancel: 'NO',
      confirm: 'YES',
      confirmFirst: true,
    });
    // The spread makes a new object, so `change` keeps its 0; the 1 exists only in the result
    // given to the opener.
    if (modify) await this.modals.dismiss({ ...change, canPersist: 1 });
    else await this.modals.dismiss();
  }
}
