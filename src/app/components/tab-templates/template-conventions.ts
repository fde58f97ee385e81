import { pictureUrl } from '../../core/pictures/picture-url';
import { ConfiguracionesExtra, IglesiaFullData } from '../../models/iglesia';

export const COVER_FALLBACK = 'assets/imgs/portada-02.png';
export const SECOND_COVER_FALLBACK = 'assets/imgs/portada-03.png';

type Covers = Pick<IglesiaFullData, 'portadaArticulos' | 'subportada'>;

/** Where to show the organisation's cover from; `baseUrl` is the API base address. */
export function coverPicture(iglesia: Covers | null | undefined, baseUrl: string): string {
  return pictureUrl(iglesia?.portadaArticulos, baseUrl, COVER_FALLBACK);
}

export function secondCoverPicture(iglesia: Covers | null | undefined, baseUrl: string): string {
  return pictureUrl(iglesia?.subportada, baseUrl, SECOND_COVER_FALLBACK);
}

/** The templates' header block is opt-in: it needs the record and the flag. */
export function headerTemplateShown(extra: ConfiguracionesExtra | null | undefined): boolean {
  return extra?.show_Header_Template === true;
}

/** Flags that an organisation without display settings gets switched on. */
export type OnByDefaultFlag = 'show_Welcome_Message' | 'show_Subtitle_Articulo';

export function flagOnUnlessAbsent(
  extra: ConfiguracionesExtra | null | undefined,
  flag: OnByDefaultFlag,
): boolean {
  return !extra || extra[flag] === true;
}
