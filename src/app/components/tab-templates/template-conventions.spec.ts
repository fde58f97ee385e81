import { ConfiguracionesExtra } from '../../models/iglesia';
import {
  COVER_FALLBACK,
  SECOND_COVER_FALLBACK,
  coverPicture,
  flagOnUnlessAbsent,
  headerTemplateShown,
  secondCoverPicture,
} from './template-conventions';

const BASE = 'https://api.test';

describe('cover pictures', () => {
  it.each([
    ['no record', undefined, COVER_FALLBACK, SECOND_COVER_FALLBACK],
    [
      'empty pictures',
      { portadaArticulos: '', subportada: '' },
      COVER_FALLBACK,
      SECOND_COVER_FALLBACK,
    ],
    [
      'stored paths',
      { portadaArticulos: '/img/quorvel/d/p.png', subportada: '/img/quorvel/d/s.png' },
      `${BASE}/img/quorvel/d/p.png`,
      `${BASE}/img/quorvel/d/s.png`,
    ],
    [
      'full addresses',
      { portadaArticulos: 'https://cdn.test/p.png', subportada: 'https://cdn.test/s.png' },
      'https://cdn.test/p.png',
      'https://cdn.test/s.png',
    ],
  ])('with %s', (_case, iglesia, cover, second) => {
    expect(coverPicture(iglesia, BASE)).toBe(cover);
    expect(secondCoverPicture(iglesia, BASE)).toBe(second);
  });
});

describe('display flags', () => {
  const extra = (flags: Partial<ConfiguracionesExtra>) => flags as ConfiguracionesExtra;

  it.each([
    ['absent settings', undefined, false, true, true],
    [
      'all on',
      extra({
        show_Header_Template: true,
        show_Welcome_Message: true,
        show_Subtitle_Articulo: true,
      }),
      true,
      true,
      true,
    ],
    [
      'all off',
      extra({
        show_Header_Template: false,
        show_Welcome_Message: false,
        show_Subtitle_Articulo: false,
      }),
      false,
      false,
      false,
    ],
    ['settings that leave the flags out', extra({}), false, false, false],
  ])(
    'with %s: header %s, welcome %s, subtitle %s',
    (_case, settings, header, welcome, subtitle) => {
      expect(headerTemplateShown(settings)).toBe(header);
      expect(flagOnUnlessAbsent(settings, 'show_Welcome_Message')).toBe(welcome);
      expect(flagOnUnlessAbsent(settings, 'show_Subtitle_Articulo')).toBe(subtitle);
    },
  );
});
