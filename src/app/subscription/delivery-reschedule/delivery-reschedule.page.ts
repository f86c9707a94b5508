import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-delivery-reschedule',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Delivery reschedule" />`,
})
export class DeliveryReschedulePage {}
