import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

const plugin = () => import('@capacitor/network');

/** Network-status events: `false` when the connection is lost, `true` when it is back. */
export abstract class NetworkStatus {
  abstract changes(): Observable<boolean>;
  abstract isConnected(): Promise<boolean>;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  changes(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const handle = plugin().then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected)),
      );
      return () => void handle.then((h) => h.remove());
    });
  }
  async isConnected(): Promise<boolean> {
    const { Network } = await plugin();
    return (await Network.getStatus()).connected;
  }
}
