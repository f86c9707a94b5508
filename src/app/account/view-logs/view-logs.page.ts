import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-view-logs',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="View logs" />`,
})
export class ViewLogsPage {}
