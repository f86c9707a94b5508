import { Component } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { SortService } from '../../core/sort/sort.service';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-select-networks',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Select networks" />`,
  providers: [AuthService, SortService],
})
export class SelectNetworksPage {
  constructor() {
    trackPageView('SelectNetworksPage');
  }
}
