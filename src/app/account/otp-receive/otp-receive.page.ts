import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { TabsControl } from '../../core/navigation/tabs-control';
import { formatUnderscoreToString } from '../../core/text/format-underscore';
import { WebAnalytics } from '../../platform/analytics';
import { CODE_LINES } from '../../core/forms/form-checks';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { SessionWriter } from '../sign-in/session-writer';
import { callBackend } from '../../core/api/backend-call';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { FormField } from '../../core/forms/form-field';
import { TapGuard } from '../../core/forms/tap-guard';

const VERIFY_SMS_API = 'verifySMS API';
const CODE_LENGTH = 6;

/** The code entry of the phone verification: sends the code received by SMS. */
@Component({
  selector: 'page-otp-receive',
  imports: [
    ReactiveFormsModule,
    ScreenHeader,
    FormField,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
  ],
  templateUrl: './otp-receive.page.html',
  styleUrl: './otp-receive.page.scss',
})
export class OtpReceivePage {
  private readonly authServices = inject(AuthService);
  private readonly settings = injectStoredSettings();
  private readonly session = inject(SessionWriter);
  private readonly navigation = inject(AppNavigation);
  private readonly tabs = inject(TabsControl);
  private readonly web = inject(WebAnalytics);
  private readonly feedback = injectScreenFeedback();

  /** Both absent when the subscription home opened the screen. */
  readonly mobileNumber = input<string>();
  readonly mobileCountryCode = input<string>();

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
  protected readonly codeLines = CODE_LINES;
  private readonly verifyTap = new TapGuard();

  constructor() {
    trackPageView('OtpReceivePage', { appPage: null });
  }

  ionViewDidEnter(): void {
    this.tabs.hideTabBar();
    this.feedback.menuSwipe(false);
  }

  protected submit(): void {
    if (this.otpForm.valid)
      void this.verifyTap.run(() => this.doVerify(this.otpForm.getRawValue()));
  }

  /**
   * Only an accepted reply that carries the member's record verifies the number. Any other reply,
   * "SESSION_EXPIRED" included, is a refusal shown with its text.
   */
  async doVerify(values: { code: string }): Promise<void> {
    const outcome = await callBackend(this.authServices.verifySMS({ code: String(values.code) }));
    if (outcome.kind === 'failure') {
      this.web.trackEvent('api-event', 'communication-error', VERIFY_SMS_API, 1);
      return;
    }
    const user = outcome.kind === 'success' ? outcome.reply.user : undefined;
    if (user && typeof user === 'object') {
      this.web.trackEvent('api-event', 'success', VERIFY_SMS_API, 1);
      this.session.user(user);
      await this.navigation.toTabs();
    } else {
      this.web.trackEvent('api-event', 'error', VERIFY_SMS_API, 1);
      void this.presentToast(outcome.reply.status?.err);
    }
  }

  private presentToast(text: string | undefined): Promise<void> {
    return this.feedback.toast(
      text ? formatUnderscoreToString(text) : text,
      this.settings.toastDuration(),
    );
  }
}
