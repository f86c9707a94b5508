/*
 * Resolves to a settable device record and counts constructions in a static field, which carries
 * over from one instance to the next.
 */
import { type DeviceDetails, DeviceInfo } from '../device-info';

export class FakeDeviceInfo extends DeviceInfo {
  static made = 0;
  value: DeviceDetails = { platform: 'android', osVersion: '14', model: 'Pixel 8' };
  constructor() {
    super();
    FakeDeviceInfo.made++;
  }
  details(): Promise<DeviceDetails> {
    return Promise.resolve(this.value);
  }
}
