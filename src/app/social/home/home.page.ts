import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-home',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Newsfeed" />`,
  providers: [AuthService],
})
export class HomePage {
  constructor() {
    trackPageView('HomePage', { appPage: 'NewsFeed' });
  }
}
