import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { readStoredConfig } from '../../core/config/stored-config';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { Logouts, injectSessionClearing } from '../../core/session/session-clearing';
import { formatUnderscoreToString } from '../../core/text/format-underscore';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { MOBILE_LINES, shownLines } from '../../core/forms/form-checks';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';

const SEND_OTP_API = 'sendOTP API';
/** The number entry always offers and sends this country code. */
const COUNTRY_CODE = '91';

export interface OtpRequestValues {
  code: string;
  mobile: string;
}

/** The number entry of the phone verification: asks the backend to send a code by SMS. */
@Component({
  selector: 'page-otp-verify',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonButton,
    IonText,
  ],
  templateUrl: './otp-verify.page.html',
  styleUrl: './otp-verify.page.scss',
})
export class OtpVerifyPage {
  readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();
  private readonly tabs = inject(TabsControl);
  private readonly web = inject(WebAnalytics);
  private readonly clearSession = injectSessionClearing();
  private readonly feedback = injectScreenFeedback();

  readonly config = readStoredConfig(this.storage);
  readonly appName = this.config?.app.name ?? '';
  readonly mobileConfig = this.config?.app.mobileNumber ?? { length: 10, prefix: '91' };

  readonly otpForm = new FormGroup({
    code: new FormControl(COUNTRY_CODE, { nonNullable: true, validators: [Validators.required] }),
    mobile: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(this.mobileConfig.length),
        Validators.maxLength(this.mobileConfig.length),
      ],
    }),
  });
  readonly mobileLines = () => shownLines(this.otpForm.controls.mobile, MOBILE_LINES);

  constructor() {
    trackPageView('OtpVerifyPage', { appPage: null });
  }

  ionViewDidEnter(): void {
    this.tabs.hideTabBar();
    this.feedback.menuSwipe(false);
  }

  submit(): void {
    if (this.otpForm.valid) this.doNext(this.otpForm.getRawValue());
  }

  doNext(values: OtpRequestValues): void {
    this.authServices
      .sendOTP({ mobile_number: String(values.mobile), mobile_country_code: values.code })
      .subscribe({
        next: (reply) => {
          if (reply?.status?.success === true) {
            this.web.trackEvent('api-event', 'success', SEND_OTP_API, 1);
            void this.stack.push('OtpReceivePage', {
              mobileNumber: values.mobile,
              mobileCountryCode: values.code,
            });
          } else {
            this.web.trackEvent('api-event', 'error', SEND_OTP_API, 1);
            void this.presentToast(reply?.status?.err);
          }
        },
        error: () => this.web.trackEvent('api-event', 'communication-error', SEND_OTP_API, 1),
      });
  }

  /** Ends the session and starts again from the sign-in screen, as the root of the root navigation. */
  logout(): void {
    void this.clearSession(Logouts.verification);
    void this.navigation.toSignIn();
  }

  contactus(): void {
    void this.stack.push('HelpAndSupportPage', { enableMenu: false }, { animated: false });
  }

  private presentToast(text: string | undefined): Promise<void> {
    return this.feedback.toast(
      text ? formatUnderscoreToString(text) : text,
      this.config?.app.toastduration ?? 2000,
    );
  }
}
