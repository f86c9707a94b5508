/*
 * Lets a member write or change the memo of one cart line. The box starts with the line's present
 * memo; on send the text is trimmed and checked, and the verdict either shows a toast or an alert
 * or lets the text go to the backend. The modal closes on success or ahead of sign-in when the
 * session has expired, and otherwise stays open with the text. The checks run on each tap, while
 * the tap guard covers just the sending.
 */
import { Component, type OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type CartItem } from '../../core/records/cart';
import { EMOJI_REFUSED_TEXT } from '../../core/text/emoji';
import { AppModalController } from '../../platform/overlay-controllers';
import { ownDeviceInfo } from '../../platform/platform.providers';
import { checkMemo } from './memo-check';

/** A note to the merchant on one cart line, kept on the backend as the line's memo. */
@Component({
  selector: 'page-modal',
  imports: [ReactiveFormsModule, TranslatePipe, ScreenHeader, IonContent, IonButton, IonTextarea],
  templateUrl: './modal.page.html',
  styleUrl: './modal.page.scss',
  providers: [AuthService, ownDeviceInfo()],
})
export class ModalPage implements OnInit {
  readonly productInfo = input<CartItem>();

  private readonly authServices = inject(AuthService);
  private readonly modals = inject(AppModalController);
  private readonly backend = injectBackendCalls();
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();
  private readonly showAlert = injectTranslatedAlert();
  private readonly sendTaps = new TapGuard();

  /**
   * `nonNullable` keeps the value a string, even after a reset, so no null has to be handled here.
   */
  readonly memo = new FormControl('', { nonNullable: true });
  protected readonly form = new FormGroup({ memo: this.memo });

  constructor() {
    trackPageView('ModalPage');
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    // Inputs are not yet set while the constructor runs, so the memo is copied here. A line
    // without metadata or memo gives an empty box.
    this.memo.setValue(this.productInfo()?.metadata?.memo ?? '');
  }

  async addMemo(): Promise<void> {
    const checked = checkMemo(this.memo.value);
    // Written back before the verdict is looked at, so the box shows exactly the text that was
    // judged, even when it is refused: '  a/b ' becomes 'a/b' and then gets the symbols alert.
    this.memo.setValue(checked.text);
    switch (checked.verdict) {
      case 'emoji':
        await this.feedback.toast(EMOJI_REFUSED_TEXT, this.settings.toastDuration());
        return;
      case 'empty':
        await this.showAlert('page.memo.entermsg');
        return;
      case 'symbols':
        await this.showAlert('page.memo.alphanumerr');
        return;
      case 'send':
        // Passes on the text that was checked instead of reading the box again, so later typing
        // cannot slip past the checks.
        await this.sendTaps.run(() => this.sendMemo(checked.text));
    }
  }

  /** Sends the memo; a Send tapped while it is on its way sends nothing. */
  private async sendMemo(memo: string): Promise<void> {
    const item = this.productInfo();
    // The memo is stored by the line's id; with no line there is nothing to address.
    if (!item) return;
    // Both bad outcomes are quiet in the shared handling because this method shows its own alert
    // for them below.
    const outcome = await this.backend.call(
      this.authServices.updateShoppingCartItemMetadata({
        item_id: item.shopping_cart_item_id,
        memo,
      }),
      { refusal: 'quiet', failure: 'quiet', beforeSignIn: () => this.dismiss() },
    );
    // An expired session gets no alert, since the modal has already been closed for sign-in. The
    // alert is not awaited, so the send ends without waiting for the member to close it.
    if (outcome.kind === 'success') await this.dismiss();
    else if (outcome.kind !== 'session-expired') void this.showAlert('page.memo.memofailed');
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss();
  }
}
