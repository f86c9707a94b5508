/*
 * Shows the privacy policy in the shared legal screen: construction reports the page view,
 * initialisation hands the policy request to the page state the template is bound to, and a back
 * tap swaps the stack's root for the sign-up screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { WebAnalytics } from '../../platform/analytics';
import { LegalScreen, injectLegalPageState } from '../legal-page/legal-page';

/** The privacy policy, opened from the sign-up screen as the root of its stack. */
@Component({
  selector: 'page-privacypolicy',
  imports: [LegalScreen, TranslatePipe],
  template: `
    <legal-screen
      [title]="'page.main.text.privacypolicy' | translate"
      [page]="legal"
      back="own"
      (backTap)="goBack()"
    />
  `,
  providers: [AuthService],
})
export class PrivacypolicyPage implements OnInit {
  /**
   * Listed in the component's own providers, so this page gets an instance of its own that goes
   * away with it.
   */
  private readonly AuthService = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly stack = injectStackNav();
  protected readonly legal = injectLegalPageState();

  constructor() {
    trackPageView('PrivacypolicyPage');
  }

  ngOnInit(): Promise<void> {
    return this.legal.load(this.AuthService.getPrivacyPolicy());
  }

  /** A fresh sign-up screen as the root again. */
  protected async goBack(): Promise<void> {
    this.web.trackEvent('navigation', 'PrivacyPolicy', 'Navigate to SignupPage', 1);
    // The root is replaced, not popped: as the root, this page has nothing beneath it to return
    // to.
    await this.stack.setRoot('SignupPage', {}, { animated: false, direction: 'back' });
  }
}
