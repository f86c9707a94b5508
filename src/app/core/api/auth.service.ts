import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClientFrame } from './api-client-frame';

/**
 * The app's one client of the backend. Each screen that talks to the backend provides its own
 * instance or uses the root's; instances share only the class-wide `apiUrl` and local storage.
 */
@Injectable()
export class AuthService extends ApiClientFrame {
  /** The public address of this phone, as plain text, from the IP-echo service. */
  getIpAddress(): Observable<string> {
    return this.request(() => ({
      method: 'GET',
      path: '',
      absoluteUrl: this.app?.ipEchoUrl ?? '',
      headers: 'none',
      text: true,
    }));
  }
}
