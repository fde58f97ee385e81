import { firstValueFrom } from 'rxjs';
import { ArticuloProvider } from '../../services/articulo.provider';
import { ApiCode } from '../../models/api-reply';
import { CategoriaArticuloModel } from '../../models/articulo';

export const CATEGORIES_EMPTY_TOAST = 'Nothing was found, default category will be used...';
export const CATEGORIES_ERROR_TOAST =
  'Error getting the categories, the default category will be used...';

/** The server's categories, or undefined (the person told) when the default must do. */
export async function fetchCategorias(
  articulos: ArticuloProvider,
): Promise<CategoriaArticuloModel[] | undefined> {
  try {
    const reply = await firstValueFrom(articulos.getCategoriasArticulos());
    if (Number(reply?.msg?.Code) === ApiCode.Ok && Array.isArray(reply.categorias)) {
      return reply.categorias;
    }
    articulos.api.showToast(CATEGORIES_EMPTY_TOAST, false);
  } catch (err) {
    console.log('Categories failed', err);
    articulos.api.showToast(CATEGORIES_ERROR_TOAST, true);
  }
  return undefined;
}

/** Copies whose names are translated: each key's text goes to the first category bearing it. */
export function withTranslatedNames(
  list: readonly CategoriaArticuloModel[],
  texts: Readonly<Record<string, string>>,
): CategoriaArticuloModel[] {
  const copies = list.map((categoria) => ({ ...categoria }));
  for (const [key, text] of Object.entries(texts)) {
    const first = copies.find((categoria) => categoria.nombre === key);
    if (first) first.nombre = text;
  }
  return copies;
}
