import { Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { CartItem } from '../../core/records/cart';
import { SessionExpiry } from '../../core/session/session-expiry';
import { EMOJI_REFUSED_TEXT } from '../../core/text/emoji';
import { AppModalController } from '../../platform/overlay-controllers';
import { ownDeviceInfo } from '../../platform/platform.providers';
import { checkMemo } from './memo-check';

/** A note to the merchant on one cart line, kept on the backend as the line's memo. */
@Component({
  selector: 'page-modal',
  imports: [ReactiveFormsModule, TranslatePipe, ScreenHeader, IonContent, IonButton, IonTextarea],
  templateUrl: './modal.page.html',
  providers: [AuthService, ownDeviceInfo()],
})
export class ModalPage implements OnInit {
  readonly productInfo = input<CartItem>();

  private readonly authServices = inject(AuthService);
  private readonly modals = inject(AppModalController);
  private readonly expiry = inject(SessionExpiry);
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectStoredSettings();
  private readonly showAlert = injectTranslatedAlert();

  readonly memo = new FormControl('', { nonNullable: true });
  protected readonly form = new FormGroup({ memo: this.memo });

  constructor() {
    trackPageView('ModalPage');
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.memo.setValue(this.productInfo()?.metadata?.memo ?? '');
  }

  async addMemo(): Promise<void> {
    const checked = checkMemo(this.memo.value);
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
        break;
    }
    const item = this.productInfo();
    if (!item) return;
    const outcome = await callBackend(
      this.authServices.updateShoppingCartItemMetadata({
        item_id: item.shopping_cart_item_id,
        memo: checked.text,
      }),
    );
    switch (outcome.kind) {
      case 'success':
        await this.dismiss();
        return;
      case 'session-expired':
        await this.dismiss();
        await this.expiry.signInAgain();
        return;
      default:
        await this.showAlert('page.memo.memofailed');
    }
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss();
  }
}
