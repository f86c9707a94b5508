import { Injectable } from '@angular/core';
import { type Observable, Subject, filter, map } from 'rxjs';
import { type UserRecord } from '../records/account';

/** The app's events and their payloads. */
export interface AppEventMap {
  /** The cart's item count, as a number or as numeric text ("0" after the cart was emptied). */
  'cart:updated': number | string;
  /** The member's record, just signed in. */
  'user_details:created': UserRecord;
}

export type AppEventName = keyof AppEventMap;

/**
 * App-wide events between screens. A subscriber hears only what is published after it subscribed;
 * delivery is synchronous, in subscription order.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly bus = new Subject<{ name: AppEventName; payload: unknown }>();

  publish<K extends AppEventName>(name: K, payload: AppEventMap[K]): void {
    this.bus.next({ name, payload });
  }

  on<K extends AppEventName>(name: K): Observable<AppEventMap[K]> {
    return this.bus.pipe(
      filter((event) => event.name === name),
      map((event) => event.payload as AppEventMap[K]),
    );
  }
}
