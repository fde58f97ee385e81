import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

interface Segment {
  idMediaType: number;
  mediaType: string;
  url: string | null;
  content: string | null;
}

const DEMO_TABS = [101, 102, 103, 104, 105, 106];

describe('articulos/getMediaTypes', () => {
  it('names the five segment kinds by their ids', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getMediaTypes`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.mediaTypes).toEqual([
      { idMediaType: 1, nombre: 'Image' },
      { idMediaType: 2, nombre: 'Video' },
      { idMediaType: 3, nombre: 'Link' },
      { idMediaType: 4, nombre: 'Content' },
      { idMediaType: 5, nombre: 'External Image' },
    ]);
  });
});

describe('articulos/getCategoriasArticulos', () => {
  it('lists the active categories, the default and a restricted one among them', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getCategoriasArticulos`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    const { categorias } = res.body;
    expect(categorias).toContainEqual({
      idCategoriaArticulo: 18,
      nombre: 'CategoriaArticulo_Default',
      descripcion: '',
      estatus: true,
      restricted_to_users: false,
    });
    expect(categorias.some((c: { restricted_to_users: boolean }) => c.restricted_to_users)).toBe(true);
    expect(categorias.every((c: { estatus: boolean }) => c.estatus)).toBe(true);
  });
});

describe('articulos/getArticuloDetail/:idArticulo', () => {
  it('gives the whole article with its segments in reading order', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticuloDetail/1001`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.articulo).toMatchObject({
      idArticulo: 1001,
      idIglesia: 1,
      idTab: 101,
      titulo: expect.any(String),
      categoria: 'CategoriaArticulo_Default',
      createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(res.body.articulo.segments.map((s: { idArticuloMedia: number }) => s.idArticuloMedia)).toEqual([5001, 5002]);
  });

  it('hands out copies, so a reader cannot change the store', async () => {
    const { http, server } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticuloDetail/1001`);
    res.body.articulo.segments.length = 0;
    expect(server.store.articulos.find((a) => a.idArticulo === 1001)!.segments).toHaveLength(2);
  });

  it.each([
    ['an unknown article', '999999', 404],
    ['a deleted article', '1008', 404],
    ['an id that is not a number', 'abc', 422],
  ])('answers %s with an HTTP error envelope', async (_name, id, status) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticuloDetail/${id}`).expect(status);
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
  });

  it('does not take the id as a query parameter', async () => {
    const { http } = await start();
    await http.get(`${CURRENT}/articulos/getArticuloDetail`).query({ idArticulo: 1001 }).expect(404);
  });
});

describe('articulos/getArticulosByCategoria', () => {
  it("lists the organisation's active articles of the category", async () => {
    const { http } = await start();
    const res = await http
      .get(`${CURRENT}/articulos/getArticulosByCategoria`)
      .query({ idIglesia: '1', idCategoriaArticulo: '19' })
      .expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.articulos.map((a: { idArticulo: number }) => a.idArticulo)).toEqual([1010, 1011]);
  });

  it('keeps deleted articles and other organisations out', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticulosByCategoria`).query({ idIglesia: 1, idCategoriaArticulo: 18 });
    const articulos: { idArticulo: number; idIglesia: number }[] = res.body.articulos;
    expect(articulos.map((a) => a.idArticulo)).toContain(1001);
    expect(articulos.map((a) => a.idArticulo)).not.toContain(1008);
    expect(articulos.every((a) => a.idIglesia === 1)).toBe(true);
  });

  it('reports an empty category with a code inside a 200 reply', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticulosByCategoria`).query({ idIglesia: 1, idCategoriaArticulo: 20 }).expect(200);
    expect(res.body).toEqual({ msg: { Code: 404, Message: expect.any(String) }, articulos: [] });
  });

  it.each([
    ['no organisation', { idCategoriaArticulo: 18 }],
    ['no category', { idIglesia: 1 }],
    ['an empty organisation, as the app sends a missing one', { idIglesia: '', idCategoriaArticulo: 18 }],
  ])('answers a request with %s with 422', async (_name, query) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticulosByCategoria`).query(query).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});

describe('the demo organisation articles', () => {
  async function demoArticles() {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 });
    const tabs: { idTab: number; estatus: boolean; articulos: { idArticulo: number; restricted_to_users: boolean; segments: Segment[] }[] }[] =
      res.body.iglesia.configuracionTabs;
    return tabs;
  }

  it('hang on at least four active tabs of the demo organisation', async () => {
    const tabs = await demoArticles();
    const withArticles = tabs.filter((tab) => tab.estatus && tab.articulos.length > 0).map((tab) => tab.idTab);
    expect(withArticles.length).toBeGreaterThanOrEqual(4);
    for (const id of withArticles) expect(DEMO_TABS).toContain(id);
  });

  it('include a restricted article, a hostile one and players of an accepted and another host', async () => {
    const articulos = (await demoArticles()).flatMap((tab) => tab.articulos);
    const byId = (id: number) => articulos.find((a) => a.idArticulo === id)!;
    expect(byId(1004).restricted_to_users).toBe(true);

    const hostile = byId(1009).segments[0];
    expect(hostile.mediaType).toBe('Content');
    expect(hostile.content).toMatch(/<script>/);
    expect(hostile.content).toMatch(/ onerror=/);
    expect(hostile.content).toMatch(/href="javascript:/);

    const video = (id: number) => byId(id).segments.find((s) => s.mediaType === 'Video')!.url;
    expect(video(1010)).toMatch(/^https:\/\/www\.youtube\.com\/embed\//);
    expect(new URL(video(1011)!).host).not.toMatch(/youtube/);
  });
});
