/*
 * Hands out one settable app record; assigning `value` changes what later `details` calls resolve
 * to.
 */
import { Injectable } from '@angular/core';
import { type AppDetails, AppInfo } from '../app-info';

@Injectable()
export class FakeAppInfo extends AppInfo {
  value: AppDetails = { name: 'Morvale', version: '1.0.0' };
  details(): Promise<AppDetails> {
    return Promise.resolve(this.value);
  }
}
