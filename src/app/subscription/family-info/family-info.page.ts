import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-family-info',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Family info" />`,
})
export class FamilyInfoPage {
  constructor() {
    trackPageView('FamilyInfoPage', { appPage: null });
  }
}
