/** The segments of the home and, for all but the first, the page each one shows inside it. */
export type HomeSegment = 'manage' | 'contacts' | 'notes' | 'pipe-line';

export interface EmbeddedPage {
  segment: Exclude<HomeSegment, 'manage'>;
  /** The page's name in the navigation table. */
  name: string;
}

export const EMBEDDED_PAGES: readonly EmbeddedPage[] = [
  { segment: 'contacts', name: 'IglesiaContactosListaPage' },
  { segment: 'notes', name: 'VerNotasIglesiaPage' },
  { segment: 'pipe-line', name: 'PipelinePage' },
];

/** The options sheet's texts, in the sheet's order. */
export const OPTION_KEYS = [
  'Iglesias_Manage',
  'Iglesias_Ver',
  'Iglesias_Editar',
  'Iglesias_Contactos',
  'Iglesias_Notas',
  'Iglesias_Eliminar',
  'Iglesias_ConfiguracionesExtra',
] as const;

/** "NoExt Calle. Ciudad. Provincia, ZIP", a missing part left empty. */
export function addressLine(iglesia: {
  NoExt?: string;
  Calle?: string;
  Ciudad?: string;
  Provincia?: string;
  ZIP?: string;
}): string {
  const part = (value: string | undefined) => value ?? '';
  return `${part(iglesia.NoExt)} ${part(iglesia.Calle)}. ${part(iglesia.Ciudad)}. ${part(iglesia.Provincia)}, ${part(iglesia.ZIP)}`;
}
