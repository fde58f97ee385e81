import { checkAddresses, derivedFields, numberSegments, sentSegments, serverDateTime } from '../articulo-writes.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk, sendReply } from '../envelope.ts';
import { readFixture } from '../fixtures.ts';
import type { Articulo } from '../records.ts';
import { bodyFields, requiredId, type Fields } from '../validate.ts';
import { videoInfo } from '../video-info.ts';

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

/** The article calls: catalogues, reads, writes and the video information. */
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

  const nextId = (ids: number[]) => () => {
    const id = Math.max(0, ...ids) + 1;
    ids.push(id);
    return id;
  };
  const segmentIds = () =>
    store.articulos.flatMap((articulo) => articulo.segments.map((segment) => Number((segment as Fields).idArticuloMedia) || 0));

  /** The article as stored from a save or update body: its segments numbered, the server's fields filled in. */
  function storedForm(body: Fields, idArticulo: number, createdDate: string): Articulo {
    const segments = sentSegments(body);
    checkAddresses(segments);
    const idCategoriaArticulo = Number(body.idCategoriaArticulo) || 18;
    const categoria = categorias.find((entry) => entry.idCategoriaArticulo === idCategoriaArticulo)?.nombre ?? '';
    const numbered = numberSegments(segments, idArticulo, nextId(segmentIds()));
    const fields = { ...body };
    // Only a request carries the second list; the stored article keeps its segments once.
    delete fields.articulosMedia;
    return {
      ...fields,
      idArticulo,
      idIglesia: requiredId(body, 'idIglesia'),
      idTab: requiredId(body, 'idTab'),
      titulo: typeof body.titulo === 'string' ? body.titulo : '',
      estatus: body.estatus !== false,
      idCategoriaArticulo,
      categoria,
      createdDate,
      ...derivedFields(numbered),
      segments: numbered,
    };
  }

  current.post('/articulos/saveArticulo', (req, res) => {
    const body = bodyFields(req.body);
    const idArticulo = nextId(store.articulos.map((articulo) => articulo.idArticulo))();
    const articulo = storedForm(body, idArticulo, serverDateTime(new Date()));
    store.articulos.push(articulo);
    sendOk(res, { articulo: structuredClone(articulo) }, 'Article saved');
  });

  // Deleting is an update with `estatus` false: the article then drops out of every list and read.
  current.post('/articulos/updateArticulo', (req, res) => {
    const body = bodyFields(req.body);
    const idArticulo = requiredId(body, 'idArticulo');
    const index = store.articulos.findIndex((entry) => entry.idArticulo === idArticulo && isActive(entry));
    if (index < 0) throw new ApiError(404, `Article ${idArticulo} not found`);
    const createdDate = String(store.articulos[index]['createdDate'] ?? serverDateTime(new Date()));
    const articulo = storedForm(body, idArticulo, createdDate);
    store.articulos[index] = articulo;
    sendOk(res, { articulo: structuredClone(articulo) }, 'Article updated');
  });

  // Worked out from the address alone; an address that names no video echoes it back with a 404.
  current.get('/articulos/getYouTubeInfo', (req, res) => {
    const url = typeof req.query.url === 'string' ? req.query.url : '';
    const info = videoInfo(url);
    if (!info) return sendFailure(res, 404, 'No video information for this address', 404, { videoInfo: { url } });
    sendOk(res, { videoInfo: info });
  });
};
