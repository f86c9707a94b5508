import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { judgeReply } from '../../core/api/envelope';
import { parseJson } from '../../core/config/stored-config';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { UserRecord } from '../../core/records/account';
import { SessionExpiry } from '../../core/session/session-expiry';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { recheckOnChange, shownLines } from '../../core/forms/form-checks';
import {
  CONFIRM_NEW_PASSWORD_LINES,
  EMPTY_PASSWORDS,
  NEW_PASSWORD_LINES,
  OLD_PASSWORD_LINES,
  buildChangePasswordForm,
  changePasswordBody,
} from './change-password-form';

const API = 'changePassword API';

/** The texts of an alert key of this screen; only its message and button are shown. */
interface MessageAlertTexts {
  message?: string;
  button?: { ok?: string };
}

/** Changes the signed-in member's password. */
@Component({
  selector: 'page-change-password',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonMenuButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    ButtonIndicator,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  providers: [AuthService],
})
export class ChangePasswordPage {
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly expiry = inject(SessionExpiry);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly changePasswordForm = buildChangePasswordForm();
  readonly buttonFlag = signal(false);

  readonly oldLines = () =>
    shownLines(this.changePasswordForm.controls.oldPassword, OLD_PASSWORD_LINES);
  readonly newLines = () =>
    shownLines(this.changePasswordForm.controls.newPassword, NEW_PASSWORD_LINES);
  readonly confirmLines = () =>
    shownLines(this.changePasswordForm.controls.confirmPassword, CONFIRM_NEW_PASSWORD_LINES);

  constructor() {
    addIcons({ arrowBackOutline });
    trackPageView('ChangePasswordPage');
    // A new password typed after its confirmation must not pass as confirmed.
    recheckOnChange(this.changePasswordForm, 'newPassword', 'confirmPassword');
  }

  submit(): void {
    if (this.changePasswordForm.valid) this.doChangePassword();
  }

  doChangePassword(): void {
    this.web.trackEvent('button-tap', 'Change Password', 'Submitting form with new password', 1);
    const { oldPassword, newPassword } = this.changePasswordForm.getRawValue();
    const userId = parseJson<UserRecord>(this.storage.get(StorageKeys.userData))?.id;
    if (userId == null || userId === '') {
      // Nobody is signed in on this phone any more: sign in again instead of sending for no one.
      void this.expiry.signInAgain();
      return;
    }
    this.buttonFlag.set(true);
    this.authServices
      .chagePassword(changePasswordBody(oldPassword ?? '', newPassword), userId)
      .subscribe({
        next: async (reply) => {
          const outcome = judgeReply(reply);
          if (outcome.kind === 'success') {
            this.web.trackEvent('api-event', 'success', API, 1);
            this.finish();
            await this.showAlert('page.Changepassword.Passwordupdated');
          } else if (outcome.kind === 'session-expired') {
            this.web.trackEvent('api-event', 'session-expired', API, 1);
            void this.expiry.signInAgain();
          } else {
            this.web.trackEvent('api-event', 'error', API, 1);
            this.finish();
            await this.showAlert('page.Changepassword.servererr');
            if (outcome.err?.trim()) await this.presentAlert(outcome.err, 'ok');
          }
        },
        error: async () => {
          this.web.trackEvent('api-event', 'communication-error', API, 1);
          this.finish();
          await this.showAlert('page.Changepassword.Passwordfailed');
        },
      });
  }

  async goBack(): Promise<void> {
    this.web.trackEvent('navigation', 'back-button', 'Back to settings page', 1);
    await this.stack.pop({ animated: false });
  }

  /** The spinner goes and the three inputs return to their state at the start. */
  private finish(): void {
    this.buttonFlag.set(false);
    this.changePasswordForm.reset(EMPTY_PASSWORDS);
  }

  private async showAlert(key: string): Promise<void> {
    let texts: MessageAlertTexts = {};
    try {
      const value: unknown = await firstValueFrom(this.translate.get(key));
      if (value && typeof value === 'object') texts = value as MessageAlertTexts;
    } catch {
      // A missing translation shows the key itself below.
    }
    await this.presentAlert(texts.message ?? key, texts.button?.ok ?? 'Ok');
  }

  /** A one-button alert with only a sub-title; resolves once it is on screen. */
  private async presentAlert(subTitle: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ subHeader: subTitle, buttons: [button] });
    await alert.present();
  }
}
