import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { inquiryProblem, trimmedFields } from './inquiry-checks';
import { TapGuard } from '../../core/forms/tap-guard';

/** Contact Us: a support inquiry with a name, an e-mail address, a contact number and a detail. */
@Component({
  selector: 'page-help-and-support',
  imports: [
    ReactiveFormsModule,
    ScreenHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonText,
    TranslatePipe,
  ],
  templateUrl: './help-and-support.page.html',
  styleUrl: './help-and-support.page.scss',
  providers: [AuthService],
})
export class HelpAndSupportPage {
  /** True when opened from the side menu: the menu toggle shows. */
  readonly enableMenu = input<boolean | undefined>(false);

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();
  private readonly showAlert = injectTranslatedAlert();

  /** The four texts; the checks run when Send Request is tapped, so the controls carry no validators. */
  readonly inquiryForm = new FormGroup({
    firstname: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    contactNo: new FormControl('', { nonNullable: true }),
    query: new FormControl('', { nonNullable: true }),
  });

  private readonly sendTap = new TapGuard();

  constructor() {
    trackPageView('HelpAndSupportPage');
  }

  /** Send Request: a tap while the last inquiry is still on its way is ignored. */
  protected sendRequest(): void {
    void this.sendTap.run(() => this.sendInquiry());
  }

  /** Trims the four texts in place, checks them and sends the inquiry. */
  async sendInquiry(): Promise<void> {
    const inquiry = trimmedFields(this.inquiryForm.getRawValue());
    this.inquiryForm.setValue(inquiry);
    const problem = inquiryProblem(inquiry);
    if (problem?.kind === 'alert') return this.showAlert(problem.key);
    if (problem?.kind === 'toast') return this.showToast(problem.text);
    // Every outcome is told below: an expired session too is only a notice here.
    const outcome = await this.backend.call(
      this.authServices.sendInquiry({
        name: inquiry.firstname,
        emailAddress: inquiry.email,
        contactNo: inquiry.contactNo,
        query: inquiry.query,
      }),
      { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' },
    );
    if (outcome.kind === 'success') {
      this.cleardata();
      return this.showAlert('page.help-and-support.inquirySuccess');
    }
    // Not delivered: say so, and keep what was typed for another try.
    if (outcome.kind === 'failure' && outcome.error instanceof HttpErrorResponse)
      return this.showAlert(COMMUNICATION_ERROR);
    // A refusal, or a reply that is no envelope: its text, or a plain notice.
    const err = outcome.kind === 'failure' ? undefined : outcome.reply.status?.err;
    void this.showToast(err || 'Your inquiry could not be sent. Please try again.');
  }

  cleardata(): void {
    this.inquiryForm.setValue({ firstname: '', email: '', contactNo: '', query: '' });
  }

  private showToast(message: string): Promise<void> {
    return this.feedback.toast(message, this.settings.toastDuration());
  }
}
