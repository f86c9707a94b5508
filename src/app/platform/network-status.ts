import { Injectable, inject } from '@angular/core';
import { Observable, fromEvent, map, merge } from 'rxjs';
import { DevicePlatform } from './device-platform';

const plugin = () => import('@capacitor/network');

/** Network-status events: `false` when the connection is lost, `true` when it is back. */
export abstract class NetworkStatus {
  abstract changes(): Observable<boolean>;
  abstract isConnected(): Promise<boolean>;
}

/**
 * The network plug-in on a device. In a browser the page's own online and offline events are heard
 * from the moment of subscribing: the plug-in (and its browser part) is a chunk fetched on first
 * use, so a connection lost before that chunk had arrived (or lost while fetching it) was never told.
 */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly platform = inject(DevicePlatform);

  changes(): Observable<boolean> {
    if (!this.platform.isDevice()) return browserNetworkChanges(window);
    return new Observable<boolean>((subscriber) => {
      const handle = plugin().then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected)),
      );
      return () => void handle.then((h) => h.remove());
    });
  }
  async isConnected(): Promise<boolean> {
    if (!this.platform.isDevice()) return navigator.onLine;
    const { Network } = await plugin();
    return (await Network.getStatus()).connected;
  }
}

/** The page's online (`true`) and offline (`false`) events, heard as soon as subscribed. */
export function browserNetworkChanges(target: EventTarget): Observable<boolean> {
  return merge(
    fromEvent(target, 'online').pipe(map(() => true)),
    fromEvent(target, 'offline').pipe(map(() => false)),
  );
}
