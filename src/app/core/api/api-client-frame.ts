import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { AppInfo } from '../../platform/app-info';
import { DeviceInfo } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { AppConfig } from '../config/app-config';
import { ConfigFile } from '../config/config-file';
import { readStoredConfig } from '../config/stored-config';
import { StorageKeys } from '../storage-keys';
import { HeaderSetName, QueryValue, headerSet, queryString, toHttpHeaders } from './request-frame';

export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Begins with "/"; built with `apiPath` so that path parameters are encoded. */
  path: string;
  query?: [string, QueryValue][];
  headers: HeaderSetName;
  /** Sent as JSON text (a string is sent as it stands). */
  body?: unknown;
  /** Read the reply as text instead of JSON. */
  text?: boolean;
  /** A full address outside the backend (the IP echo). */
  absoluteUrl?: string;
}

/**
 * What every backend operation shares: the class-wide configuration, the device string, the header
 * sets and the forming of a request. The client never judges replies; its callers do.
 */
export abstract class ApiClientFrame {
  /** The parsed configuration, shared by every instance (not a URL, despite the name). */
  static apiUrl: AppConfig | undefined;

  protected readonly http = inject(HttpClient);
  protected readonly appVersion = inject(AppInfo);
  protected readonly device = inject(DeviceInfo);
  protected readonly platform = inject(DevicePlatform);
  protected readonly storage = inject(TextStorage);
  private readonly configFile = inject(ConfigFile);

  appNames: string | undefined;
  xvt_device: string | undefined;

  constructor() {
    this.getConfig().subscribe({
      next: (config) => (ApiClientFrame.apiUrl = config),
      error: () => undefined,
    });
    if (this.platform.isDevice()) {
      void this.buildDeviceString();
    } else {
      this.xvt_device = '';
    }
  }

  /** The app's own configuration file (not the backend's), parsed and checked. */
  getConfig(): Observable<AppConfig> {
    return this.configFile.read();
  }

  /** The current time in milliseconds, the cache-buster of changing and listing requests. */
  getCurrentTS(): number {
    return Date.now();
  }

  /** True when the stored configuration switches the catalogue and cart to the subscription endpoints. */
  protected subscriptionEnabled(): boolean {
    return readStoredConfig(this.storage)?.app?.subscription?.enabled === true;
  }

  /** The backend's base address from the class-wide configuration. */
  protected get baseUrl(): string {
    return ApiClientFrame.apiUrl?.app.url ?? '';
  }

  protected get app(): AppConfig['app'] | undefined {
    return ApiClientFrame.apiUrl?.app;
  }

  /**
   * Builds and sends one request when the caller subscribes. Everything (path parameters, address,
   * headers, cache-busters, stored values) is read at that moment, and a refused path parameter
   * reaches the caller's failure handler.
   */
  protected request<T>(build: () => RequestSpec): Observable<T>;
  protected request(build: () => RequestSpec & { text: true }): Observable<string>;
  protected request<T>(build: () => RequestSpec): Observable<T | string> {
    return defer(() => {
      const spec = build();
      const url = (spec.absoluteUrl ?? this.baseUrl + spec.path) + queryString(spec.query ?? []);
      const headers = toHttpHeaders(
        headerSet(spec.headers, {
          authToken: this.storage.get(StorageKeys.authToken),
          device: this.xvt_device,
          country: this.storage.get(StorageKeys.country),
        }),
        !this.platform.isDevice(),
      );
      const body = spec.method === 'GET' ? undefined : spec.body;
      if (spec.text) {
        return this.http.request(spec.method, url, { headers, body, responseType: 'text' });
      }
      return this.http.request<T>(spec.method, url, { headers, body, responseType: 'json' });
    });
  }

  private async buildDeviceString(): Promise<void> {
    try {
      const [app, device] = await Promise.all([this.appVersion.details(), this.device.details()]);
      this.appNames = app.name;
      if (app.name != null) {
        this.xvt_device = [device.platform, device.osVersion, device.model, app.name].join('/');
      }
    } catch {
      // Without the shell's answers the header stays empty.
    }
  }
}
