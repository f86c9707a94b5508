import { Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { ApiClientFrame } from '../../core/api/api-client-frame';
import { AuthService } from '../../core/api/auth.service';
import { AppConfig } from '../../core/config/app-config';
import { ButtonIndicatorComponent } from '../../core/display/button-indicator.component';
import { AppEvents } from '../../core/events/app-events';
import { Logouts, injectSessionClearing } from '../../core/session/session-clearing';
import { AppAnalytics } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device-platform';
import { ownDeviceInfo, ownGoogleSignIn } from '../../platform/platform.providers';
import { EMAIL_LINES, PASSWORD_LINES, shownLines } from '../forms/form-checks';
import { LoginValues, buildLoginForm } from '../sign-in/login-form';
import { injectScreenFeedback } from '../sign-in/screen-feedback';
import { SessionWriter } from '../sign-in/session-writer';
import { SignInLogoComponent } from '../sign-in/sign-in-logo.component';
import { acceptedSignIn, failureText, loginBody, storedCountry } from '../sign-in/sign-in-rules';
import { injectSocialSignIn } from '../sign-in/social-sign-in-flow';

/** What the pop-up answers its opener with. */
export type LoginPopupAnswer = true | 'gotosignup' | 'gotoforgotPasswordPage' | 'gotoHome' | 'gotoPromoPage';

const REFUSAL_TOAST_MS = 3000;

/**
 * The sign-in pop-up a guest meets where a member is needed. It never navigates: it closes with an
 * answer, and its opener decides where to go.
 */
@Component({
  selector: 'page-login-popup-modal',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    ButtonIndicatorComponent,
    SignInLogoComponent,
  ],
  templateUrl: './login-popup-modal.page.html',
  styleUrl: './login-popup-modal.page.scss',
  providers: [AuthService, ownDeviceInfo(), ownGoogleSignIn()],
})
export class LoginPopupModalPage implements OnInit {
  readonly AuthService = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly session = inject(SessionWriter);
  private readonly events = inject(AppEvents);
  private readonly appAnalytics = inject(AppAnalytics);
  private readonly platform = inject(DevicePlatform);
  private readonly clearSession = injectSessionClearing();
  private readonly feedback = injectScreenFeedback();
  private readonly social = injectSocialSignIn(this.feedback);

  readonly loginForm = buildLoginForm();
  readonly buttonFlagLogin = signal(false);
  readonly buttonFlagFB = signal(false);
  readonly config = signal<AppConfig | undefined>(undefined);
  readonly appName = signal('');
  readonly country = signal('');

  readonly emailLines = () => shownLines(this.loginForm.controls.email, EMAIL_LINES);
  readonly passwordLines = () => shownLines(this.loginForm.controls.password, PASSWORD_LINES);

  constructor() {
    addIcons({ close });
    this.AuthService.getConfig().subscribe({
      next: (config) => {
        this.config.set(config);
        this.appName.set(config.app.name);
        ApiClientFrame.apiUrl = config;
      },
      error: () => undefined,
    });
    trackPageView('LoginPopupModalPage', { appPage: 'Login' });
  }

  ngOnInit(): void {
    this.appAnalytics.logEvent('page_view', { page: 'LoginPopupModalPage' });
  }

  ionViewDidEnter(): void {
    this.feedback.menuSwipe(false);
    this.AuthService.getCountry().subscribe({
      next: (reply) => {
        const text = reply?.status?.success === true ? storedCountry(reply.country) : null;
        this.country.set(text ?? '');
        if (text !== null) this.session.country(text);
      },
      error: () => undefined,
    });
  }

  submit(): void {
    if (this.loginForm.valid) this.doLogin(this.loginForm.getRawValue());
  }

  /**
   * The guest's state is cleared only once the sign-in has been accepted, just before the new
   * session is stored: a mistyped password leaves the guest's cart and choices as they were.
   */
  doLogin(values: LoginValues): void {
    this.buttonFlagLogin.set(true);
    this.AuthService.loginCheck(loginBody(values)).subscribe({
      next: async (reply) => {
        if (!acceptedSignIn(reply)) {
          this.buttonFlagLogin.set(false);
          void this.feedback.toast(reply?.status?.err, REFUSAL_TOAST_MS);
          this.androidEvent('failed');
          return;
        }
        this.androidEvent('success');
        await this.clearSession(Logouts.beforeGuestSignIn);
        this.events.publish('user_details:created', reply.user);
        this.session.emailSignIn(reply);
        this.feedback.menuSwipe(true);
        this.buttonFlagLogin.set(false);
        await this.answer('gotoHome');
      },
      error: async (failure: unknown) => {
        this.buttonFlagLogin.set(false);
        this.androidEvent('api communication error');
        await this.feedback.alert((await this.feedback.message('error')) + failureText(failure), 'Ok');
      },
    });
  }

  async doFacebookLogin(): Promise<void> {
    if (await this.social.facebook()) await this.answer('gotoPromoPage');
  }

  async doGooglePlus(): Promise<void> {
    const signedIn = await this.social.google(this.config()?.app.google_ioskey, {
      signInFailed: (failure) => console.debug('Google sign-in ended', failure),
    });
    if (signedIn) await this.answer('gotoPromoPage');
  }

  closeModal(): Promise<void> {
    return this.answer(true);
  }

  forgotPassword(): Promise<void> {
    return this.answer('gotoforgotPasswordPage');
  }

  signup(): Promise<void> {
    return this.answer('gotosignup');
  }

  private async answer(answer: LoginPopupAnswer): Promise<void> {
    await this.modals.dismiss(answer);
  }

  private androidEvent(message: string): void {
    if (this.platform.is('android')) this.appAnalytics.logEvent('api_event', { message });
  }
}
