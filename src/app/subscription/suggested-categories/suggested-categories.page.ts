import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-suggested-categories',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Suggested categories" />`,
})
export class SuggestedCategoriesPage {
  constructor() {
    trackPageView('SuggestedCategoriesPage', { appPage: null });
  }
}
