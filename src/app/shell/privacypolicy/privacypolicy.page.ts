import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { WebAnalytics } from '../../platform/analytics';
import { LegalPage, injectLegalPageLoader } from '../legal-page/legal-page';

/** The privacy policy, opened from the sign-up screen as the root of its stack. */
@Component({
  selector: 'page-privacypolicy',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, LegalPage, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="goBack()"><ion-icon slot="icon-only" name="arrow-back-outline" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'page.main.text.privacypolicy' | translate }}</ion-title>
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
export class PrivacypolicyPage implements OnInit {
  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly stack = injectStackNav();
  private readonly load = injectLegalPageLoader();
  protected readonly staticHtml = signal('');
  protected readonly apiLoaded = signal(false);

  constructor() {
    trackPageView('PrivacypolicyPage');
  }

  async ngOnInit(): Promise<void> {
    const page = await this.load(this.authServices.getPrivacyPolicy());
    if (page === null) return;
    this.staticHtml.set(page);
    this.apiLoaded.set(true);
  }

  /** A fresh sign-up screen as the root again. */
  protected async goBack(): Promise<void> {
    this.web.trackEvent('navigation', 'PrivacyPolicy', 'Navigate to SignupPage', 1);
    await this.stack.setRoot('SignupPage', {}, { animated: false, direction: 'back' });
  }
}
