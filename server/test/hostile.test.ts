/*
 * Checks that one test route fills the seeded texts with awkward content: markup payloads, a very
 * long word and direction-changing characters. Each test compares what is shown before and after
 * that route is called, either through the public routes or directly in the server's store. Plain
 * fields must keep their original text and gain the corpus after it, while rich text carries the
 * payloads as HTML. Ids, topics and e-mails must stay as they were, and a reset brings the seeded
 * texts back.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURES_DIR } from '../src/fixtures.ts';
import { readHostileCorpus } from '../src/hostile.ts';
import { CURRENT, start } from './helpers.ts';

/**
 * Read while the file loads, from the default fixtures, because the expected texts below are built
 * from it.
 */
const corpus = readHostileCorpus(DEFAULT_FIXTURES_DIR);

type Reply = Record<string, any>;

/** Where each shown text is read, and the seeded text it began with. */
const PLAIN_FIELDS: [string, string, (body: Reply) => string, string][] = [
  ['organisation name', 'iglesias/getIglesias', (b) => b.iglesias[0].Nombre, 'Iglesia Demo Quorvel'],
  ['organisation street', 'iglesias/getIglesias', (b) => b.iglesias[0].Calle, 'Avenida Central'],
  ['tab title', 'getIglesiaFullData?idIglesia=1', (b) => b.iglesia.configuracionTabs[0].tabTitle, 'Inicio'],
  ['article title', 'articulos/getArticuloDetail/1001', (b) => b.articulo.titulo, 'Bienvenidos a Iglesia Demo'],
  ['picture caption', 'articulos/getArticuloDetail/1001', (b) => b.articulo.segments[1].titulo, 'Nuestro templo'],
  ['person name', 'users/getUser/101?idIglesia=1', (b) => b.user.nombre, 'Lucía'],
  ['person street', 'users/getUser/101?idIglesia=1', (b) => b.user.calle, 'Calle Hidalgo 45'],
  ['process name', 'getCategoriasAndNivelesByIdUsuario?idUsuario=101', (b) => b.process[0].name, 'Crecimiento espiritual'],
  ['level name', 'getCategoriasAndNivelesByIdUsuario?idUsuario=101', (b) => b.process[0].levels[0].descripcion, 'Nuevo creyente'],
  ['requirement name', 'getRequisitosByIdNivel?idNivel=11', (b) => b.requisitos[0].descripcion, 'Clase de bienvenida'],
];

type Store = Awaited<ReturnType<typeof start>>['server']['store'];

/** The later screens' texts, read in the store the routes answer from. */
const STORE_FIELDS: [string, (store: Store) => unknown][] = [
  ['ministry title', (s) => s.ministerios[0].titulo],
  ['event description', (s) => s.eventos[0].descripcion],
  ['group event name', (s) => s.groupEvents[0].name],
  ['group chat message', (s) => s.groupMessages[0].message],
  ['room message', (s) => Object.values(s.roomMessages)[0][0].mensaje],
  ['member category', (s) => s.categoriasMiembros[0].descripcion],
  ['ministry category', (s) => s.categoriasMinisterios[0].descripcion],
  ['design request description', (s) => s.designRequests.requests[0].description],
  ['design request note summary', (s) => s.designRequests.notes[0].summary],
  ['inventory name', (s) => s.inventories.inventories[0].name],
  ['product name', (s) => s.inventories.products[0].name],
  ['opportunity name', (s) => s.pipeline.oportunidades[0].nombre],
  ['pipeline column', (s) => s.pipeline.estadosVenta[0].nombre],
  ['timesheet note', (s) => s.timesheets.entries[0].notes],
  ['ticket priority', (s) => s.tickets.priorities[0].name],
];

describe('hostile text', () => {
  it('holds a payload of each kind, each naming its own flag', () => {
    // Each payload holds a flag built from its own name, so a flag that turns up can be traced to
    // one payload. target_blank is the exception and carries none.
    for (const [name, payload] of Object.entries(corpus.payloads)) {
      if (name !== 'target_blank') expect(payload).toContain(`__xss_${name}`);
    }
    // The length alone would not do: with a space anywhere, the text could wrap normally and would
    // no longer test a layout against an unbreakable word.
    expect(corpus.longWord).toHaveLength(10_000);
    expect(corpus.longWord).not.toMatch(/\s/);
    // U+202E is the right-to-left override, which reverses the display order of the text after it.
    expect(corpus.plain).toMatch(/\u202E/);
  });

  it.each(PLAIN_FIELDS)('puts the corpus after the %s', async (_name, path, read, original) => {
    const { http } = await start();
    // Pins the seeded text first, so a changed fixture fails here and is not mistaken for a fault
    // in the filling.
    expect(read((await http.get(`${CURRENT}/${path}`).expect(200)).body)).toBe(original);
    await http.post('/__test/hostile').expect(200);
    const shown = read((await http.get(`${CURRENT}/${path}`).expect(200)).body);
    // The order is fixed: original, plain corpus, long word, with single spaces between. The
    // original stays in front, so a field can still be recognised on screen.
    expect(shown).toBe(`${original} ${corpus.plain} ${corpus.longWord}`);
  });

  it.each(STORE_FIELDS)('puts the corpus after the %s', async (_name, read) => {
    const { http, server } = await start();
    // Must be read before the request, because the route changes the store this test looks into.
    const original = read(server.store);
    await http.post('/__test/hostile').expect(200);
    // The readers return unknown, so the original is turned into text before the expected string
    // is built.
    expect(read(server.store)).toBe(`${String(original)} ${corpus.plain} ${corpus.longWord}`);
  });

  it('fills the notes of the organisation and of design requests with rich text', async () => {
    const { http, server } = await start();
    await http.post('/__test/hostile').expect(200);
    // Rich text is checked for content only, not for an exact string. Both notes must hold the
    // long word as well as each payload.
    for (const html of [server.store.notas[0].descripcion, server.store.designRequests.notes[0].content]) {
      expect(html).toContain(corpus.longWord);
      for (const payload of Object.values(corpus.payloads)) expect(html).toContain(payload);
    }
  });

  it('fills rich text with the harmless formatting and every payload, and a reset clears it', async () => {
    const { http } = await start();
    await http.post('/__test/hostile').expect(200);
    // Segment 0 holds the rich text; the caption checked among the plain fields belongs to segment
    // 1 of the same article.
    const content = (await http.get(`${CURRENT}/articulos/getArticuloDetail/1001`)).body.articulo.segments[0].content;
    // Unlike a plain field, the rich text begins with the harmless formatting and not with its
    // seeded content.
    expect(content.startsWith(corpus.harmless)).toBe(true);
    for (const payload of Object.values(corpus.payloads)) expect(content).toContain(payload);

    // The reset is checked on a different record from the one read above, the organisation's name,
    // which the same call had filled.
    await http.post('/__test/reset').expect(200);
    const row = (await http.get(`${CURRENT}/iglesias/getIglesias`)).body.iglesias[0];
    expect(row.Nombre).toBe('Iglesia Demo Quorvel');
  });

  it('keeps e-mails and ids, so sign-in still works', async () => {
    const { http, server } = await start();
    await http.post('/__test/hostile').expect(200);
    // Finding the person by id already needs that id to be unchanged. If nobody matched, the
    // optional access would give undefined and fail the comparison instead of throwing.
    expect(server.store.usuarios.find((person) => person.idUsuario === 101)?.email).toBe('lucia@demo.quorvel.app');
    expect(server.store.iglesias[0]).toMatchObject({ idIglesia: 1, topic: 'demo-topic' });
  });
});
