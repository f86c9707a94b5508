/*
 * Sends the SMS code the member typed to the backend and, if it is accepted, stores the returned
 * member record and opens the tabs page. A tap goes through submit, which checks the form and
 * guards the call, to doVerify, which judges the reply. The backend helper is told to stay quiet,
 * so refusals are shown through the phone verification object shared with the number entry.
 */
import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import type { UserRecord, UserReply } from '../../core/records/account';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { CODE_LINES } from '../../core/forms/form-checks';
import { SessionWriter } from '../sign-in/session-writer';
import type { CallOutcome } from '../../core/api/backend-call';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { ScreenHeader } from '../../core/display/screen-header';
import { FormField } from '../../core/forms/form-field';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectPhoneVerification } from '../otp-verify/phone-verification';

const VERIFY_SMS_API = 'verifySMS API';

/** The member's record an accepted verification carries, else undefined. */
function memberOf(outcome: CallOutcome<UserReply>): UserRecord | undefined {
  const user = outcome.kind === 'success' ? outcome.reply.user : undefined;
  // A missing or null user, or a plain string or number in its place, counts as no member, so
  // nothing but an object reaches the session.
  return user && typeof user === 'object' ? user : undefined;
}
/**
 * Used as both the minimum and the maximum, which makes it an exact length: 12345 and 1234567
 * fail, 123456 passes.
 */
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
  private readonly backend = injectBackendCalls();
  private readonly session = inject(SessionWriter);
  private readonly navigation = inject(AppNavigation);
  private readonly verification = injectPhoneVerification();

  /** Both absent when the subscription home opened the screen. */
  readonly mobileNumber = input<string>();
  /**
   * The names of both inputs must match the parameters the number entry pushes with this screen.
   */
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
  /**
   * Guards submit only; a direct call to doVerify goes past it.
   */
  private readonly verifyTap = new TapGuard();

  constructor() {
    trackPageView('OtpReceivePage', { appPage: null });
  }

  ionViewDidEnter(): void {
    this.verification.entered();
  }

  protected submit(): void {
    // The validity check is repeated here, so an incomplete code is not sent even if submit is
    // reached without the button.
    if (this.otpForm.valid)
      void this.verifyTap.run(() => this.doVerify(this.otpForm.getRawValue()));
  }

  /**
   * Only an accepted reply that carries the member's record verifies the number. Any other reply,
   * "SESSION_EXPIRED" included, is a refusal shown with its text.
   */
  async doVerify(values: { code: string }): Promise<void> {
    const outcome = await this.backend.call(
      this.authServices.verifySMS({ code: String(values.code) }),
      {
        event: VERIFY_SMS_API,
        // Decides by the member record, not by the reply's kind alone. A success without a user
        // becomes 'error', as does an expired session; a failure gives undefined.
        actions: (o) => (o.kind === 'failure' ? undefined : memberOf(o) ? 'success' : 'error'),
        refusal: 'quiet',
        failure: 'quiet',
        sessionExpired: 'quiet',
      },
    );
    // A failure carries no reply, so leaving here is also what allows outcome.reply to be read
    // below.
    if (outcome.kind === 'failure') return;
    const user = memberOf(outcome);
    if (user) {
      // The record is stored before the navigation, so the tabs page opens with the verified
      // member in place.
      this.session.user(user);
      await this.navigation.toTabs();
    } else {
      // Reached by refusals, expired sessions and successes without a member. The text may be
      // undefined, and then no toast appears.
      void this.verification.refused(outcome.reply.status?.err);
    }
  }
}
