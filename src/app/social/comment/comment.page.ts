import { Component, input } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-comment',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Comment" />`,
  providers: [AuthService],
})
export class CommentPage {
  // Navigation parameters, declared so that they arrive as inputs.
  readonly article_id = input<unknown>();
  readonly shortcut = input<unknown>();
  readonly author_id = input<unknown>();
  constructor() {
    trackPageView('CommentPage');
  }
}
