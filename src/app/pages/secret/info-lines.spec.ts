/*
 * Checks the two helpers behind the information page: merging the device's answer into the stored
 * fields, and formatting the result as labelled lines. Both are called with plain values, without
 * Angular.
 */
import { infoLines, withReportedDevice } from './info-lines';
import { DeviceInfo } from '../../models/user-config';

const stored: DeviceInfo = {
  tokenFcm: 'tok-1',
  plataforma: 'ios',
  UUID: 'old-uuid',
  model: 'Old phone',
  serial: 'S-old',
};

describe('withReportedDevice', () => {
  it('takes platform, UUID, model and serial from the device and keeps the token', () => {
    // The empty serial is deliberate input: the reported value replaces 'S-old' even when blank,
    // with no fallback to the stored one.
    const reported = { platform: 'android', uuid: 'new-uuid', model: 'Pixel 8', serial: '' };
    expect(withReportedDevice(stored, reported)).toEqual({
      tokenFcm: 'tok-1',
      plataforma: 'android',
      UUID: 'new-uuid',
      model: 'Pixel 8',
      serial: '',
    });
  });
});

describe('infoLines', () => {
  it.each([
    [
      'a device with a token',
      stored,
      [
        'API URL : https://api.example/api/quorvelApp',
        'Token : tok-1',
        'App Version : 4.8.76',
        'Model : Old phone',
        'Serial : S-old',
        'UUID : old-uuid',
      ],
    ],
    [
      'no token yet and no device record: the labels stand alone',
      undefined,
      [
        'API URL : https://api.example/api/quorvelApp',
        'Token : ',
        'App Version : 4.8.76',
        'Model : ',
        'Serial : ',
        'UUID : ',
      ],
    ],
  ])('%s', (_case, device, lines) => {
    // Lines are compared exactly, including order and the space after a colon that has no value.
    // plataforma is stored but has no line.
    expect(infoLines('https://api.example/api/quorvelApp', device, '4.8.76')).toEqual(lines);
  });
});
