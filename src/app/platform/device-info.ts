/*
 * Reads the phone's details through the Capacitor device plug-in, loaded on demand, and passes on
 * three fields of its reply. A failure to load or read rejects the promise.
 */
import { Injectable } from '@angular/core';

export interface DeviceDetails {
  platform: string;
  osVersion: string;
  model: string;
}

/** Platform, OS version and model of the phone. */
export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, model: info.model };
  }
}
