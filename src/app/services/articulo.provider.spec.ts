/*
 * Pins down the HTTP requests that ArticuloProvider builds, with Angular's HTTP testing backend in
 * place of a server. A table pairs a provider call with the method, address, query or body it must
 * produce, and one parameterised test runs the rows through `setUp` and `sendOne`. Separate tests
 * cover cold replies, the segments sent under two names and the defaults of a new article. No
 * reply is ever flushed, so only the outgoing side is tested.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { ArticuloProvider } from './articulo.provider';
import { Articulo, nuevoArticulo, nuevoArticuloMedia } from '../models/articulo';
import { TEST_API_ROOT, provideApiTesting, queryOf } from '../../testing/api-testing';

const ROOT = TEST_API_ROOT;

function setUp() {
  TestBed.configureTestingModule({
    providers: [...provideApiTesting()],
  });
  return {
    articulos: TestBed.inject(ArticuloProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Subscribing is what triggers the request, since the provider's observables are cold. `expectOne`
 * with a match-all predicate fails on zero requests and on two, so a call that sends an extra one
 * can't pass.
 */
function sendOne(call: Observable<unknown>, http: HttpTestingController): TestRequest {
  call.subscribe();
  const req = http.expectOne(() => true);
  http.verify();
  return req;
}

const segment = {
  ...nuevoArticuloMedia(),
  idMediaType: 4,
  mediaType: 'Content',
  content: '<p>Hola</p>',
};
/**
 * Shared by the table rows and later tests, so nothing may change it in place; variations are
 * spread into a new object.
 */
const stored: Articulo = {
  ...nuevoArticulo(),
  idArticulo: 41,
  idIglesia: 12,
  idTab: 101,
  titulo: 'Retiro',
  segments: [segment],
};

interface Row {
  call: (p: ArticuloProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Left out, the query isn't checked; an empty object is truthy, so `{}` does assert that no
   * parameters are sent.
   */
  query?: Record<string, string>;
  body?: unknown;
}

const operations: [string, Row][] = [
  [
    'getMediaTypes',
    { call: (p) => p.getMediaTypes(), method: 'GET', path: 'articulos/getMediaTypes', query: {} },
  ],
  [
    'getArticuloDetail',
    {
      call: (p) => p.getArticuloDetail(stored),
      method: 'GET',
      path: 'articulos/getArticuloDetail/41',
      query: {},
    },
  ],
  [
    'getYouTubeInfo',
    {
      // The address has a `?` and an `&` of its own and must arrive whole as the one `url`
      // parameter, without `x=1` becoming a second one.
      call: (p) => p.getYouTubeInfo('https://youtu.be/abc?t=3&x=1'),
      method: 'GET',
      path: 'articulos/getYouTubeInfo',
      query: { url: 'https://youtu.be/abc?t=3&x=1' },
    },
  ],
  [
    'getCategoriasArticulos',
    {
      call: (p) => p.getCategoriasArticulos(),
      method: 'GET',
      path: 'articulos/getCategoriasArticulos',
      query: {},
    },
  ],
  [
    'saveArticulo',
    {
      call: (p) => p.saveArticulo(stored),
      method: 'POST',
      path: 'articulos/saveArticulo',
      body: { ...stored, articulosMedia: [segment] },
    },
  ],
  [
    'updateArticulo',
    {
      call: (p) => p.updateArticulo({ ...stored, estatus: false }),
      method: 'POST',
      path: 'articulos/updateArticulo',
      body: { ...stored, estatus: false, articulosMedia: [segment] },
    },
  ],
  [
    'getArticulosByCategoria',
    {
      call: (p) => p.getArticulosByCategoria({ idIglesia: 12, idCategoriaArticulo: 19 }),
      method: 'GET',
      path: 'articulos/getArticulosByCategoria',
      query: { idIglesia: '12', idCategoriaArticulo: '19' },
    },
  ],
  [
    'getArticulosByCategoria with a record that lacks both ids',
    {
      // Both ids are undefined here, yet the parameters must still be present as empty strings
      // rather than dropped.
      call: (p) => p.getArticulosByCategoria({} as Articulo),
      method: 'GET',
      path: 'articulos/getArticulosByCategoria',
      query: { idIglesia: '', idCategoriaArticulo: '' },
    },
  ],
];

describe('ArticuloProvider', () => {
  it.each(operations)('%s sends the exact request', (_name, row) => {
    const { articulos, http } = setUp();
    const req = sendOne(row.call(articulos), http);
    expect(req.request.method).toBe(row.method);
    expect(req.request.url).toBe(`${ROOT}/${row.path}`);
    if (row.query) expect(queryOf(req)).toEqual(row.query);
    if (row.body) expect(req.request.body).toEqual(row.body);
  });

  it('sends nothing until subscribed, and one request per subscriber', () => {
    const { articulos, http } = setUp();
    const reply = articulos.getCategoriasArticulos();
    http.expectNone(() => true);
    reply.subscribe();
    reply.subscribe();
    expect(http.match(() => true)).toHaveLength(2);
  });

  it.each(['saveArticulo', 'updateArticulo'] as const)(
    '%s carries every segment twice, as the same records in the same order',
    (method) => {
      const { articulos, http } = setUp();
      const second = {
        ...nuevoArticuloMedia(),
        idMediaType: 1,
        mediaType: 'Image',
        url: '/img/a.png',
      };
      const articulo = { ...stored, segments: [segment, second] };
      const body = sendOne(articulos[method](articulo), http).request.body as Articulo;
      expect(body.segments).toEqual([segment, second]);
      expect(body.articulosMedia).toHaveLength(2);
      // `toBe` compares identity: the list may be a new array, but its entries must be the very
      // objects held in `segments`.
      body.articulosMedia!.forEach((entry, i) => expect(entry).toBe(articulo.segments[i]));
    },
  );

  it('saves a new article with the defaults the server expects', () => {
    const { articulos, http } = setUp();
    const articulo = { ...nuevoArticulo(), titulo: 'Nuevo', segments: [nuevoArticuloMedia()] };
    // The round trip through JSON shows what would really travel: undefined properties vanish, so
    // the nulls expected below must be set explicitly on a new segment.
    const sent = JSON.parse(
      JSON.stringify(sendOne(articulos.saveArticulo(articulo), http).request.body),
    );
    expect(sent).toMatchObject({ idArticulo: 0, estatus: true, idCategoriaArticulo: 18 });
    expect(sent.segments[0]).toMatchObject({
      idArticuloMedia: 0,
      ionicons: null,
      fileType: null,
      fileSize: null,
    });
  });
});
