import { chooseDeviceLanguage } from './device-language';
import { chatRoomOpening } from './chat-notification';
import { completeConfig } from './stored-config';
import { firstStartConfig } from '../../models/user-config';

describe('chooseDeviceLanguage', () => {
  it.each([
    [undefined, undefined, 'es'],
    ['', '', 'es'],
    ['de', 'de-DE', 'de'],
    ['pt', 'pt-BR', 'pt'],
    ['zh', 'zh-TW', 'zh-cmn-Hant'],
    ['zh', 'zh-Hant-HK', 'zh-cmn-Hant'],
    ['zh', 'zh-CHT', 'zh-cmn-Hant'],
    ['zh', 'zh-CN', 'zh-cmn-Hans'],
    ['zh', 'zh-Hans-CN', 'zh-cmn-Hans'],
    ['zh', 'zh-hans-tw', 'zh-cmn-Hans'],
    ['zh', 'zh-CHS', 'zh-cmn-Hans'],
    ['zh', 'zh-SG', 'zh'],
  ])('language %j with culture %j gives %s', (lang, culture, chosen) => {
    expect(chooseDeviceLanguage(lang, culture)).toBe(chosen);
  });
});

describe('chatRoomOpening', () => {
  it.each([
    ['Grupo', 'idGrupo', 12, 'ChatRoomGrupoPage', 'grupo'],
    ['Ministerio', 'idMinisterio', '4', 'ChatRoomMinisterioPage', 'ministerio'],
    ['Evento', 'idEvento', 9, 'ChatRoomEventoPage', 'evento'],
  ])('a %s notification opens its room with the id twice', (type, idType, id, page, recordKey) => {
    const opening = chatRoomOpening(
      { wasTapped: true, type, room: 'r1', idType, idObject: id },
      '1700',
    );

    expect(opening.pageName).toBe(page);
    expect(opening.params).toEqual({
      nickname: '1700',
      room: 'r1',
      [recordKey]: { [idType]: id },
      [idType]: id,
    });
    expect(Object.keys(opening.params)).toEqual(['nickname', 'room', recordKey, idType]);
  });

  it('opens no page for a type without a room', () => {
    const opening = chatRoomOpening({ wasTapped: true, type: 'Noticia', room: 'r2' }, '1');
    expect(opening.pageName).toBeUndefined();
    expect(opening.params).toEqual({ nickname: '1', room: 'r2' });
  });
});

describe('completeConfig', () => {
  const whole = {
    iglesia: { idIglesia: 4, Nombre: 'Iglesia Demo' },
    user: { isLogged: true, idUsuario: 9 },
    language: 'es',
    device_info: { tokenFcm: 't', plataforma: 'web', UUID: 'u', model: 'm', serial: '' },
    app_configuration: { messages: { show_relogin_feature: false } },
    accounts: [{ idUsuario: 9 }],
  };
  const fresh = firstStartConfig();

  it('keeps a whole record as it is, the same object', () => {
    expect(completeConfig(whole)).toBe(whole);
  });

  it.each([null, 'text', 7, [], [whole]])('makes the first-start record of %j', (stored) => {
    expect(completeConfig(stored)).toEqual(fresh);
  });

  it.each([
    ['no user', { user: undefined }, { user: fresh.user }],
    ['no device', { device_info: undefined }, { device_info: fresh.device_info }],
    ['a device that is text', { device_info: 'x' }, { device_info: fresh.device_info }],
    [
      'no app configuration',
      { app_configuration: null },
      { app_configuration: fresh.app_configuration },
    ],
    ['no organisation field', { iglesia: undefined }, { iglesia: null }],
    ['no language', { language: undefined }, { language: 'es' }],
  ])('fills %s from the first-start record and keeps the rest', (_case, damage, filled) => {
    expect(completeConfig({ ...whole, ...damage })).toEqual({ ...whole, ...filled });
  });

  it('fills every part of an empty record', () => {
    expect(completeConfig({})).toEqual(fresh);
  });
});
