import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownInAppBrowser } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-search-result',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Search result" />`,
  providers: [AuthService, ownInAppBrowser()],
})
export class SearchResultPage {
  // Navigation parameters, declared so that they arrive as inputs.
  readonly searchStr = input<unknown>();
  constructor() {
    trackPageView('SearchResultPage');
  }
}
