/*
 * Asks the backend to send a verification code to a mobile number and, once that is accepted,
 * pushes the code entry with the number and country code. The config is read first, because the
 * form's length checks are built from it. A tap goes through submit, which checks and guards it,
 * to doNext, which sends the request and sorts the outcome. From here the member can also log out
 * or open the help screen.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { Logouts, injectSessionClearing } from '../../core/session/session-clearing';
import { MOBILE_LINES } from '../../core/forms/form-checks';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { FormField } from '../../core/forms/form-field';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectPhoneVerification } from './phone-verification';

/**
 * Passed as the event name of the backend call in doNext.
 */
const SEND_OTP_API = 'sendOTP API';
/** The number entry always offers and sends this country code. */
const COUNTRY_CODE = '91';

/**
 * The form's raw value has this shape. The code here is the country code, not the one received by
 * SMS.
 */
export interface OtpRequestValues {
  code: string;
  mobile: string;
}

/** The number entry of the phone verification: asks the backend to send a code by SMS. */
@Component({
  selector: 'page-otp-verify',
  imports: [
    ReactiveFormsModule,
    ScreenHeader,
    FormField,
    IonContent,
    IonCard,
    IonCardContent,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './otp-verify.page.html',
  styleUrl: './otp-verify.page.scss',
})
export class OtpVerifyPage {
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly settings = injectAppSettings();
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();
  private readonly clearSession = injectSessionClearing();
  private readonly verification = injectPhoneVerification();

  /**
   * Read once, when the page is created. A config that changes later does not reach the validators
   * of an open page.
   */
  private readonly config = this.settings.app();
  /**
   * Has to stand above otpForm, whose validators use the length. Without a configured number rule
   * ten digits are required; with a length of 8, 98765432 is valid and 987654321 is not. The
   * country code control takes COUNTRY_CODE, whatever the prefix.
   */
  private readonly mobileConfig = this.config?.mobileNumber ?? { length: 10, prefix: '91' };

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
  protected readonly mobileLines = MOBILE_LINES;
  private readonly nextTap = new TapGuard();

  constructor() {
    trackPageView('OtpVerifyPage', { appPage: null });
  }

  ionViewDidEnter(): void {
    this.verification.entered();
  }

  protected submit(): void {
    // The form is read inside the guarded function, so the values sent are those at the moment the
    // guard runs it.
    if (this.otpForm.valid) void this.nextTap.run(() => this.doNext(this.otpForm.getRawValue()));
  }

  /** Any reply but an accepted one, "SESSION_EXPIRED" included, is a refusal shown with its text. */
  async doNext(values: OtpRequestValues): Promise<void> {
    // All three quiet settings leave the reporting to the code below. An expired session is
    // relabelled 'error', and an accepted reply needs no further check here, unlike in the code
    // entry, which also demands a member record.
    const outcome = await this.backend.call(
      this.authServices.sendOTP({
        mobile_number: String(values.mobile),
        mobile_country_code: values.code,
      }),
      {
        event: SEND_OTP_API,
        actions: { 'session-expired': 'error' },
        refusal: 'quiet',
        failure: 'quiet',
        sessionExpired: 'quiet',
      },
    );
    if (outcome.kind === 'success') {
      // These parameter names must match the inputs of the code entry, which shows the number from
      // them.
      await this.stack.push('OtpReceivePage', {
        mobileNumber: values.mobile,
        mobileCountryCode: values.code,
      });
    } else if (outcome.kind !== 'failure') {
      // Refusals and expired sessions both carry a reply and end here. A failure has none, so it
      // is left out and the screen simply stays.
      void this.verification.refused(outcome.reply.status?.err);
    }
  }

  /** Ends the session and starts again from the sign-in screen, as the root of the root navigation. */
  logout(): void {
    // The clearing is started before the navigation but not awaited, so the sign-in screen does
    // not wait for any part that takes longer.
    void this.clearSession(Logouts.verification);
    void this.navigation.toSignIn();
  }

  protected contactus(): void {
    // The second argument holds the help screen's parameters, the third the navigation options,
    // which switch off the transition.
    void this.stack.push('HelpAndSupportPage', { enableMenu: false }, { animated: false });
  }
}
