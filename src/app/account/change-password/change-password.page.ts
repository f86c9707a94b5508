import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { ScreenHeader } from '../../core/display/screen-header';
import { recheckOnChange } from '../../core/forms/form-checks';
import { FormField } from '../../core/forms/form-field';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { WebAnalytics } from '../../platform/analytics';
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
    ScreenHeader,
    FormField,
    IonButton,
    IonContent,
    IonList,
    IonInput,
    ButtonIndicator,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  providers: [AuthService],
})
export class ChangePasswordPage {
  private readonly authServices = inject(AuthService);
  private readonly member = injectSignedInMember();
  private readonly expiry = inject(SessionExpiry);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly alerts = inject(AlertController);
  private readonly texts = injectTranslatedText();

  readonly changePasswordForm = buildChangePasswordForm();
  readonly buttonFlag = signal(false);

  protected readonly oldLines = OLD_PASSWORD_LINES;
  protected readonly newLines = NEW_PASSWORD_LINES;
  protected readonly confirmLines = CONFIRM_NEW_PASSWORD_LINES;

  constructor() {
    trackPageView('ChangePasswordPage');
    // A new password typed after its confirmation must not pass as confirmed.
    recheckOnChange(this.changePasswordForm, 'newPassword', 'confirmPassword');
  }

  submit(): void {
    if (this.changePasswordForm.valid) void this.doChangePassword();
  }

  private async doChangePassword(): Promise<void> {
    this.web.trackEvent('button-tap', 'Change Password', 'Submitting form with new password', 1);
    const { oldPassword, newPassword } = this.changePasswordForm.getRawValue();
    // Nobody signed in on this phone any more: sign in again instead of sending for no one.
    const member = this.member.orSignIn();
    if (!member) return;
    this.buttonFlag.set(true);
    const outcome = await callBackend(
      this.authServices.chagePassword(
        changePasswordBody(oldPassword ?? '', newPassword),
        member.id,
      ),
    );
    switch (outcome.kind) {
      case 'success':
        this.web.trackEvent('api-event', 'success', API, 1);
        this.finish();
        await this.showAlert('page.Changepassword.Passwordupdated');
        break;
      case 'session-expired':
        this.web.trackEvent('api-event', 'session-expired', API, 1);
        await this.expiry.signInAgain();
        break;
      case 'refusal':
        this.web.trackEvent('api-event', 'error', API, 1);
        this.finish();
        await this.showAlert('page.Changepassword.servererr');
        if (outcome.err?.trim()) await this.presentAlert(outcome.err, 'ok');
        break;
      case 'failure':
        this.web.trackEvent('api-event', 'communication-error', API, 1);
        this.finish();
        await this.showAlert('page.Changepassword.Passwordfailed');
        break;
    }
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
    const value = await this.texts.value(key);
    const texts: MessageAlertTexts = value && typeof value === 'object' ? value : {};
    await this.presentAlert(texts.message ?? key, texts.button?.ok ?? 'Ok');
  }

  /** A one-button alert with only a sub-title; resolves once it is on screen. */
  private async presentAlert(subTitle: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ subHeader: subTitle, buttons: [button] });
    await alert.present();
  }
}
