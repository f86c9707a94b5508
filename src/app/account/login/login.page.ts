import { Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList, IonText } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { ApiClientFrame } from '../../core/api/api-client-frame';
import { AuthService } from '../../core/api/auth.service';
import { AppConfig, FeatureSwitches } from '../../core/config/app-config';
import { FeatureFlagService } from '../../core/config/feature-flag.service';
import { parseJson } from '../../core/config/stored-config';
import { ButtonIndicatorComponent } from '../../core/display/button-indicator.component';
import { AppEvents } from '../../core/events/app-events';
import { FeatureToggle, FeatureToggleProvider } from '../../core/feature-toggle/feature-toggle';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { StorageKeys } from '../../core/storage-keys';
import { AppAnalytics, WebAnalytics } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device-platform';
import { ownGoogleSignIn } from '../../platform/platform.providers';
import { TextStorage } from '../../platform/text-storage';
import { EMAIL_LINES, PASSWORD_LINES, shownLines } from '../forms/form-checks';
import { LoginValues, buildLoginForm } from '../sign-in/login-form';
import { injectScreenFeedback } from '../sign-in/screen-feedback';
import { SessionWriter } from '../sign-in/session-writer';
import { SignInLogoComponent } from '../sign-in/sign-in-logo.component';
import { acceptedSignIn, failureText, loginBody, storedCountry } from '../sign-in/sign-in-rules';
import { injectSocialSignIn } from '../sign-in/social-sign-in-flow';
import { IntroSlidesComponent } from './intro-slides.component';

const LOGIN_API = '/api/user/auth/login API';
const CONNECT_API = '/auth/authconnect API';
/** The refusal of an e-mail sign-in stays longer than other toasts. */
const REFUSAL_TOAST_MS = 3000;

/** The sign-in screen: e-mail and password, Facebook, Google, or browsing as a guest. */
@Component({
  selector: 'page-login',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonText,
    ButtonIndicatorComponent,
    FeatureToggleProvider,
    FeatureToggle,
    SignInLogoComponent,
    IntroSlidesComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  providers: [AuthService, FeatureFlagService, ownGoogleSignIn()],
})
export class LoginPage implements OnInit {
  readonly AuthService = inject(AuthService);
  private readonly flags = inject(FeatureFlagService);
  private readonly storage = inject(TextStorage);
  private readonly session = inject(SessionWriter);
  private readonly events = inject(AppEvents);
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly appAnalytics = inject(AppAnalytics);
  private readonly platform = inject(DevicePlatform);
  private readonly feedback = injectScreenFeedback();
  private readonly social = injectSocialSignIn(this.feedback);

  readonly loginForm = buildLoginForm();
  readonly buttonFlagLogin = signal(false);
  /** The Facebook and Google buttons have no in-progress state. */
  readonly buttonFlagFB = signal(false);
  readonly config = signal<AppConfig | undefined>(undefined);
  readonly appName = signal('');
  readonly featureToggleData = signal<FeatureSwitches | undefined>(undefined);
  readonly guestmode = signal(false);
  readonly country = signal('');

  readonly emailLines = () => shownLines(this.loginForm.controls.email, EMAIL_LINES);
  readonly passwordLines = () => shownLines(this.loginForm.controls.password, PASSWORD_LINES);

  constructor() {
    this.AuthService.getConfig().subscribe({
      next: (config) => {
        this.config.set(config);
        this.appName.set(config.app.name);
        ApiClientFrame.apiUrl = config;
      },
      error: () => undefined,
    });
    if (this.storage.get(StorageKeys.flags) !== null) {
      this.featureToggleData.set(this.flags.getFeatureToggleData('login'));
    }
    trackPageView('LoginPage', { appPage: 'Login' });
    this.guestmode.set(parseJson<unknown>(this.storage.get(StorageKeys.guestmode)) === true);
  }

  ngOnInit(): void {
    this.appAnalytics.logEvent('page_view', { page: 'LoginPage' });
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

  doLogin(values: LoginValues): void {
    this.web.trackEvent('button-tap', 'Login', 'Login button', 1);
    this.buttonFlagLogin.set(true);
    this.AuthService.loginCheck(loginBody(values)).subscribe({
      next: (reply) => {
        this.web.trackEvent('user-login', 'Login', 'Login via Email', 1);
        if (acceptedSignIn(reply)) {
          this.web.trackEvent('api-event', 'success', LOGIN_API, 1);
          this.androidEvent('success');
          this.events.publish('user_details:created', reply.user);
          this.session.emailSignIn(reply);
          this.feedback.menuSwipe(true);
          void this.navigation.toTabs();
          this.buttonFlagLogin.set(false);
        } else {
          this.web.trackEvent('api-event', 'error', LOGIN_API, 1);
          this.androidEvent('failed');
          this.buttonFlagLogin.set(false);
          void this.feedback.toast(reply?.status?.err, REFUSAL_TOAST_MS);
        }
      },
      error: async (failure: unknown) => {
        this.web.trackEvent('api-event', 'communication-error', LOGIN_API, 1);
        this.androidEvent('api communication error');
        this.buttonFlagLogin.set(false);
        await this.feedback.alert((await this.feedback.message('error')) + failureText(failure), 'Ok');
      },
    });
  }

  async doFacebookLogin(): Promise<void> {
    this.web.trackEvent('button-tap', 'Login', 'Facebook button', 1);
    this.web.trackEvent('user-login', 'Login', 'Login via Facebook', 1);
    if (await this.social.facebook()) await this.navigation.toTabs();
  }

  async doGooglePlus(): Promise<void> {
    this.web.trackEvent('button-tap', 'Login', 'Google Plus button', 1);
    const signedIn = await this.social.google(this.config()?.app.google_ioskey, {
      account: () => this.web.trackEvent('user-login', 'Login', 'Login via Google Plus', 1),
      signInFailed: (failure) => this.web.trackException(failureText(failure), true),
      reply: () => this.web.trackEvent('api-event', 'success', CONNECT_API, 1),
      requestFailed: () => this.web.trackEvent('api-event', 'communication-error', CONNECT_API, 1),
    });
    if (signedIn) await this.navigation.toTabs();
  }

  guestPage(): void {
    this.web.trackEvent('button-tap', 'Login', 'Browse as Guest button', 1);
    this.web.trackEvent('user-login', 'Login', 'Browse as Guest', 1);
    this.session.guest();
    void this.navigation.toTabs(0);
  }

  forgotPassword(): void {
    void this.stack.push('ForgotPasswordPage');
  }

  signup(): void {
    void this.stack.push('SignupPage');
  }

  private androidEvent(message: string): void {
    if (this.platform.is('android')) this.appAnalytics.logEvent('api_event', { message });
  }
}
