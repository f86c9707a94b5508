/*
 * Sends a lower-cased address to the backend and, on success, switches the page from the form to a
 * card that shows it. submit lets only a valid form through the tap guard into doReset, which
 * drives the signals mailSent, emailText and sending. A refusal changes nothing visible except the
 * spinner, while a failure adds a toast.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { type ErrorLine, signUpEmail } from '../../core/forms/form-checks';
import { FormField } from '../../core/forms/form-field';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { TapGuard } from '../../core/forms/tap-guard';

/** The one line shows for an empty address and for one without the reset form. */
const RESET_EMAIL_LINES: readonly ErrorLine[] = [
  ['* Valid Email is required!', ['required', 'pattern']],
];

/** Asks the backend to e-mail a reset link to an address. */
@Component({
  selector: 'page-forgot-password',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ScreenHeader,
    FormField,
    IonButton,
    IonContent,
    IonInput,
    ButtonIndicator,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  providers: [AuthService],
})
export class ForgotPasswordPage {
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly navigation = inject(AppNavigation);
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();

  /**
   * Starts at null, which fails the required check, so submit does nothing until an address is
   * entered.
   */
  readonly forgotForm = new FormGroup({
    email: new FormControl<string | null>(null, [Validators.required, signUpEmail]),
  });
  readonly mailSent = signal(false);
  /** The reset button's spinner, while the request runs. */
  readonly sending = signal(false);
  private readonly resetTap = new TapGuard();
  protected readonly emailText = signal('');
  protected readonly emailLines = RESET_EMAIL_LINES;

  constructor() {
    trackPageView('ForgotPasswordPage');
  }

  submit(): void {
    // A valid form has an address; the fallback to empty text only satisfies the control's
    // nullable type.
    if (this.forgotForm.valid)
      void this.resetTap.run(() => this.doReset(this.forgotForm.controls.email.value ?? ''));
  }

  async doReset(email: string): Promise<void> {
    this.sending.set(true);
    const address = email.toLowerCase();
    // Both kinds are 'quiet', which leaves it to the code below to decide what the user sees.
    const outcome = await this.backend.call(
      this.authServices.resetPassword({ email_address: address }),
      { refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind === 'session-expired') return;
    this.sending.set(false);
    // A refusal matches neither branch: the form and the typed address stay, and no message tells
    // the user that the backend declined.
    if (outcome.kind === 'success') {
      // Both signals are set before the toast is awaited, so the card does not wait for it.
      this.mailSent.set(true);
      this.emailText.set(address);
      await this.feedback.toast(
        'Password reset link sent to your Email',
        this.settings.toastDuration(),
      );
    } else if (outcome.kind === 'failure') {
      void this.feedback.toast('Something happens OOPS!', this.settings.toastDuration());
    }
  }

  /** The sign-in screen becomes the root again, as if stepping back to it. */
  async goBack(): Promise<void> {
    // The root stack is obtained asynchronously, hence the inner await before setRoot can be
    // called on it.
    await (
      await this.navigation.root()
    ).setRoot('LoginPage', undefined, { animated: false, direction: 'back' });
  }
}
