export interface DeviceInfo {
  /** "ios", "android" or "web". */
  platform: string;
  uuid: string;
  model: string;
  /** Empty where the platform exposes none (every platform we run on today). */
  serial: string;
}

export abstract class DevicePort {
  abstract getInfo(): Promise<DeviceInfo>;
}
