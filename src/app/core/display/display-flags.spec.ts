import { ConfiguracionesExtra } from '../../models/iglesia';
import { flagOnUnlessAbsent, headerTemplateShown } from './display-flags';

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
