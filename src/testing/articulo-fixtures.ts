/*
 * Builds article records for specs on top of the model's own factories, so fields not named here
 * keep the factory defaults.
 */
import { Articulo, ArticuloMedia, nuevoArticulo, nuevoArticuloMedia } from '../app/models/articulo';

/** A rich-text segment holding `html`. */
export const content = (html: string): ArticuloMedia => ({
  ...nuevoArticuloMedia(),
  idMediaType: 4,
  mediaType: 'Content',
  content: html,
});

/** The demo organisation's welcome article, with two rich-text segments. */
export function articulo(fields: Partial<Articulo> = {}): Articulo {
  // `fields` is spread last and replaces whole values: `articulo({ segments: [] })` has no
  // segments, not the two below.
  return {
    ...nuevoArticulo(),
    idArticulo: 1001,
    idIglesia: 1,
    titulo: 'Bienvenidos',
    categoria: 'CategoriaArticulo_Default',
    slider: '/img/quorvel/demo/portada.png',
    author: 'Equipo Demo',
    createdDate: '2025-01-12 16:05:00',
    segments: [content('<p>Uno</p>'), content('<p>Dos</p>')],
    ...fields,
  };
}
