/*
 * Lets a member type a code for one cart line and sends it to the backend in the memo field of
 * that line's metadata. A tap on send goes through the tap guard, takes the line from the screen's
 * input, makes one backend call and closes the modal on success. Refusals and failures are handled
 * quietly, and on an expired session the modal closes before sign-in opens. The text gets no
 * trimming or character check on this path, unlike the memo modal, which uses the same backend
 * call.
 */
import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { type CartItem } from '../../core/records/cart';
import { AppModalController } from '../../platform/overlay-controllers';

/** A coupon code on one cart line; it takes the place of the line's memo on the backend. */
@Component({
  selector: 'page-modalcoupon',
  imports: [
    ReactiveFormsModule,
    ScreenHeader,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonTextarea,
  ],
  templateUrl: './modal-coupon.page.html',
  styleUrl: './modal-coupon.page.scss',
  providers: [AuthService],
})
export class ModalcouponPage {
  readonly productInfo = input<CartItem>();

  private readonly authServices = inject(AuthService);
  private readonly modals = inject(AppModalController);
  private readonly backend = injectBackendCalls();
  private readonly sendTaps = new TapGuard();

  /** Null until the member types into the box. */
  readonly coupon = new FormControl<string | null>(null);
  protected readonly form = new FormGroup({ coupon: this.coupon });

  constructor() {
    trackPageView('ModalcouponPage');
    addIcons({ arrowBackOutline });
  }

  /** Sends the code as typed; only an expired session has a visible effect when it is not taken. */
  addCoupon(): Promise<boolean> {
    return this.sendTaps.run(async () => {
      const item = this.productInfo();
      // Without a cart line there is no id to send the code for, so no request goes out and the
      // modal stays open.
      if (!item) return;
      // A box never typed into holds null, which becomes undefined and leaves `metadata` empty; a
      // box typed into and then cleared passes on its empty string.
      const outcome = await this.backend.call(
        this.authServices.updateShoppingCartItemMetadata({
          item_id: item.shopping_cart_item_id,
          memo: this.coupon.value ?? undefined,
        }),
        { refusal: 'quiet', failure: 'quiet', beforeSignIn: () => this.dismiss() },
      );
      // Only success closes from here: an expired session has already closed the modal through
      // `beforeSignIn`, and a second dismissal would have no modal of this screen left.
      if (outcome.kind === 'success') await this.dismiss();
    });
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss();
  }
}
