/*
 * Offers e-mail, Facebook and Google sign-in inside a modal and turns each outcome into the value
 * the modal is dismissed with. The form, the busy state and the config come from the shared
 * sign-in screen helper, the social flows from a second helper, and both report through the same
 * feedback object. The e-mail path passes callbacks that clear the guest's session before the new
 * one is stored, while the social paths dismiss after a successful flow without clearing anything
 * here.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { ScreenHeader } from '../../core/display/screen-header';
import { AuthService } from '../../core/api/auth.service';
import { Logouts, injectSessionClearing } from '../../core/session/session-clearing';
import { AppAnalytics } from '../../platform/analytics';
import { ownDeviceInfo, ownGoogleSignIn } from '../../platform/platform.providers';
import { type LoginValues } from '../sign-in/login-form';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { SignInForm } from '../sign-in/sign-in-form';
import { SignInLogo } from '../sign-in/sign-in-logo';
import { injectSignInScreen } from '../sign-in/sign-in-screen';
import { injectSocialSignIn } from '../sign-in/social-sign-in-flow';
import { AppModalController } from '../../platform/overlay-controllers';

/** What the pop-up answers its opener with. */
export type LoginPopupAnswer =
  true | 'gotosignup' | 'gotoforgotPasswordPage' | 'gotoHome' | 'gotoPromoPage';

/**
 * The sign-in pop-up a guest meets where a member is needed. It never navigates: it closes with an
 * answer, and its opener decides where to go.
 */
@Component({
  selector: 'page-login-popup-modal',
  imports: [ScreenHeader, IonButton, IonIcon, IonContent, SignInLogo, SignInForm, TranslatePipe],
  templateUrl: './login-popup-modal.page.html',
  providers: [AuthService, ownDeviceInfo(), ownGoogleSignIn()],
})
export class LoginPopupModalPage implements OnInit {
  private readonly modals = inject(AppModalController);
  private readonly appAnalytics = inject(AppAnalytics);
  private readonly clearSession = injectSessionClearing();
  /**
   * Field initialisers run from top to bottom, so feedback has to stay above social and screen,
   * and screen above the fields that read from it.
   */
  private readonly feedback = injectScreenFeedback();
  private readonly social = injectSocialSignIn(this.feedback);
  private readonly screen = injectSignInScreen(this.feedback);

  protected readonly loginForm = this.screen.form;
  protected readonly signingIn = this.screen.signingIn;
  protected readonly socialSigningIn = signal(false);
  private readonly config = this.screen.config;
  protected readonly appName = this.screen.appName;
  private readonly country = this.screen.country;

  constructor() {
    // Registers the icon so that an ion-icon can refer to it by name.
    addIcons({ close });
    trackPageView('LoginPopupModalPage', { appPage: 'Login' });
  }

  ngOnInit(): void {
    this.appAnalytics.logEvent('page_view', { page: 'LoginPopupModalPage' });
  }

  ionViewDidEnter(): void {
    void this.screen.entered();
  }

  /**
   * The guest's state is cleared only once the sign-in has been accepted, just before the new
   * session is stored: a mistyped password leaves the guest's cart and choices as they were.
   */
  doLogin(values: LoginValues): void {
    void this.screen.signInTap.run(() =>
      this.screen.emailSignIn(values, {
        // The clearing promise is returned so that the sign-in can wait for it. Dropping it would
        // allow the new session to be stored, and the pop-up to answer, while the old data is
        // still being removed.
        beforeStore: () => this.clearSession(Logouts.beforeGuestSignIn),
        signedIn: () => this.answer('gotoHome'),
      }),
    );
  }

  async doFacebookLogin(): Promise<void> {
    // A falsy result means no one was signed in, and the pop-up then stays open for another try.
    if (await this.social.facebook()) await this.answer('gotoPromoPage');
  }

  async doGooglePlus(): Promise<void> {
    // The config signal may still be empty, in which case the flow receives undefined as the key.
    const signedIn = await this.social.google(this.config()?.app.google_ioskey, {
      // The failure goes to the debug console only, so this callback shows the person nothing.
      signInFailed: (failure) => console.debug('Google sign-in ended', failure),
    });
    if (signedIn) await this.answer('gotoPromoPage');
  }

  protected closeModal(): Promise<void> {
    return this.answer(true);
  }

  protected forgotPassword(): Promise<void> {
    return this.answer('gotoforgotPasswordPage');
  }

  protected signup(): Promise<void> {
    return this.answer('gotosignup');
  }

  /**
   * Waits for the dismissal, so a caller that awaits a sign-in or a button action continues only
   * after dismiss has resolved.
   */
  private async answer(answer: LoginPopupAnswer): Promise<void> {
    await this.modals.dismiss(answer);
  }
}
