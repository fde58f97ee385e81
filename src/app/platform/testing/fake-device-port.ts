import { DeviceInfo, DevicePort } from '../device.port';

/** Answers with `info`, or rejects with `error` when one is set. */
export class FakeDevicePort extends DevicePort {
  info: DeviceInfo = { platform: 'android', uuid: 'test-uuid', model: 'Pixel 8', serial: '' };
  error: unknown = null;
  calls = 0;

  async getInfo(): Promise<DeviceInfo> {
    this.calls++;
    if (this.error) throw this.error;
    return { ...this.info };
  }
}
