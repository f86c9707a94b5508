/*
 * Creates a member's account from a validated form, or through Facebook or Google, and then opens
 * the tabs page. The form goes through submit to doSignup, which registers, hands the reply to the
 * session writer and sets the registration mark before navigating. The two social routes hand the
 * sign-in to a shared flow and navigate only when it yields a result. The Google route then
 * refreshes the stored cart and categories in the background. Backend outcomes are told apart by
 * kind: success, failure, and the rest, which still carry a reply.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { FormField } from '../../core/forms/form-field';
import { COMMUNICATION_ERROR_TEXTS, asAlertTexts } from '../../core/i18n/translation';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { CartCopy } from '../../core/cart/cart-copy';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type UserRecord } from '../../core/records/account';
import { type CartListRequest } from '../../core/records/cart';
import { StorageKeys, shopCategoriesKey } from '../../core/storage-keys';
import { AppAnalytics, WebAnalytics } from '../../platform/analytics';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { ownFileSystem } from '../../platform/platform.providers';
import { TextStorage } from '../../platform/text-storage';
import {
  CONFIRM_PASSWORD_LINES,
  EMAIL_LINES,
  MOBILE_LINES,
  PASSWORD_LINES,
  signUpEmail,
  equalTo,
  recheckOnChange,
} from '../../core/forms/form-checks';
import { injectAppApiEvent } from '../../core/analytics/app-api-event';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { SessionWriter } from '../sign-in/session-writer';
import { registerBody, signedInReply } from '../sign-in/sign-in-rules';
import { injectSocialSignIn } from '../sign-in/social-sign-in-flow';
import { TapGuard } from '../../core/forms/tap-guard';

const REGISTER_API = 'register API';
const AUTH_TOKEN_API = 'authToken API';
const REFUSAL_TOAST_MS = 3000;
/** The refresh after a Google sign-up shows nothing of its own replies. */
const QUIET = { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' } as const;

/**
 * The shape of the form's raw value; the control names in signupForm must match these keys,
 * because submit passes that value on unchanged.
 */
export interface SignupValues {
  email: string;
  mobile: string;
  password: string;
  confirmPassword: string;
}

/** The cart-list request of the refresh after a Google sign-up; null when the member record has no address list. */
export function cartRefreshRequest(
  user: UserRecord | null,
  domainName: string | undefined,
): CartListRequest | null {
  // Null stops the whole refresh, while an empty address list still asks for page 1, only without
  // address fields.
  if (!user || !Array.isArray(user.shipping_addresses)) return null;
  // The last address in the list is the one sent. With addresses [A, B], B goes out as a JSON
  // string and B.country as userCountry.
  const last = user.shipping_addresses.at(-1);
  if (!last) return { page: 1 };
  return { page: 1, address: JSON.stringify(last), userCountry: last.country, domainName };
}

/** Account creation by e-mail, mobile number and password, or through Facebook or Google. */
@Component({
  selector: 'page-signup',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ScreenHeader,
    FormField,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonRow,
    IonCol,
    ButtonIndicator,
  ],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  providers: [AuthService, ownFileSystem()],
})
export class SignupPage implements OnInit {
  /**
   * AuthService is listed in this component's own providers, so the page gets an instance of its
   * own that lives as long as the page.
   */
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly storage = inject(TextStorage);
  private readonly member = injectSignedInMember();
  private readonly database = inject(KeyValueDatabase);
  private readonly session = inject(SessionWriter);
  private readonly cartCopy = inject(CartCopy);
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();
  private readonly texts = injectTranslatedText();
  private readonly web = inject(WebAnalytics);
  private readonly appAnalytics = inject(AppAnalytics);
  private readonly feedback = injectScreenFeedback();
  /**
   * Field initialisers run from top to bottom, so this must stay below feedback, which it takes as
   * an argument.
   */
  private readonly social = injectSocialSignIn(this.feedback);
  private readonly androidEvent = injectAppApiEvent({ onlyOn: 'android' });

  /**
   * The settings are read once, when the page is built; appName, mobileConfig and the form's
   * validators all rest on this one value.
   */
  private readonly app = injectAppSettings().app();
  private readonly appName = this.app?.name ?? '';
  /**
   * Without a configured mobile number rule, numbers must have 10 characters and registration is
   * given the prefix '91'. The field must stand above signupForm, whose validators read the
   * length.
   */
  protected readonly mobileConfig = this.app?.mobileNumber ?? { length: 10, prefix: '91' };
  /** The sign-up button's spinner, while the account is being created. */
  readonly creating = signal(false);
  private readonly createAccount = new TapGuard();

  /**
   * The equal minimum and maximum make the mobile number's length exact: with the fallback, 9 or
   * 11 characters are both invalid. Angular's minLength accepts an empty value, so required is
   * needed beside it.
   */
  readonly signupForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email, signUpEmail],
    }),
    mobile: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(this.mobileConfig.length),
        Validators.maxLength(this.mobileConfig.length),
      ],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5)],
    }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), equalTo('password')],
    }),
  });

  protected readonly lines = {
    email: EMAIL_LINES,
    mobile: MOBILE_LINES,
    password: PASSWORD_LINES,
    confirmPassword: CONFIRM_PASSWORD_LINES,
  };

  constructor() {
    // Angular runs a control's validators when that control is updated, not when its sibling is.
    // Without this link, entering "apple" twice and then changing the password to "apples" would
    // leave the confirmation marked valid.
    recheckOnChange(this.signupForm, 'password', 'confirmPassword');
    trackPageView('SignupPage', { appPage: null });
  }

  ngOnInit(): void {
    this.appAnalytics.logEvent('page_view', { page: 'SignupPage' });
  }

  /**
   * An invalid form does nothing here. The raw value is read when the guard runs the callback, and
   * the returned promise is deliberately not awaited.
   */
  protected submit(): void {
    if (this.signupForm.valid)
      void this.createAccount.run(() => this.doSignup(this.signupForm.getRawValue()));
  }

  /**
   * Registers the account and acts on the outcome: success may lead to the tabs page, a failure
   * shows the alert, and the other kinds show the reply's error text.
   */
  async doSignup(values: SignupValues): Promise<void> {
    this.web.trackEvent('button-tap', 'SignupPage', 'signup button', 1);
    // Set before registerBody is awaited, so the spinner covers preparing the body as well as the
    // backend call.
    this.creating.set(true);
    const outcome = await this.backend.call(
      this.authServices.register(await registerBody(values, this.mobileConfig.prefix)),
      {
        event: REGISTER_API,
        actions: { 'session-expired': 'error' },
        refusal: 'quiet',
        // The alert for a failure comes from this handler, which is why the branches after the
        // call leave the failure kind out.
        failure: () => this.communicationError(),
        sessionExpired: 'quiet',
      },
    );
    // Cleared before the outcome is examined, so the early return and the refusal branch also
    // leave the button without a spinner.
    this.creating.set(false);
    if (outcome.kind === 'success') {
      const reply = signedInReply(outcome);
      // Only a user whose is_new is strictly true goes on; a missing value, or the number 1, ends
      // the sign-up here before emailSignUp and the navigation.
      if (!reply || reply.user.is_new !== true) return;
      this.session.emailSignUp(reply);
      await this.toShowPage(true);
    } else if (outcome.kind !== 'failure') {
      // The call was told to stay quiet about refusals and expired sessions, so this toast is
      // where their text appears. A reply without a status passes undefined as the text.
      void this.feedback.toast(outcome.reply.status?.err, REFUSAL_TOAST_MS);
    }
  }

  /** The communication error, as an alert with a title and a message. */
  private async communicationError(): Promise<void> {
    // The translated entry may not have the shape of an alert; the built-in texts then take its
    // place, so the title and button are still filled.
    const texts = asAlertTexts(await this.texts.value(COMMUNICATION_ERROR));
    const { title, subTitle, button } = texts ?? COMMUNICATION_ERROR_TEXTS;
    void this.feedback.alert(title, button.ok, subTitle);
  }

  protected async doFbSignUp(): Promise<void> {
    this.web.trackEvent('button-tap', 'SignupPage', 'Facebeook button', 1);
    this.web.trackEvent('user-login', 'SignupPage', 'Login via Facebook', 1);
    const signedIn = await this.social.facebook({
      event: AUTH_TOKEN_API,
      // A failed Facebook sign-in is given the action 'error' on Android and 'communication-error'
      // on other platforms.
      signInFailedAction: (platform) => (platform === 'android' ? 'error' : 'communication-error'),
    });
    // Social sign-ups pass false, so no registration mark is set and only the e-mail route leads
    // to the code entry.
    if (signedIn) await this.toShowPage(false);
  }

  async doGooglePlus(): Promise<void> {
    this.web.trackEvent('button-tap', 'SignupPage', 'Google Plus button', 1);
    const signedIn = await this.social.google(this.app?.google_ioskey, {
      event: AUTH_TOKEN_API,
      // This handler only writes the failure to the console; the page stays open because signedIn
      // is then falsy.
      signInFailed: (failure) => console.error('Google sign-up failed', failure),
    });
    if (!signedIn) return;
    await this.toShowPage(false);
    // Started after the navigation and not awaited, so a slow cart reply cannot hold back the tabs
    // page.
    void this.listShoppingCart();
  }

  protected goBack(): void {
    this.web.trackEvent('navigation', 'back-button', 'Back to previous page', 1);
    // The login page is made the root instead of popping, so going back does not depend on what
    // lies beneath this page in the stack.
    void this.stack.setRoot('LoginPage', undefined, { animated: false, direction: 'back' });
  }

  protected openTermsofuse(): void {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to TermsofusePage', 1);
    void this.stack.setRoot('TermsofusePage');
  }

  protected openPrivacyPolicy(): void {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to PrivacypolicyPage', 1);
    void this.stack.setRoot('PrivacypolicyPage');
  }

  /**
   * Every sign-up ends on the tabs page, made the root of the root navigation so that it never
   * stands inside a tab; with the mark the subscription home sends the new member to the code entry.
   */
  private async toShowPage(registrationMark: boolean): Promise<void> {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to TabsPage', 1);
    // The mark must be set before the tabs page opens, so that it is already there when the
    // subscription home looks for it.
    if (registrationMark) this.session.registrationMark();
    await this.navigation.toTabs();
  }

  /** Refreshes the cart copy and the shop's categories after a Google sign-up. */
  private async listShoppingCart(): Promise<void> {
    // The member is read only now, after the sign-in, so the request is built from the record
    // present at that moment. A null request skips the categories as well as the cart.
    const request = cartRefreshRequest(this.member.read()?.record ?? null, this.app?.virtualDomain);
    if (!request) return;
    const outcome = await this.backend.call(this.authServices.getShoppingCartList(request), QUIET);
    // A failure leaves the stored cart list as it was, whereas the other unsuccessful kinds below
    // overwrite it with an empty list.
    if (outcome.kind === 'failure') {
      this.androidEvent('api communication error');
      return;
    }
    if (outcome.kind !== 'success') {
      this.storage.set(StorageKeys.listShoppingCartItems, '[]');
      return;
    }
    this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    // Not awaited: the success event reports the cart call alone, whatever becomes of the
    // categories.
    void this.storeCategories();
    this.androidEvent('success');
  }

  /** The shop's categories, kept for the shop screens; a reply without any keeps nothing. */
  private async storeCategories(): Promise<void> {
    const outcome = await this.backend.call(this.authServices.getCategoryList(), QUIET);
    if (outcome.kind === 'failure') return;
    // Only a failure has returned by now, so categories in any other kind of reply are kept too.
    const categories = outcome.reply.categories;
    // An empty or missing list does not overwrite categories stored earlier. A failed write is
    // swallowed, since nothing awaits this method and the rejection would otherwise go unhandled.
    if (Array.isArray(categories) && categories.length > 0)
      await this.database.set(shopCategoriesKey(this.appName), categories).catch(() => undefined);
  }
}
