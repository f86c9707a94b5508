import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import { AppInfo } from '../../platform/app-info';
import { DeviceInfo } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { type AppConfig } from '../config/app-config';
import { ConfigFile } from '../config/config-file';
import { injectAppSettings } from '../config/app-settings';
import { type Identifier } from '../records/identifier';
import { StorageKeys } from '../storage-keys';
import {
  type QueryValue,
  type RequestSpec,
  apiPath,
  headerSet,
  queryString,
  toHttpHeaders,
} from './request-frame';

/** The path prefix of the grocery subscription's endpoints. */
export const SUBSCRIPTION = '/api/socialcommerce-subscription/';

/** Query pairs as text without the leading "?", for the few addresses whose query is written by hand. */
export const pairsText = (pairs: [string, QueryValue][]): string => queryString(pairs).slice(1);

/**
 * What every operation of the backend client shares: the request builder, the header sets' sources,
 * the device string and the cache-busters. The areas' operations build on it.
 */
export abstract class ClientFrame {
  readonly #http = inject(HttpClient);
  readonly #appVersion = inject(AppInfo);
  readonly #device = inject(DeviceInfo);
  readonly #platform = inject(DevicePlatform);
  readonly #configFile = inject(ConfigFile);
  protected readonly storage = inject(TextStorage);
  readonly #settings = injectAppSettings();

  appNames: string | undefined;
  xvt_device: string | undefined;

  /** The parsed configuration the addresses are read from, shared by every instance. */
  protected abstract get configuration(): AppConfig | undefined;

  /** The app's own configuration file (not the backend's), parsed and checked. */
  getConfig(): Observable<AppConfig> {
    return this.#configFile.read();
  }

  /** The current time in milliseconds, the cache-buster of changing and listing requests. */
  getCurrentTS(): number {
    return Date.now();
  }

  /** On a device the `x-vt-device` string is built from the shell's answers; elsewhere it is empty. */
  protected startDeviceString(): void {
    if (this.#platform.isDevice()) {
      void this.#buildDeviceString();
    } else {
      this.xvt_device = '';
    }
  }

  /** The cache-buster pair, read when the request is built. */
  protected ts(): [string, QueryValue] {
    return ['ts', this.getCurrentTS()];
  }

  /** `/api/user/updateUser/{id}?ts`, shared by the password change, profile and address updates and the balance. */
  protected updateUser<T>(user_id: Identifier, body: object): Observable<T> {
    return this.post(() => apiPath`/api/user/updateUser/${user_id}`, body, { ts: true });
  }

  /** A GET of one page with the ordinary header set. */
  protected pageOf<T>(path: () => string, page: number, count: number): Observable<T> {
    return this.request(() => ({
      method: 'GET',
      path: path(),
      query: [
        ['page', page],
        ['count', count],
      ],
      headers: 'getOptions',
    }));
  }

  /** A POST with the ordinary header set; `ts` ends its query with the cache-buster. */
  protected post<T>(
    path: () => string,
    body: unknown,
    { ts = false }: { ts?: boolean } = {},
  ): Observable<T> {
    return this.request(() => ({
      method: 'POST',
      path: path(),
      query: ts ? [this.ts()] : [],
      headers: 'getOptions',
      body,
    }));
  }

  /** True when the stored configuration switches the catalogue and cart to the subscription endpoints. */
  protected subscriptionEnabled(): boolean {
    return this.#settings.stored()?.app?.subscription?.enabled === true;
  }

  /** The backend's base address from the class-wide configuration. */
  protected get baseUrl(): string {
    return this.configuration?.app.url ?? '';
  }

  protected get app(): AppConfig['app'] | undefined {
    return this.configuration?.app;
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
        !this.#platform.isDevice(),
      );
      const body = spec.method === 'GET' ? undefined : spec.body;
      if (spec.text) {
        return this.#http.request(spec.method, url, { headers, body, responseType: 'text' });
      }
      return this.#http.request<T>(spec.method, url, { headers, body, responseType: 'json' });
    });
  }

  async #buildDeviceString(): Promise<void> {
    try {
      const [app, device] = await Promise.all([this.#appVersion.details(), this.#device.details()]);
      this.appNames = app.name;
      if (app.name != null) {
        this.xvt_device = [device.platform, device.osVersion, device.model, app.name].join('/');
      }
    } catch {
      // Without the shell's answers the header stays empty.
    }
  }
}
