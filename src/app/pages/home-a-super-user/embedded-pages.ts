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
