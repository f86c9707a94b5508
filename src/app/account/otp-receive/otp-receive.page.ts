import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { isAccepted } from '../../core/api/envelope';
import { readStoredConfig } from '../../core/config/stored-config';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { TabsControl } from '../../core/navigation/tabs-control';
import { formatUnderscoreToString } from '../../core/text/format-underscore';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { CODE_LINES, shownLines } from '../../core/forms/form-checks';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { SessionWriter } from '../sign-in/session-writer';

const VERIFY_SMS_API = 'verifySMS API';
const CODE_LENGTH = 6;

/** The code entry of the phone verification: sends the code received by SMS. */
@Component({
  selector: 'page-otp-receive',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    IonText,
  ],
  templateUrl: './otp-receive.page.html',
  styleUrl: './otp-receive.page.scss',
})
export class OtpReceivePage {
  readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly session = inject(SessionWriter);
  private readonly navigation = inject(AppNavigation);
  private readonly tabs = inject(TabsControl);
  private readonly web = inject(WebAnalytics);
  private readonly feedback = injectScreenFeedback();

  /** Both absent when the subscription home opened the screen. */
  readonly mobileNumber = input<string>();
  readonly mobileCountryCode = input<string>();

  readonly config = readStoredConfig(this.storage);
  readonly otpForm = new FormGroup({
    code: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(CODE_LENGTH),
        Validators.maxLength(CODE_LENGTH),
      ],
    }),
  });
  readonly codeLines = () => shownLines(this.otpForm.controls.code, CODE_LINES);

  constructor() {
    trackPageView('OtpReceivePage', { appPage: null });
  }

  ionViewDidEnter(): void {
    this.tabs.hideTabBar();
    this.feedback.menuSwipe(false);
  }

  submit(): void {
    if (this.otpForm.valid) this.doVerify(this.otpForm.getRawValue());
  }

  /** Only an accepted reply that carries the member's record verifies the number. */
  doVerify(values: { code: string }): void {
    this.authServices.verifySMS({ code: String(values.code) }).subscribe({
      next: (reply) => {
        if (isAccepted(reply) && reply.user && typeof reply.user === 'object') {
          this.web.trackEvent('api-event', 'success', VERIFY_SMS_API, 1);
          this.session.user(reply.user);
          void this.navigation.toTabs();
        } else {
          this.web.trackEvent('api-event', 'error', VERIFY_SMS_API, 1);
          void this.presentToast(reply?.status?.err);
        }
      },
      error: () => this.web.trackEvent('api-event', 'communication-error', VERIFY_SMS_API, 1),
    });
  }

  private presentToast(text: string | undefined): Promise<void> {
    return this.feedback.toast(
      text ? formatUnderscoreToString(text) : text,
      this.config?.app.toastduration ?? 2000,
    );
  }
}
