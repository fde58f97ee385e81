/** Cover of an article without a picture of its own, or whose picture fails to load. */
export const COVER_PLACEHOLDER = 'assets/imgs/portada-02.png';

/** Longest title the heading over the cover shows; the title bar shows it whole. */
export const HEADING_LENGTH = 45;

/** The first characters of the title (whole characters, so an emoji is never cut in half). */
export function headingOf(titulo: string | null | undefined): string {
  return Array.from(titulo ?? '')
    .slice(0, HEADING_LENGTH)
    .join('');
}

/** The cover address as given by the server, used unchanged. */
export function coverOf(slider: string | null | undefined, failed: boolean): string {
  return !failed && slider ? slider : COVER_PLACEHOLDER;
}
