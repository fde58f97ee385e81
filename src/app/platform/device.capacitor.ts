import { Injectable } from '@angular/core';
import { DeviceInfo, DevicePort } from './device.port';

@Injectable()
export class CapacitorDevicePort extends DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    // Loaded on first use so the plugin stays out of the browser's start-up bundle.
    const { Device } = await import('@capacitor/device');
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    // Neither Android nor iOS lets an app read the hardware serial any more.
    return { platform: info.platform, uuid: id.identifier, model: info.model, serial: '' };
  }
}
