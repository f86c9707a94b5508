/*
 * Takes a valid form, hashes its passwords, sends them for the stored member and turns the outcome
 * into alerts. submit checks the form and passes through a tap guard into doChangePassword, which
 * clears the spinner and the inputs before it shows an alert. An expired session or a missing
 * member ends the run early, without an alert.
 */
import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { recheckOnChange } from '../../core/forms/form-checks';
import { TapGuard } from '../../core/forms/tap-guard';
import { FormField } from '../../core/forms/form-field';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { injectStackNav } from '../../core/navigation/stack-nav';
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
  /**
   * Both fields are optional because a translation may lack them; showAlert fills the gaps.
   */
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
  private readonly backend = injectBackendCalls();
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly feedback = injectScreenFeedback();
  private readonly texts = injectTranslatedText();

  readonly changePasswordForm = buildChangePasswordForm();
  /** The submit button's spinner, while the change is sent. */
  readonly sending = signal(false);
  private readonly submitTap = new TapGuard();

  protected readonly oldLines = OLD_PASSWORD_LINES;
  protected readonly newLines = NEW_PASSWORD_LINES;
  protected readonly confirmLines = CONFIRM_NEW_PASSWORD_LINES;

  /**
   * If 'abcdefgh' is confirmed and the new password then becomes 'abcdefghi', the recheck makes
   * the confirmation invalid again.
   */
  constructor() {
    trackPageView('ChangePasswordPage');
    // A new password typed after its confirmation must not pass as confirmed.
    recheckOnChange(this.changePasswordForm, 'newPassword', 'confirmPassword');
  }

  submit(): void {
    // An invalid form is ignored. void marks the promise as deliberately not awaited, which the
    // no-floating-promises lint rule asks for.
    if (this.changePasswordForm.valid) void this.submitTap.run(() => this.doChangePassword());
  }

  private async doChangePassword(): Promise<void> {
    this.web.trackEvent('button-tap', 'Change Password', 'Submitting form with new password', 1);
    // The values are read up front, since finish empties the form later.
    const { oldPassword, newPassword } = this.changePasswordForm.getRawValue();
    // Nobody signed in on this phone any more: sign in again instead of sending for no one.
    const member = this.member.orSignIn();
    // Returning before sending is set leaves the spinner off and the typed values in place.
    if (!member) return;
    this.sending.set(true);
    // The inner await finishes both digests before the service method is called. Both kinds are
    // 'quiet' because the branches below show this screen's own alerts.
    const outcome = await this.backend.call(
      this.authServices.chagePassword(
        await changePasswordBody(oldPassword ?? '', newPassword),
        member.id,
      ),
      { event: API, refusal: 'quiet', failure: 'quiet' },
    );
    // Must stay ahead of the branches: the last else would otherwise treat an expired session as a
    // failed request.
    if (outcome.kind === 'session-expired') return;
    // Runs before the alerts, so the spinner is gone and the passwords are cleared without waiting
    // for a notice to finish.
    this.finish();
    if (outcome.kind === 'success') {
      await this.showAlert('page.Changepassword.Passwordupdated');
    } else if (outcome.kind === 'refusal') {
      // The fixed alert comes first and is awaited; the server's own text follows only if it is
      // more than white space, and is then passed on untrimmed.
      await this.showAlert('page.Changepassword.servererr');
      if (outcome.err?.trim()) await this.feedback.notice(outcome.err, 'ok');
    } else {
      await this.showAlert('page.Changepassword.Passwordfailed');
    }
  }

  async goBack(): Promise<void> {
    this.web.trackEvent('navigation', 'back-button', 'Back to settings page', 1);
    await this.stack.pop({ animated: false });
  }

  /** The spinner goes and the three inputs return to their state at the start. */
  private finish(): void {
    this.sending.set(false);
    // reset also marks the controls pristine and untouched, which setValue would not do.
    this.changePasswordForm.reset(EMPTY_PASSWORDS);
  }

  /**
   * Looks up the object of texts under the key. If the value is not an object, for example a plain
   * string, the alert shows the key itself with the button 'Ok'; the truthiness test is needed
   * because typeof null is 'object' too.
   */
  private async showAlert(key: string): Promise<void> {
    const value = await this.texts.value(key);
    const texts: MessageAlertTexts = value && typeof value === 'object' ? value : {};
    await this.feedback.notice(texts.message ?? key, texts.button?.ok ?? 'Ok');
  }
}
