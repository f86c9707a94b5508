import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-tribe-landing',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Tribe landing" />`,
  providers: [AuthService],
})
export class TribeLandingPage {
  // Navigation parameters, declared so that they arrive as inputs.
  readonly shortcut = input<unknown>();
  constructor() {
    trackPageView('TribeLandingPage');
  }
}
