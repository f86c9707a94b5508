import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { LegalPage, injectLegalPageLoader } from '../legal-page/legal-page';

/** The terms and conditions, as the backend serves them; opened from the side menu as a root. */
@Component({
  selector: 'page-termsandconditions',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonContent, LegalPage, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'page.main.text.tandc' | translate }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (apiLoaded()) {
        <app-legal-page [html]="staticHtml()" />
      }
    </ion-content>
  `,
  providers: [AuthService],
})
export class TermsandconditionsPage implements OnInit {
  private readonly authServices = inject(AuthService);
  private readonly load = injectLegalPageLoader();
  protected readonly staticHtml = signal('');
  protected readonly apiLoaded = signal(false);

  constructor() {
    trackPageView('TermsandconditionsPage');
  }

  async ngOnInit(): Promise<void> {
    const page = await this.load(this.authServices.getTermsAndConditions());
    if (page === null) return;
    this.staticHtml.set(page);
    this.apiLoaded.set(true);
  }
}
