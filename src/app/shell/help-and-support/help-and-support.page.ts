import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { isAccepted } from '../../core/api/envelope';
import { readStoredConfig } from '../../core/config/stored-config';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { Enveloped } from '../../core/records/common';
import { InquiryBody } from '../../core/records/site';
import { TextStorage } from '../../platform/text-storage';
import { InquiryFields, inquiryProblem, trimmedFields } from './inquiry-checks';

type FieldName = keyof InquiryFields;

/** Contact Us: a support inquiry with a name, an e-mail address, a contact number and a detail. */
@Component({
  selector: 'page-help-and-support',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonBackButton,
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
  private readonly toasts = inject(ToastController);
  private readonly showAlert = injectTranslatedAlert();
  private readonly toastDuration =
    readStoredConfig(inject(TextStorage))?.app?.toastduration ?? 2000;

  protected readonly fields = {
    firstname: signal(''),
    email: signal(''),
    contactNo: signal(''),
    query: signal(''),
  };

  constructor() {
    trackPageView('HelpAndSupportPage');
  }

  protected update(name: FieldName, value: string | null | undefined): void {
    this.fields[name].set(value ?? '');
  }

  /** Trims the four texts in place, checks them and sends the inquiry. */
  async sendInquiry(): Promise<void> {
    const inquiry = trimmedFields(this.values());
    this.setAll(inquiry);
    const problem = inquiryProblem(inquiry);
    if (problem?.kind === 'alert') return this.showAlert(problem.key);
    if (problem?.kind === 'toast') return this.showToast(problem.text);
    const body = {
      name: inquiry.firstname,
      emailAddress: inquiry.email,
      contactNo: inquiry.contactNo,
      query: inquiry.query,
    };
    let reply: Enveloped;
    try {
      reply = await this.send(body);
    } catch {
      // Not delivered: say so, and keep what was typed for another try.
      return this.showAlert('page.err.com-err');
    }
    if (isAccepted(reply)) {
      this.cleardata();
      return this.showAlert('page.help-and-support.inquirySuccess');
    }
    return this.showToast(
      reply?.status?.err || 'Your inquiry could not be sent. Please try again.',
    );
  }

  cleardata(): void {
    this.setAll({ firstname: '', email: '', contactNo: '', query: '' });
  }

  private send(body: InquiryBody): Promise<Enveloped> {
    return firstValueFrom(this.authServices.sendInquiry(body));
  }

  private values(): InquiryFields {
    const f = this.fields;
    return {
      firstname: f.firstname(),
      email: f.email(),
      contactNo: f.contactNo(),
      query: f.query(),
    };
  }

  private setAll(values: InquiryFields): void {
    for (const name of Object.keys(values) as FieldName[]) this.fields[name].set(values[name]);
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      position: 'top',
      duration: this.toastDuration,
    });
    await toast.present();
  }
}
