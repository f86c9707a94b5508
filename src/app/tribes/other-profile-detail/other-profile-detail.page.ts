import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-other-profile-detail',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Other profile detail" />`,
  providers: [AuthService],
})
export class OtherProfileDetailPage {
  // Navigation parameters, declared so that they arrive as inputs.
  readonly shortcut = input<unknown>();
  readonly userid = input<unknown>();
  constructor() {
    trackPageView('OtherProfileDetailPage');
  }
}
