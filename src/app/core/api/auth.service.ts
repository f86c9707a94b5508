import { Injectable } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { SiteOperations } from './site-operations';

/**
 * The app's one client of the backend. Each screen that talks to the backend provides its own
 * instance or uses the root's; instances share only the class-wide `apiUrl` and local storage.
 * Every operation sends when subscribed; its callers judge the reply. The operations are written
 * per area, each area's class building on the one before it down to the request frame.
 */
@Injectable()
export class AuthService extends SiteOperations {
  /** The parsed configuration, shared by every instance (not a URL, despite the name). */
  static apiUrl: AppConfig | undefined;

  constructor() {
    super();
    this.getConfig().subscribe({
      next: (config) => (AuthService.apiUrl = config),
      error: () => undefined,
    });
    this.startDeviceString();
  }

  protected get configuration(): AppConfig | undefined {
    return AuthService.apiUrl;
  }
}
