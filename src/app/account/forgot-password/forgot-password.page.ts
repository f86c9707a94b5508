import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { judgeReply } from '../../core/api/envelope';
import { ButtonIndicatorComponent } from '../../core/display/button-indicator.component';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { SessionExpiry } from '../../core/session/session-expiry';
import { TextStorage } from '../../platform/text-storage';
import { ErrorLine, SIGN_UP_EMAIL_PATTERN, shownLines } from '../../core/forms/form-checks';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { storedToastDuration } from '../../core/config/stored-settings';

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonText,
    ButtonIndicatorComponent,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  providers: [AuthService],
})
export class ForgotPasswordPage {
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly navigation = inject(AppNavigation);
  private readonly expiry = inject(SessionExpiry);
  private readonly feedback = injectScreenFeedback();

  readonly forgotForm = new FormGroup({
    email: new FormControl<string | null>(null, [
      Validators.required,
      Validators.pattern(SIGN_UP_EMAIL_PATTERN),
    ]),
  });
  readonly mailSent = signal(false);
  readonly buttonFlag = signal(false);
  readonly emailText = signal('');

  readonly emailLines = () => shownLines(this.forgotForm.controls.email, RESET_EMAIL_LINES);

  constructor() {
    addIcons({ arrowBackOutline });
    trackPageView('ForgotPasswordPage');
  }

  submit(): void {
    if (this.forgotForm.valid) this.doReset(this.forgotForm.controls.email.value ?? '');
  }

  doReset(email: string): void {
    this.buttonFlag.set(true);
    const address = email.toLowerCase();
    this.authServices.resetPassword({ email_address: address }).subscribe({
      next: (reply) => {
        const outcome = judgeReply(reply);
        if (outcome.kind === 'success') {
          this.mailSent.set(true);
          this.buttonFlag.set(false);
          this.emailText.set(address);
          void this.feedback.toast('Password reset link sent to your Email', this.toastDuration());
        } else if (outcome.kind === 'session-expired') {
          void this.expiry.signInAgain();
        } else {
          this.buttonFlag.set(false);
        }
      },
      error: () => {
        void this.feedback.toast('Something happens OOPS!', this.toastDuration());
        this.buttonFlag.set(false);
      },
    });
  }

  /** The sign-in screen becomes the root again, as if stepping back to it. */
  async goBack(): Promise<void> {
    await (
      await this.navigation.root()
    ).setRoot('LoginPage', undefined, { animated: false, direction: 'back' });
  }

  private toastDuration(): number {
    return storedToastDuration(this.storage);
  }
}
