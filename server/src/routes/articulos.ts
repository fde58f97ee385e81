import type { RouteModule } from '../context.ts';
import { sendFailure, sendOk, sendReply } from '../envelope.ts';
import { readFixture } from '../fixtures.ts';
import type { Articulo } from '../records.ts';
import { requiredId } from '../validate.ts';

interface CategoriaArticulo {
  idCategoriaArticulo: number;
  nombre: string;
  descripcion: string;
  estatus: boolean;
  restricted_to_users: boolean;
}

interface MediaType {
  idMediaType: number;
  nombre: string;
}

const isActive = (articulo: Articulo) => articulo.estatus !== false;

/** The article reads: catalogues, one article with its segments, and a category's articles. */
export const articuloRoutes: RouteModule = ({ current }, { store }) => {
  // Catalogues nobody changes through the app: read once, like the server's own tables.
  const mediaTypes = readFixture<MediaType[]>(store.fixturesDir, 'media-types.json');
  const categorias = readFixture<CategoriaArticulo[]>(store.fixturesDir, 'categorias-articulos.json');

  current.get('/articulos/getMediaTypes', (_req, res) => {
    sendOk(res, { mediaTypes });
  });

  current.get('/articulos/getCategoriasArticulos', (_req, res) => {
    sendOk(res, { categorias: categorias.filter((categoria) => categoria.estatus) });
  });

  current.get('/articulos/getArticuloDetail/:idArticulo', (req, res) => {
    const idArticulo = requiredId(req.params, 'idArticulo');
    const articulo = store.articulos.find((entry) => entry.idArticulo === idArticulo && isActive(entry));
    if (!articulo) return sendFailure(res, 404, `Article ${idArticulo} not found`);
    sendOk(res, { articulo: structuredClone(articulo) });
  });

  // "Nothing found" travels inside a 200 body: the list screens read the code, not the status.
  current.get('/articulos/getArticulosByCategoria', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    const idCategoriaArticulo = requiredId(req.query, 'idCategoriaArticulo');
    const articulos = store.articulos.filter(
      (entry) =>
        Number(entry.idIglesia) === idIglesia &&
        Number(entry['idCategoriaArticulo']) === idCategoriaArticulo &&
        isActive(entry),
    );
    if (articulos.length === 0) return sendReply(res, 404, 'No articles in this category', { articulos: [] });
    sendOk(res, { articulos: structuredClone(articulos) });
  });
};
