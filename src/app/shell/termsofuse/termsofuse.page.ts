import { Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { WebAnalytics } from '../../platform/analytics';
import { LegalScreen, injectLegalPageState, rewriteHelpLinks } from '../legal-page/legal-page';

/** The terms of use, opened from the sign-up screen as the root of its stack; its /help/ links lead to the backend. */
@Component({
  selector: 'page-termsofuse',
  imports: [LegalScreen, TranslatePipe],
  template: `
    <legal-screen
      [title]="'page.main.text.tou' | translate"
      [page]="legal"
      back="own"
      (backTap)="goBack()"
    />
  `,
  providers: [AuthService],
})
export class TermsofusePage implements OnInit {
  // Its own client reads the configuration file again into the class-wide `apiUrl` when made.
  private readonly authService = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly stack = injectStackNav();
  protected readonly legal = injectLegalPageState();

  constructor() {
    trackPageView('TermsofusePage');
  }

  ngOnInit(): Promise<void> {
    // The base address is read when the reply arrives.
    return this.legal.load(this.authService.getTermsofUse(), (page) =>
      rewriteHelpLinks(page, AuthService.apiUrl?.app.url ?? ''),
    );
  }

  /** A fresh sign-up screen as the root again. */
  protected async goBack(): Promise<void> {
    this.web.trackEvent('navigation', 'back-button', 'Back to Signup page', 1);
    await this.stack.setRoot('SignupPage', {}, { animated: false, direction: 'back' });
  }
}
