/*
 * Requests the terms when the page initialises and passes the reply to the legal page state, which
 * the template hands to the legal screen for display.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { LegalScreen, injectLegalPageState } from '../legal-page/legal-page';

/** The terms and conditions, as the backend serves them; opened from the side menu as a root. */
@Component({
  selector: 'page-termsandconditions',
  imports: [LegalScreen, TranslatePipe],
  template: ` <legal-screen [title]="'page.main.text.tandc' | translate" [page]="legal" menu /> `,
  providers: [AuthService],
})
export class TermsandconditionsPage implements OnInit {
  /**
   * The field shares its class's name: this.AuthService is the instance, created for this page by
   * its own providers entry, while a bare AuthService still means the class.
   */
  private readonly AuthService = inject(AuthService);
  protected readonly legal = injectLegalPageState();

  constructor() {
    trackPageView('TermsandconditionsPage');
  }

  ngOnInit(): Promise<void> {
    return this.legal.load(this.AuthService.getTermsAndConditions());
  }
}
