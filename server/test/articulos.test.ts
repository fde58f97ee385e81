/*
 * Drives the article endpoints over HTTP, from catalogue and detail reads through saving and
 * updating to the YouTube address lookup. Each test calls start() and works against known demo
 * rows, such as the live article 1001 and the deleted article 1008. The builders segment() and
 * newArticle() shape the request bodies, and writes are confirmed by reading back through other
 * endpoints or by looking into server.store. Failures come in two forms: usually an HTTP error
 * status repeated in msg.Code, but for an empty category a 200 reply whose msg.Code is 404.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start, type Running } from './helpers.ts';

/**
 * Only the fields that the demo-content checks read; real segments carry more, such as
 * idArticuloMedia. Both url and content can be null because a kind fills what it needs: the
 * Content sample below has content and a null url, the Link sample the reverse.
 */
interface Segment {
  idMediaType: number;
  mediaType: string;
  url: string | null;
  content: string | null;
}

/**
 * Tab ids on which active demo articles may hang. An active tab outside this list that gains an
 * article fails the demo test, so extend the list together with the demo data.
 */
const DEMO_TABS = [101, 102, 103, 104, 105, 106];

describe('articulos/getMediaTypes', () => {
  it('names the five segment kinds by their ids', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getMediaTypes`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    // The comparison covers the whole array in order, so a sixth kind, a renamed one or a
    // different order fails. The segment builders further down rely on the same pairs of id and
    // name, for example 3 with Link.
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
    // The whole row is compared, so an extra field on the default category would fail here, not
    // just a changed one.
    expect(categorias).toContainEqual({
      idCategoriaArticulo: 18,
      nombre: 'CategoriaArticulo_Default',
      descripcion: '',
      estatus: true,
      restricted_to_users: false,
    });
    // A restricted category must be found before the next check means anything, since every() is
    // also true for an empty list.
    expect(categorias.some((c: { restricted_to_users: boolean }) => c.restricted_to_users)).toBe(true);
    expect(categorias.every((c: { estatus: boolean }) => c.estatus)).toBe(true);
  });
});

describe('articulos/getArticuloDetail/:idArticulo', () => {
  it('gives the whole article with its segments in reading order', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticuloDetail/1001`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    // Extra fields are allowed here, but createdDate must have the form "2026-12-28 18:00:00",
    // with a space and no zone, so an ISO string with a T fails.
    expect(res.body.articulo).toMatchObject({
      idArticulo: 1001,
      idIglesia: 1,
      idTab: 101,
      titulo: expect.any(String),
      categoria: 'CategoriaArticulo_Default',
      createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // An exact array, so both the set of segments and their order count.
    expect(res.body.articulo.segments.map((s: { idArticuloMedia: number }) => s.idArticuloMedia)).toEqual([5001, 5002]);
  });

  it('hands out copies, so a reader cannot change the store', async () => {
    const { http, server } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticuloDetail/1001`);
    res.body.articulo.segments.length = 0;
    expect(server.store.articulos.find((a) => a.idArticulo === 1001)!.segments).toHaveLength(2);
  });

  // A deleted article is answered just like one that never existed, while an id that cannot be
  // read as a number is a 422 and not a 404.
  it.each([
    ['an unknown article', '999999', 404],
    ['a deleted article', '1008', 404],
    ['an id that is not a number', 'abc', 422],
  ])('answers %s with an HTTP error envelope', async (_name, id, status) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticuloDetail/${id}`).expect(status);
    // Matching the whole body means an error reply holds msg alone, without an articulo key, and
    // that Code repeats the HTTP status.
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
  });

  it('does not take the id as a query parameter', async () => {
    const { http } = await start();
    // The id is part of the path. Article 1001 exists, yet naming it in the query still gives 404.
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
    // Pins the order as well as the members of category 19.
    expect(res.body.articulos.map((a: { idArticulo: number }) => a.idArticulo)).toEqual([1010, 1011]);
  });

  it('keeps deleted articles and other organisations out', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticulosByCategoria`).query({ idIglesia: 1, idCategoriaArticulo: 18 });
    const articulos: { idArticulo: number; idIglesia: number }[] = res.body.articulos;
    // Finding 1001 proves the list is filled; without that, the two checks after it would also
    // pass on an empty reply.
    expect(articulos.map((a) => a.idArticulo)).toContain(1001);
    expect(articulos.map((a) => a.idArticulo)).not.toContain(1008);
    expect(articulos.every((a) => a.idIglesia === 1)).toBe(true);
  });

  it('lists the restricted category like any other: the app decides who sees it', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticulosByCategoria`).query({ idIglesia: 1, idCategoriaArticulo: 20 }).expect(200);
    const articulos: { idArticulo: number; restricted_to_users: boolean; categoria: string }[] = res.body.articulos;
    expect(articulos.map((a) => a.idArticulo)).toEqual([1012, 1013]);
    // The server does not filter by reader. It marks each article with restricted_to_users and the
    // category name, and the client needs that flag to decide what to show.
    expect(articulos.every((a) => a.restricted_to_users && a.categoria === 'CategoriaArticulo_Estudios')).toBe(true);
  });

  it('reports an empty category with a code inside a 200 reply', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getArticulosByCategoria`).query({ idIglesia: 1, idCategoriaArticulo: 22 }).expect(200);
    // Unlike an unknown article, an empty category is no HTTP error: the status stays 200, Code is
    // 404 and articulos is still an array, so a client has to look at msg.Code.
    expect(res.body).toEqual({ msg: { Code: 404, Message: expect.any(String) }, articulos: [] });
  });

  // The third case travels as "idIglesia=". Number('') is 0 in JavaScript, so a plain numeric
  // conversion would turn the blank into an id; it has to count as missing.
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
  // Returns the tabs with their articles nested inside, not a flat list. One test needs the tab
  // ids and the other flattens the result itself.
  async function demoArticles() {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 });
    const tabs: { idTab: number; estatus: boolean; articulos: { idArticulo: number; restricted_to_users: boolean; segments: Segment[] }[] }[] =
      res.body.iglesia.configuracionTabs;
    return tabs;
  }

  it('hang on at least four active tabs of the demo organisation', async () => {
    const tabs = await demoArticles();
    // A tab counts only if it is active and has an article, so an inactive tab with ten articles
    // adds nothing to the four required.
    const withArticles = tabs.filter((tab) => tab.estatus && tab.articulos.length > 0).map((tab) => tab.idTab);
    expect(withArticles.length).toBeGreaterThanOrEqual(4);
    for (const id of withArticles) expect(DEMO_TABS).toContain(id);
  });

  it('include a restricted article, a hostile one and players of an accepted and another host', async () => {
    const articulos = (await demoArticles()).flatMap((tab) => tab.articulos);
    // The assertion only quiets the type checker. If a demo id is gone, reading a property of
    // undefined throws and the test fails there.
    const byId = (id: number) => articulos.find((a) => a.idArticulo === id)!;
    expect(byId(1004).restricted_to_users).toBe(true);

    // This must be the first segment of article 1009. The script element, the inline handler and
    // the javascript: link have to reach the client unescaped, so code that renders content is
    // handed raw HTML and can be tried against it.
    const hostile = byId(1009).segments[0];
    expect(hostile.mediaType).toBe('Content');
    expect(hostile.content).toMatch(/<script>/);
    expect(hostile.content).toMatch(/ onerror=/);
    expect(hostile.content).toMatch(/href="javascript:/);

    const video = (id: number) => byId(id).segments.find((s) => s.mediaType === 'Video')!.url;
    expect(video(1010)).toMatch(/^https:\/\/www\.youtube\.com\/embed\//);
    // new URL() throws on null or a relative path, so article 1011 needs an absolute address. Only
    // the host is tested; the word "youtube" in the path would not matter.
    expect(new URL(video(1011)!).host).not.toMatch(/youtube/);
  });
});

/**
 * Gives a segment with every optional field null and both ids 0, the state of one not yet stored.
 * The caller must pass idMediaType and mediaType, which have no default. Since fields is spread
 * last, it can replace a default or add a key such as summary.
 */
function segment(fields: Record<string, unknown>) {
  return { idArticuloMedia: 0, idArticulo: 0, titulo: null, url: null, content: null, ionicons: null, duration: null, fileType: null, fileSize: null, thumbnail: null, ...fields };
}

/**
 * The summary is the plain text of the HTML, and the save test expects it to become the summary of
 * the whole article.
 */
const content = segment({ idMediaType: 4, mediaType: 'Content', content: '<p>Hola <strong>a todos</strong></p>', summary: 'Hola a todos' });
/**
 * Its url is what the save test expects back as slider, the cover of the article.
 */
const picture = segment({ idMediaType: 1, mediaType: 'Image', titulo: 'Templo', url: '/img/quorvel/demo-topic/articulo/nueva.png' });
/**
 * The duration and thumbnail reappear in the article's video object, so changing them here means
 * changing the save test too.
 */
const video = segment({
  idMediaType: 2,
  mediaType: 'Video',
  titulo: 'Mensaje',
  url: 'https://www.youtube.com/embed/abc123XYZ',
  duration: 'PT4M2S',
  thumbnail: '/img/quorvel/videos/thumbnail.png',
});
const link = segment({ idMediaType: 3, mediaType: 'Link', titulo: 'Programa', url: 'https://example.org/programa' });

/**
 * Builds a body for saveArticulo with the same segments under both segments and articulosMedia.
 * Category 19 comes back named CategoriaArticulo_Multimedia. Overrides are spread last, so passing
 * only one of the two lists would make them differ.
 */
function newArticle(segments: unknown[], fields: Record<string, unknown> = {}) {
  return {
    restricted_to_users: false,
    idArticulo: 0,
    idIglesia: 1,
    idTab: 101,
    titulo: 'Concierto',
    contenido: '',
    estatus: true,
    idCategoriaArticulo: 19,
    author: 'Ana Admin',
    segments,
    articulosMedia: segments,
    ...fields,
  };
}

/**
 * Reads a tab's articles through the full organisation record, a different route from the detail
 * call, so a test can tell that a write shows in both. An unknown tab id makes find() give
 * undefined and the property read throw.
 */
async function tabArticles(http: Running['http'], idTab: number): Promise<{ idArticulo: number; titulo: string }[]> {
  const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 });
  return res.body.iglesia.configuracionTabs.find((tab: { idTab: number }) => tab.idTab === idTab).articulos;
}

describe('articulos/saveArticulo', () => {
  it('stores a new article with new segment ids and the fields the server works out', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/articulos/saveArticulo`).send(newArticle([content, picture, video, link])).expect(200);
    expect(res.body.msg.Code).toBe(200);
    const saved = res.body.articulo;
    // None of categoria, createdDate, summary, slider and video is in the request. They match the
    // category id, the content segment's summary, the picture's url, and the video segment's
    // thumbnail and duration.
    expect(saved).toMatchObject({
      idIglesia: 1,
      idTab: 101,
      titulo: 'Concierto',
      categoria: 'CategoriaArticulo_Multimedia',
      createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      summary: 'Hola a todos',
      slider: '/img/quorvel/demo-topic/articulo/nueva.png',
      video: { thumbnails: { standard: { url: '/img/quorvel/videos/thumbnail.png' } }, duration: 'PT4M2S' },
    });
    // articulosMedia belongs to the request only; the stored article exposes its segments under
    // one name.
    expect(saved.articulosMedia).toBeUndefined();
    const ids = saved.segments.map((s: { idArticuloMedia: number }) => s.idArticuloMedia);
    // All four segments were sent with id 0. Each must get a number above 5002, the last segment
    // id of article 1001, and the Set check below shows that no number is given twice.
    expect(ids.every((id: number) => id > 5002)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(saved.segments.every((s: { idArticulo: number }) => s.idArticulo === saved.idArticulo)).toBe(true);

    const detail = await http.get(`${CURRENT}/articulos/getArticuloDetail/${saved.idArticulo}`).expect(200);
    // A fresh read shows that the article was stored and not merely echoed, with its segments in
    // the order sent.
    expect(detail.body.articulo.segments.map((s: { mediaType: string }) => s.mediaType)).toEqual(['Content', 'Image', 'Video', 'Link']);
    expect((await tabArticles(http, 101)).map((a) => a.idArticulo)).toContain(saved.idArticulo);
  });

  it('stores an article without segments or title, with an empty summary and cover', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/articulos/saveArticulo`).send(newArticle([], { titulo: '' })).expect(200);
    // With no segment to take them from, summary and slider become empty strings, whereas video is
    // left out altogether. A client must allow for both.
    expect(res.body.articulo).toMatchObject({ titulo: '', summary: '', slider: '', segments: [] });
    expect(res.body.articulo.video).toBeUndefined();
  });

  it.each([
    ['a link', segment({ idMediaType: 3, mediaType: 'Link', titulo: 'Programa', url: 'no es una dirección' }), /Link.*"Programa".*"no es una dirección"/],
    ['a web picture', segment({ idMediaType: 5, mediaType: 'External Image', titulo: 'Foto', url: 'javascript:alert(1)' }), /External Image.*"Foto"/],
    ['a link without scheme', segment({ idMediaType: 3, mediaType: 'Link', titulo: 'Sitio', url: 'www.example.org' }), /"www\.example\.org"/],
  ])('refuses %s whose address is not http(s) with a 422 naming it, storing nothing', async (_name, bad, message) => {
    const { http, server } = await start();
    const before = server.store.articulos.length;
    // The bad segment follows a good one, so it has array index 1, and the expected "segment 2"
    // shows that the message counts from one.
    const res = await http.post(`${CURRENT}/articulos/saveArticulo`).send(newArticle([content, bad])).expect(422);
    expect(res.body.msg.Code).toBe(422);
    expect(res.body.msg.Message).toMatch(message);
    expect(res.body.msg.Message).toMatch(/segment 2/);
    // The valid first segment must not cause a partial save: the number of stored articles stays
    // as it was.
    expect(server.store.articulos).toHaveLength(before);
  });
});

describe('articulos/updateArticulo', () => {
  // Fetches article 1001 as a client would, as the base for an update. Once the article is hidden
  // the reply has no articulo, and this gives undefined.
  async function stored(http: Running['http']) {
    return (await http.get(`${CURRENT}/articulos/getArticuloDetail/1001`)).body.articulo;
  }

  it('keeps stored segment ids and the creation date, numbering added segments', async () => {
    const { http } = await start();
    const articulo = await stored(http);
    // The first two segments keep ids 5001 and 5002 while link still has 0, which is how a kept
    // segment and an added one differ in the request.
    const segments = [...articulo.segments, link];
    const res = await http
      .post(`${CURRENT}/articulos/updateArticulo`)
      .send({ ...articulo, titulo: 'Bienvenidos de nuevo', segments, articulosMedia: segments })
      .expect(200);
    expect(res.body.msg.Code).toBe(200);
    const after = await stored(http);
    expect(after.titulo).toBe('Bienvenidos de nuevo');
    expect(after.createdDate).toBe(articulo.createdDate);
    const ids = after.segments.map((s: { idArticuloMedia: number }) => s.idArticuloMedia);
    // Stored ids must survive an update in place; only the third, sent as 0, gets a new number.
    expect(ids.slice(0, 2)).toEqual([5001, 5002]);
    expect(ids[2]).toBeGreaterThan(5002);
  });

  it('hides an article sent back with estatus false from every read', async () => {
    const { http } = await start();
    const articulo = await stored(http);
    // Deleting is an ordinary update with estatus false. The row then drops out of the detail, tab
    // and category reads, which are checked in turn below.
    await http.post(`${CURRENT}/articulos/updateArticulo`).send({ ...articulo, estatus: false, articulosMedia: articulo.segments }).expect(200);
    await http.get(`${CURRENT}/articulos/getArticuloDetail/1001`).expect(404);
    expect((await tabArticles(http, 101)).map((a) => a.idArticulo)).not.toContain(1001);
    const byCategory = await http.get(`${CURRENT}/articulos/getArticulosByCategoria`).query({ idIglesia: 1, idCategoriaArticulo: 18 });
    // The category test above finds 1001 in category 18, so its absence here comes from the
    // update.
    expect(byCategory.body.articulos.map((a: { idArticulo: number }) => a.idArticulo)).not.toContain(1001);
  });

  it.each([
    ['an unknown article', { idArticulo: 999999 }, 404],
    ['a deleted article', { idArticulo: 1008 }, 404],
    ['a link that is no address', { articulosMedia: [segment({ idMediaType: 3, mediaType: 'Link', titulo: 'x', url: 'ftp://a.test' })] }, 422],
  ])('answers %s with an HTTP error envelope', async (_name, fields, status) => {
    const { http } = await start();
    const articulo = await stored(http);
    // The order of the spreads matters: fields comes last so that a case can override the article
    // id or the media list set before it.
    const res = await http.post(`${CURRENT}/articulos/updateArticulo`).send({ ...articulo, articulosMedia: articulo.segments, ...fields }).expect(status);
    expect(res.body.msg.Code).toBe(status);
  });
});

describe('articulos/getYouTubeInfo', () => {
  // Five ways of writing the same video id, abc123XYZ. Extra parameters such as t=10s and si=x
  // must not end up in the embed address.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=abc123XYZ&t=10s'],
    ['a phone watch address', 'https://m.youtube.com/watch?v=abc123XYZ'],
    ['a short address', 'https://www.youtube.com/shorts/abc123XYZ'],
    ['a share address', 'https://youtu.be/abc123XYZ?si=x'],
    ['an embed address', 'https://www.youtube.com/embed/abc123XYZ'],
  ])('turns %s into the embed address with a length and a preview', async (_name, url) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getYouTubeInfo`).query({ url }).expect(200);
    // The duration needs both a minutes and a seconds part, as in PT4M2S; "PT45S" would fail.
    expect(res.body.videoInfo).toEqual({
      url: 'https://www.youtube.com/embed/abc123XYZ',
      duration: expect.stringMatching(/^PT\d+M\d+S$/),
      thumbnail: '/img/quorvel/videos/thumbnail.png',
    });
    // The thumbnail is a path on this server outside the CURRENT prefix, and it has to lead to a
    // file that can be fetched.
    await http.get(res.body.videoInfo.thumbnail).expect(200);
  });

  it.each([
    ['another site', 'https://vimeo.com/12345678'],
    ['text that is no address', 'no es un video'],
    ['a watch address without a video', 'https://www.youtube.com/watch?list=abc'],
    ['a look-alike host', 'https://www.youtube.com.evil.test/watch?v=abc123XYZ'],
  ])('answers %s with a 404 that echoes the address', async (_name, url) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/articulos/getYouTubeInfo`).query({ url }).expect(404);
    // The address comes back unchanged inside videoInfo, without duration or thumbnail, so a
    // client can tell which lookup failed.
    expect(res.body).toEqual({ msg: { Code: 404, Message: expect.any(String) }, videoInfo: { url } });
  });
});
