import { chooseDeviceLanguage } from './device-language';
import { chatRoomOpening } from './chat-notification';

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
