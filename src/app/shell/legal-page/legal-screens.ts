import { Component, Directive, type OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectAppSettings } from '../../core/config/app-settings';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { WebAnalytics } from '../../platform/analytics';
import { LegalScreen, injectLegalPageState, rewriteHelpLinks } from './legal-page';

/** What sets one legal screen apart from the others. */
interface LegalScreenKind {
  title: string;
  fetch: (client: AuthService) => Observable<string>;
  /**
   * The back arrow's "navigation" event (a fresh sign-up screen becomes the root after it); a
   * screen without one has the menu toggle instead.
   */
  back: { action: string; label: string } | null;
  /** Whether the page's /help/ addresses in double quotes are pointed at the backend. */
  rewritesHelpLinks: boolean;
}

/** The legal screens by page name: the terms and conditions from the menu, the other two from sign-up. */
const LEGAL_SCREENS = {
  TermsandconditionsPage: {
    title: 'page.main.text.tandc',
    fetch: (client) => client.getTermsAndConditions(),
    back: null,
    rewritesHelpLinks: false,
  },
  PrivacypolicyPage: {
    title: 'page.main.text.privacypolicy',
    fetch: (client) => client.getPrivacyPolicy(),
    back: { action: 'PrivacyPolicy', label: 'Navigate to SignupPage' },
    rewritesHelpLinks: false,
  },
  TermsofusePage: {
    title: 'page.main.text.tou',
    fetch: (client) => client.getTermsofUse(),
    back: { action: 'back-button', label: 'Back to Signup page' },
    rewritesHelpLinks: true,
  },
} satisfies Record<string, LegalScreenKind>;

/** The table's row of a legal screen, whose page views it starts to report. Call in a field initialiser. */
function legalScreen(name: keyof typeof LEGAL_SCREENS): LegalScreenKind {
  trackPageView(name);
  return LEGAL_SCREENS[name];
}

const LEGAL_SCREEN_IMPORTS = [LegalScreen, TranslatePipe];
const LEGAL_SCREEN_TEMPLATE = `
    <legal-screen
      [title]="screen.title | translate"
      [page]="legal"
      [back]="screen.back ? 'own' : 'none'"
      [menu]="!screen.back"
      (backTap)="goBack()"
      (retry)="load()"
    />
  `;

/** A legal screen: fetches its page once under the loading overlay and shows it. */
@Directive()
abstract class LegalScreenPage implements OnInit {
  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly stack = injectStackNav();
  private readonly settings = injectAppSettings();
  protected readonly legal = injectLegalPageState();
  protected abstract readonly screen: LegalScreenKind;

  ngOnInit(): Promise<void> {
    return this.load();
  }

  protected load(): Promise<void> {
    // The base address is read when the reply arrives.
    const rewrite = this.screen.rewritesHelpLinks
      ? (page: string) => rewriteHelpLinks(page, this.settings.app()?.url ?? '')
      : undefined;
    return this.legal.load(this.screen.fetch(this.authServices), rewrite);
  }

  /** A fresh sign-up screen as the root again. */
  protected async goBack(): Promise<void> {
    const back = this.screen.back;
    if (!back) return;
    this.web.trackEvent('navigation', back.action, back.label, 1);
    await this.stack.setRoot('SignupPage', {}, { animated: false, direction: 'back' });
  }
}

/** The terms and conditions, opened from the side menu as a root. */
@Component({
  selector: 'page-termsandconditions',
  imports: LEGAL_SCREEN_IMPORTS,
  template: LEGAL_SCREEN_TEMPLATE,
  // Each legal screen makes its own client (the terms of use's reads the configuration file again).
  providers: [AuthService],
})
export class TermsandconditionsPage extends LegalScreenPage {
  protected readonly screen = legalScreen('TermsandconditionsPage');
}

/** The privacy policy, opened from the sign-up screen as the root of its stack. */
@Component({
  selector: 'page-privacypolicy',
  imports: LEGAL_SCREEN_IMPORTS,
  template: LEGAL_SCREEN_TEMPLATE,
  // Each legal screen makes its own client (the terms of use's reads the configuration file again).
  providers: [AuthService],
})
export class PrivacypolicyPage extends LegalScreenPage {
  protected readonly screen = legalScreen('PrivacypolicyPage');
}

/** The terms of use, opened from the sign-up screen as the root of its stack. */
@Component({
  selector: 'page-termsofuse',
  imports: LEGAL_SCREEN_IMPORTS,
  template: LEGAL_SCREEN_TEMPLATE,
  // Each legal screen makes its own client (the terms of use's reads the configuration file again).
  providers: [AuthService],
})
export class TermsofusePage extends LegalScreenPage {
  protected readonly screen = legalScreen('TermsofusePage');
}
