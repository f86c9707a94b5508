import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownDeviceInfo } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-sticky-menu',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Sticky menu" />`,
  providers: [AuthService, ownDeviceInfo()],
})
export class StickyMenuPage {
  constructor() {
    trackPageView('StickyMenuPage');
  }
}
