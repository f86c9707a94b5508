import { Component, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { injectPincodeCheck } from '../../core/cart/pincode-check';
import { type AddressPickerAnswer } from '../../core/cart/shipping-addresses';
import { ScreenHeader } from '../../core/display/screen-header';
import { type ShippingAddress } from '../../core/records/checkout';
import { AppModalController } from '../../platform/overlay-controllers';
import { isOtherForm } from '../shipping-information/address-list-rules';

/**
 * Picks one of the saved addresses for an order or a delivery. Opened as a modal with one
 * parameter, `addresses` (the member's fresh `shipping_addresses`); it closes with an
 * `AddressPickerAnswer` (`core/cart/shipping-addresses.ts`): the chosen entry itself once its pin
 * code is served, false for Done with nothing chosen, "gotoshipping" for Add/Edit Address. An
 * unserved pin code raises an alert and keeps the modal open. It calls no backend and stores nothing.
 */
@Component({
  selector: 'page-shipping-address-modal',
  imports: [ScreenHeader, IonContent, IonButton, IonIcon, IonBadge],
  templateUrl: './shipping-address-modal.page.html',
  styleUrl: './shipping-address-modal.page.scss',
})
export class ShippingAddressModalPage {
  readonly addresses = input<ShippingAddress[]>([]);

  private readonly modals = inject(AppModalController);
  /** An unserved pin code raises its alert and keeps the modal open. */
  private readonly served = injectPincodeCheck();

  /** The chosen position in `addresses`; none at opening. */
  readonly chosen = signal<number | null>(null);
  protected readonly isOtherForm = isOtherForm;

  constructor() {
    addIcons({ checkmark });
    trackPageView('ShippingAddressModalPage', { appPage: null });
  }

  selectedAddress(position: number): void {
    this.chosen.set(position);
  }

  async dismiss(): Promise<void> {
    const position = this.chosen();
    const address = position === null ? undefined : this.addresses()[position];
    if (!address) {
      await this.close(false);
      return;
    }
    if (await this.served(address.pincode)) await this.close(address);
  }

  gotoShippingInfo(): Promise<void> {
    return this.close('gotoshipping');
  }

  private async close(answer: AddressPickerAnswer): Promise<void> {
    await this.modals.dismiss(answer);
  }
}
