import { ConfiguracionesExtra } from '../../models/iglesia';

/** The templates' header block is opt-in: it needs the record and the flag. */
export function headerTemplateShown(extra: ConfiguracionesExtra | null | undefined): boolean {
  return extra?.show_Header_Template === true;
}

/** Flags that an organisation without display settings gets switched on. */
export type OnByDefaultFlag =
  | 'show_Welcome_Message'
  | 'show_Subtitle_Articulo'
  | 'show_Next_Ministerio'
  | 'show_Next_Grupo'
  | 'show_Next_Evento';

export function flagOnUnlessAbsent(
  extra: ConfiguracionesExtra | null | undefined,
  flag: OnByDefaultFlag,
): boolean {
  return !extra || extra[flag] === true;
}
