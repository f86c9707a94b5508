import { Injectable } from '@angular/core';

/** Checks whether another app (by package name or URL scheme) is installed on the phone. */
export abstract class AppAvailability {
  abstract isInstalled(app: string): Promise<boolean>;
}

@Injectable()
export class BrowserAppAvailability extends AppAvailability {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
