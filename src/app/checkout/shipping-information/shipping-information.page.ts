import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { memberAddresses } from '../../core/cart/shipping-addresses';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { type UserRecord } from '../../core/records/account';
import { type ShippingAddress } from '../../core/records/checkout';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import {
  defaultAfterDeletion,
  offersAddRow,
  shownPositions,
  withoutEntry,
} from './address-list-rules';

const PROFILE_API = 'getUserProfile API';
const UPDATE_API = 'updateUserProfile API';

/**
 * The member's saved shipping addresses as cards: the default (a position kept on this phone
 * under `addressDefault`), editing, deleting and adding. Reads no parameters. Opened by settings,
 * by checkout and the delivery reschedule when the address picker answers "gotoshipping", and by
 * the address form after a save. Positions are those of the whole `shipping_addresses` list:
 * records of another form (`PIN_CODE`) are not shown but are kept, and sent back, in their places.
 */
@Component({
  selector: 'page-shippinginformation',
  imports: [TranslatePipe, ScreenHeader, IonContent, IonCard, IonButton, IonRadio, IonRadioGroup],
  templateUrl: './shipping-information.page.html',
  styleUrl: './shipping-information.page.scss',
  providers: [AuthService],
})
export class ShippinginformationPage {
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly member = injectSignedInMember();
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly backend = injectBackendCalls();
  private readonly confirm = injectConfirmAlert();
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();

  /** The record of the last profile reply; none before it or after a failed load. */
  readonly user = signal<UserRecord | null>(null);
  /** The whole list, records of another form included. */
  readonly addresses = signal<ShippingAddress[]>([]);
  /** The default position as decimal text. */
  readonly selected = signal('0');
  protected readonly hasAddresses = signal(true);
  /** True while the add row is offered: the list does not show exactly three addresses. */
  protected readonly hideAddAddress = computed(() => offersAddRow(this.addresses()));
  protected readonly cards = computed(() =>
    shownPositions(this.addresses()).map((position) => ({
      position,
      value: String(position),
      address: this.addresses()[position]!,
    })),
  );

  constructor() {
    trackPageView('ShippinginformationPage');
    void this.getUserprofile();
  }

  private async getUserprofile(): Promise<void> {
    const member = this.member.orSignIn();
    if (!member) return;
    const pending = this.backend.call(this.authServices.getUserProfile(member.id), {
      event: PROFILE_API,
      loading: 'message.please-wait',
      refusal: 'quiet',
      failure: 'quiet',
    });
    const stored = this.storage.get(StorageKeys.addressDefault);
    if (stored == null) this.storage.set(StorageKeys.addressDefault, '0');
    this.selected.set(stored ?? '0');
    const outcome = await pending;
    if (outcome.kind === 'success') {
      const user = outcome.reply.user;
      this.user.set(user && typeof user === 'object' ? user : null);
      this.showList(memberAddresses(user));
    } else if (outcome.kind !== 'session-expired') {
      // A list that could not be read shows as none, with the add row.
      this.hasAddresses.set(false);
    }
  }

  /** Makes the position the default on this phone; nothing is sent. */
  radioSelection(index: number | string): void {
    const value = String(index);
    this.selected.set(value);
    this.storage.set(StorageKeys.addressDefault, value);
  }

  /** Opens the form on the entry at `index`; the list's length opens a new entry. */
  async editAddress(index: number): Promise<void> {
    const user = this.user();
    if (!user) return;
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ShippingaddressPage', 1);
    await this.stack.push('ShippingaddressPage', { User: user, Index: index });
  }

  protected addAddress(): Promise<void> {
    return this.editAddress(this.addresses().length);
  }

  protected async deleteAddress(index: number): Promise<void> {
    const [header, cancel, confirm] = await Promise.all([
      this.feedback.message('removeaddress'),
      this.feedback.message('cancel'),
      this.feedback.message('carterror.ok'),
    ]);
    if (await this.confirm.ask({ header, message: '', cancel, confirm }))
      await this.removeAddress(index);
  }

  /**
   * Takes the entry off at once and sends the rest of the list; a refused or failed request puts
   * the entry and the default back.
   */
  async removeAddress(index: number): Promise<void> {
    const user = this.user();
    if (!user) return;
    const before = this.addresses();
    const defaultBefore = this.selected();
    const after = withoutEntry(before, index);
    this.addresses.set(after);
    this.radioSelection(defaultAfterDeletion(before, defaultBefore, index));
    const outcome = await this.backend.call(
      this.authServices.updateUserProfile(user.id, { shipping_addresses: JSON.stringify(after) }),
      { event: UPDATE_API, refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind === 'success') {
      const stored = outcome.reply.user;
      if (stored && typeof stored === 'object') {
        this.storage.set(StorageKeys.userData, JSON.stringify(stored));
        this.user.set(stored);
      }
      this.showList(memberAddresses(stored));
      await this.toast('addressdeleted');
      return;
    }
    if (this.addresses() === after) {
      this.addresses.set(before);
      this.radioSelection(defaultBefore);
    }
    if (outcome.kind !== 'session-expired') await this.toast('errordeleting');
  }

  protected async goback(): Promise<void> {
    this.web.trackEvent('navigation', 'back-button', 'Back to settings page', 1);
    await this.stack.popToRoot({ animated: true });
  }

  private showList(list: ShippingAddress[]): void {
    this.addresses.set(list);
    this.hasAddresses.set(shownPositions(list).length > 0);
  }

  private async toast(key: string): Promise<void> {
    await this.feedback.toast(await this.feedback.message(key), this.settings.toastDuration());
  }
}
