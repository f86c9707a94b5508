import { Injectable } from '@angular/core';
import { DevicePlatform, type PlatformName } from '../device-platform';

/** A platform that tests set to android, ios or web; `ready` can be held back. */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  name: PlatformName = 'web';
  private release: () => void = () => undefined;
  private readyPromise: Promise<void> = Promise.resolve();

  isDevice(): boolean {
    return this.name !== 'web';
  }
  platform(): PlatformName {
    return this.name;
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  /** Makes `ready` wait until the returned function is called. */
  holdReady(): () => void {
    this.readyPromise = new Promise((resolve) => (this.release = resolve));
    return () => this.release();
  }
}
