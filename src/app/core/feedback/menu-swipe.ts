import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu opens by a swipe. Kept here as well as set on the menu: the menu is made
 * only after the first screen is shown, and takes the setting that screen chose on entry.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwipe {
  readonly enabled = signal(true);
}
