/*
 * Answers whether an app is installed from a set that tests fill by hand.
 */
import { Injectable } from '@angular/core';
import { AppAvailability } from '../app-availability';

@Injectable()
export class FakeAppAvailability extends AppAvailability {
  installed = new Set<string>();
  isInstalled(app: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(app));
  }
}
