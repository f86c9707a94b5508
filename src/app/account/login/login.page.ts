/*
 * Runs the sign-in screen and sends the visitor on to the tabs page once a way in has succeeded.
 * E-mail sign-in is delegated to the shared sign-in screen object, which also owns the form, the
 * busy state and the config, while Facebook and Google go through the social sign-in object; both
 * report through one feedback object. Guest browsing skips the backend and goes through the
 * session writer. The constructor reads stored flags and guest mode, then plans preloading for
 * after the first drawing. Taps and sign-ins are reported to web analytics along the way.
 */
import { Component, ElementRef, type OnInit, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type FeatureSwitches } from '../../core/config/app-config';
import { FeatureFlagService } from '../../core/config/feature-flag.service';
import { parseJson } from '../../core/config/stored-config';
import { FeatureToggle, FeatureToggleProvider } from '../../core/feature-toggle/feature-toggle';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ScreenPrefetch } from '../../core/navigation/screen-prefetch';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { firstTabRoot } from '../../core/navigation/tab-roots';
import { injectAppSettings } from '../../core/config/app-settings';
import { editionProfile } from '../../core/edition/edition-profile';
import { StorageKeys } from '../../core/storage-keys';
import { whenIdle } from '../../core/scheduling/page-moments';
import { AppAnalytics, WebAnalytics } from '../../platform/analytics';
import { ownGoogleSignIn } from '../../platform/platform.providers';
import { prefetchSha1 } from '../../platform/sha1';
import { TextStorage } from '../../platform/text-storage';
import { type LoginValues } from '../sign-in/login-form';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { SessionWriter } from '../sign-in/session-writer';
import { SignInForm } from '../sign-in/sign-in-form';
import { SignInLogo } from '../sign-in/sign-in-logo';
import { failureText } from '../sign-in/sign-in-rules';
import { injectSignInScreen } from '../sign-in/sign-in-screen';
import { injectSocialSignIn } from '../sign-in/social-sign-in-flow';
import { IntroSlides } from './intro-slides';

/** How long idle-time work here waits at most for an idle moment. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Passed as the event name of the e-mail sign-in call; CONNECT_API does the same for the Google
 * one.
 */
const LOGIN_API = '/api/user/auth/login API';
const CONNECT_API = '/auth/authconnect API';

/** The sign-in screen: e-mail and password, Facebook, Google, or browsing as a guest. */
@Component({
  selector: 'page-login',
  imports: [
    TranslatePipe,
    IonContent,
    IonButton,
    FeatureToggleProvider,
    FeatureToggle,
    SignInLogo,
    SignInForm,
    IntroSlides,
  ],
  templateUrl: './login.page.html',
  // The guest button stands among the sign-in form's buttons, as high as they are.
  styles: `
    .guest {
      min-height: 44px;
    }
  `,
  providers: [AuthService, FeatureFlagService, ownGoogleSignIn()],
})
export class LoginPage implements OnInit {
  private readonly flags = inject(FeatureFlagService);
  private readonly storage = inject(TextStorage);
  private readonly session = inject(SessionWriter);
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly appAnalytics = inject(AppAnalytics);
  /**
   * Field initialisers run from top to bottom, so this has to stay above the two fields that
   * receive it.
   */
  private readonly feedback = injectScreenFeedback();
  private readonly social = injectSocialSignIn(this.feedback);
  private readonly screen = injectSignInScreen(this.feedback);

  /**
   * The form and the signals taken from the screen object are the same instances, not copies, so a
   * change made there shows here at once.
   */
  readonly loginForm = this.screen.form;
  readonly signingIn = this.screen.signingIn;
  /** The Facebook and Google buttons have no in-progress state. */
  protected readonly socialSigningIn = signal(false);
  private readonly config = this.screen.config;
  protected readonly appName = this.screen.appName;
  /**
   * Stays undefined until stored flags have been read, so readers have to cope with having no
   * switches at all.
   */
  protected readonly featureToggleData = signal<FeatureSwitches | undefined>(undefined);
  protected readonly guestmode = signal(false);
  readonly country = this.screen.country;

  constructor() {
    // With nothing stored under the flags key the service is not asked, and featureToggleData
    // keeps its undefined start value.
    if (this.storage.get(StorageKeys.flags) !== null) {
      this.featureToggleData.set(this.flags.getFeatureToggleData('login'));
    }
    trackPageView('LoginPage', { appPage: 'Login' });
    // Only a stored JSON true turns guest mode on. A parsed string "true" or number 1 fails the
    // strict comparison and leaves it off.
    this.guestmode.set(parseJson<unknown>(this.storage.get(StorageKeys.guestmode)) === true);
    // While the member types: the password's hashing, the tabs page and the tab a sign-in opens.
    const prefetch = inject(ScreenPrefetch);
    // The injecting calls stand here because the render callback below runs outside the injection
    // context, where inject would throw.
    const settings = injectAppSettings();
    const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Waits for the first drawing, so that the preloading does not compete with showing the form
    // and the host element is already rendered.
    afterNextRender(() => {
      whenIdle(prefetchSha1, IDLE_TIMEOUT_MS);
      // The settings are read when this callback runs, not when the page is built, so a config
      // that arrives in between still decides the first tab. Without a config the edition is
      // looked up with undefined.
      prefetch.afterDrawn(screen, ['TabsPage', firstTabRoot(editionProfile(settings.app()?.name))]);
    });
  }

  ngOnInit(): void {
    this.appAnalytics.logEvent('page_view', { page: 'LoginPage' });
  }

  ionViewDidEnter(): void {
    void this.screen.entered();
  }

  doLogin(values: LoginValues): void {
    // The tap event sits inside the guarded function, so it is sent only when the guard really
    // runs it. Returning the sign-in's promise lets the guard see the whole attempt instead of
    // just its start.
    void this.screen.signInTap.run(() => {
      this.web.trackEvent('button-tap', 'Login', 'Login button', 1);
      return this.screen.emailSignIn(values, {
        event: LOGIN_API,
        // Reporting the login and leaving the screen are separate callbacks, so the shared sign-in
        // flow decides when each one happens.
        reply: () => this.web.trackEvent('user-login', 'Login', 'Login via Email', 1),
        signedIn: () => void this.navigation.toTabs(),
      });
    });
  }

  async doFacebookLogin(): Promise<void> {
    this.web.trackEvent('button-tap', 'Login', 'Facebook button', 1);
    // Sent before the Facebook flow starts, so this count does not depend on how the attempt ends.
    // The e-mail and Google logins are reported from callbacks of their flows instead.
    this.web.trackEvent('user-login', 'Login', 'Login via Facebook', 1);
    // A falsy result keeps the member on this screen; nothing more is done about it here.
    if (await this.social.facebook()) await this.navigation.toTabs();
  }

  async doGooglePlus(): Promise<void> {
    this.web.trackEvent('button-tap', 'Login', 'Google Plus button', 1);
    // While no config is loaded the key is passed as undefined; the optional chaining skips the
    // whole path, app included.
    const signedIn = await this.social.google(this.config()?.app.google_ioskey, {
      // Reports the login from within the flow, before the final result is known here; moving to
      // the tabs waits for signedIn below.
      account: () => this.web.trackEvent('user-login', 'Login', 'Login via Google Plus', 1),
      signInFailed: (failure) => this.web.trackException(failureText(failure), true),
      event: CONNECT_API,
    });
    if (signedIn) await this.navigation.toTabs();
  }

  guestPage(): void {
    this.web.trackEvent('button-tap', 'Login', 'Browse as Guest button', 1);
    this.web.trackEvent('user-login', 'Login', 'Browse as Guest', 1);
    // The guest session is written before the navigation starts, so that the tabs page opens on
    // it. Unlike the member sign-ins, this one passes tab index 0 explicitly.
    this.session.guest();
    void this.navigation.toTabs(0);
  }

  protected forgotPassword(): void {
    void this.stack.push('ForgotPasswordPage');
  }

  protected signup(): void {
    void this.stack.push('SignupPage');
  }
}
