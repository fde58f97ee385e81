/*
 * Covers both ends of a profile's path: what an account keeps on becoming the page's record, and
 * which organisation and token that record is saved with.
 */
import { asProfile, profileToSave } from './profile-record';

describe('asProfile', () => {
  it('drops typed passwords and processes of unknown shape', () => {
    // `toEqual` ignores undefined keys, so this holds whether the dropped fields are removed or
    // merely cleared.
    expect(
      asProfile({ idUsuario: 5, nombre: 'Ana', pass: 'x', repeatPass: 'x', processes: [1] }),
    ).toEqual({ idUsuario: 5, nombre: 'Ana' });
  });

  it('makes an empty record of a missing one', () => {
    expect(asProfile(undefined)).toEqual({});
  });
});

describe('profileToSave', () => {
  const usuario = { idUsuario: 5, idIglesia: 9, tokenFcm: 'own-token', telefono: '(818) 555-0101' };

  // Organisation 9 gives way to the open one, and '1' must come out as the number 1. An empty
  // device token counts as none.
  it.each([
    [
      'a device with a token: the device’s token, the open organisation',
      { idIglesia: 1 },
      { tokenFcm: 'device-token' },
      { ...usuario, idIglesia: 1, tokenFcm: 'device-token' },
    ],
    [
      'a device without a token keeps the record’s own',
      { idIglesia: 1 },
      { tokenFcm: '' },
      { ...usuario, idIglesia: 1 },
    ],
    ['no device record', { idIglesia: '1' }, undefined, { ...usuario, idIglesia: 1 }],
    ['no organisation keeps the record’s own', null, { tokenFcm: '' }, usuario],
  ])('%s', (_case, iglesia, device, sent) => {
    expect(profileToSave(usuario, iglesia, device)).toEqual(sent);
  });
});
