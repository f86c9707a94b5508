import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { NetworkStatus } from '../network-status';

@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  /**
   * Replays nothing: a late subscriber gets later changes only and learns the present state from
   * `isConnected`.
   */
  readonly events = new Subject<boolean>();
  connected = true;
  changes(): Observable<boolean> {
    return this.events;
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  set(connected: boolean): void {
    // Updated before the event, so a subscriber that calls `isConnected` gets the new state.
    this.connected = connected;
    this.events.next(connected);
  }
}
