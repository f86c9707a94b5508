import { Injectable } from '@angular/core';
import { type AppConfig } from '../config/app-config';
import { publishConfig, publishedConfig } from '../config/app-settings';
import { SiteOperations } from './site-operations';

/**
 * The app's one client of the backend. Each screen that talks to the backend provides its own
 * instance or uses the root's; instances share only the class-wide `apiUrl` and local storage.
 * Every operation sends when subscribed; its callers judge the reply. The operations are written
 * per area, each area's class building on the one before it down to the request frame.
 */
@Injectable()
export class AuthService extends SiteOperations {
  /**
   * The parsed configuration, shared by every instance (not a URL, despite the name). What is
   * written here is what the app's configuration reader hands to every screen.
   */
  static get apiUrl(): AppConfig | undefined {
    return publishedConfig() ?? undefined;
  }
  static set apiUrl(config: AppConfig | undefined) {
    publishConfig(config);
  }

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
