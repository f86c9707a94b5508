import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownDeviceInfo } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-edit-post',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Edit post" />`,
  providers: [AuthService, ownDeviceInfo()],
})
export class EditPostPage {
  // Navigation parameters, declared so that they arrive as inputs.
  readonly article_id = input<unknown>();
  readonly shortcut = input<unknown>();
  constructor() {
    trackPageView('EditPostPage');
  }
}
