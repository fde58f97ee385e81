/** Names of the segment kinds that the reader draws, as the media-type list spells them. */
export const MediaTypeName = {
  Content: 'Content',
  Video: 'Video',
  Image: 'Image',
  ExternalImage: 'External Image',
  Link: 'Link',
} as const;

/** The category an article gets when nobody picks one, also offered when the server lists none. */
export const DEFAULT_CATEGORIA_ARTICULO: CategoriaArticuloModel = {
  idCategoriaArticulo: 18,
  nombre: 'CategoriaArticulo_Default',
  descripcion: '',
  estatus: true,
  restricted_to_users: false,
};

/** One segment of an article: rich text, a picture, a video or a link, by `idMediaType`. */
export interface ArticuloMedia {
  /** 0 until the server stores the segment. */
  idArticuloMedia: number;
  idArticulo: number;
  /** Caption of a picture or video, text of a link; null for rich text. */
  titulo: string | null;
  /** 1 uploaded picture, 2 video, 3 link, 4 rich text, 5 picture from the web. */
  idMediaType: number;
  url: string | null;
  /** HTML of a rich-text segment. */
  content: string | null;
  ionicons: string | null;
  duration: string | null;
  fileType: string | null;
  fileSize: string | null;
  thumbnail: string | null;
  /** The kind's name, which decides how the reader draws the segment. */
  mediaType: string;
  /** First characters of a rich-text segment without markup, for the editor's list. */
  summary?: string;
  /** The HTML as stored, kept once the reader has put the display form into `content`. */
  original_content?: string | null;
  /** The video address as stored, kept once the reader has put the display form into `url`. */
  original_url?: string | null;
  /** Set once the reader has prepared the segment; editors then read the `original_*` fields. */
  hasBeenSanitized?: boolean;
}

/** Preview and length of an article's video, for the video list. */
export interface ArticuloVideo {
  thumbnails?: { standard?: { url?: string } };
  /** ISO 8601, a clock text or milliseconds, as the server sends it. */
  duration?: string | number;
}

/** One article of an organisation's app. */
export interface Articulo {
  /** Only signed-in users who belong to a level may open it. */
  restricted_to_users: boolean;
  /** 0 until the server stores the article. */
  idArticulo: number;
  idIglesia: number;
  /** The tab it is listed under. */
  idTab: number;
  titulo: string;
  /** Carried and sent back unchanged; the text lives in the segments. */
  contenido: string;
  /** False marks a deleted article. */
  estatus: boolean;
  /** In reading order. */
  segments: ArticuloMedia[];
  idCategoriaArticulo: number;
  author?: string;
  /** The same segment records as `segments`; what the save and update calls carry for the server. */
  articulosMedia?: ArticuloMedia[];
  /** Name of the category, a translation key; from the server. */
  categoria?: string;
  /** Full address of the cover picture; from the server. */
  slider?: string;
  summary?: string;
  /** "YYYY-MM-DD HH:mm:ss"; from the server. */
  createdDate?: string;
  video?: ArticuloVideo;
}

/** A segment kind of the media-type list. */
export interface MediaTypeModel {
  idMediaType: number;
  nombre: string;
}

/** An article category; `nombre` is a translation key. */
export interface CategoriaArticuloModel {
  idCategoriaArticulo: number;
  nombre: string;
  descripcion: string;
  estatus: boolean;
  /** Its articles are for users who belong to a level. */
  restricted_to_users: boolean;
}

/** A new, unsaved article. */
export function nuevoArticulo(): Articulo {
  return {
    restricted_to_users: false,
    idArticulo: 0,
    idIglesia: 0,
    idTab: 0,
    titulo: '',
    contenido: '',
    estatus: true,
    segments: [],
    idCategoriaArticulo: DEFAULT_CATEGORIA_ARTICULO.idCategoriaArticulo,
  };
}

/** A new, unsaved segment; the fields the app never fills travel as null. */
export function nuevoArticuloMedia(): ArticuloMedia {
  return {
    idArticuloMedia: 0,
    idArticulo: 0,
    titulo: null,
    idMediaType: 0,
    url: null,
    content: null,
    ionicons: null,
    duration: null,
    fileType: null,
    fileSize: null,
    thumbnail: null,
    mediaType: '',
  };
}
