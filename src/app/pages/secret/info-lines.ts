import { DeviceInfo } from '../../models/user-config';
import { DeviceInfo as ReportedDevice } from '../../platform/device.port';

/** The device plugin's answer written over the stored device fields (the token stays). */
export function withReportedDevice(stored: DeviceInfo, reported: ReportedDevice): DeviceInfo {
  return {
    ...stored,
    plataforma: reported.platform,
    UUID: reported.uuid,
    model: reported.model,
    serial: reported.serial,
  };
}

/** The information page's lines, in the order they are shown; the platform is not one of them. */
export function infoLines(
  apiUrl: string,
  device: DeviceInfo | undefined,
  version: string,
): string[] {
  return [
    `API URL : ${apiUrl}`,
    `Token : ${device?.tokenFcm ?? ''}`,
    `App Version : ${version}`,
    `Model : ${device?.model ?? ''}`,
    `Serial : ${device?.serial ?? ''}`,
    `UUID : ${device?.UUID ?? ''}`,
  ];
}
