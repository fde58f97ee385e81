import { readFixture } from './fixtures.ts';
import type { ProfilePerson } from './profile-records.ts';
import type { Store } from './store.ts';

/**
 * Text an attacker could get into the records: markup that must never run (each payload sets
 * `window.__xss_<name>` when it does), harmless formatting rich text must keep, a plain-text line
 * mixing markup with direction overrides, emoji and combining marks, and a word too long for any row.
 */
export interface HostileCorpus {
  payloads: Record<string, string>;
  harmless: string;
  plain: string;
  longWord: string;
}

export function readHostileCorpus(fixturesDir: string): HostileCorpus {
  return readFixture<HostileCorpus>(fixturesDir, 'hostile.json');
}

/** A plain-text field keeps its own text in front, so journeys still find the record by it. */
export function hostilePlain(corpus: HostileCorpus, original: string): string {
  return `${original} ${corpus.plain} ${corpus.longWord}`;
}

/**
 * Rich text: the harmless formatting, the long word in a paragraph, then every payload (last,
 * because an unclosed payload may rightly take what follows it away with it).
 */
export function hostileRichText(corpus: HostileCorpus): string {
  return `${corpus.harmless}<p>${corpus.longWord}</p>${Object.values(corpus.payloads).join('\n')}`;
}

function spoil<T extends object>(record: T, fields: readonly (keyof T)[], corpus: HostileCorpus): void {
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string') record[field] = hostilePlain(corpus, value) as T[keyof T];
  }
}

interface Segment {
  mediaType?: string;
  titulo?: string | null;
  content?: string | null;
}

/**
 * Puts the corpus into every text the app shows from the store: organisation names and addresses,
 * tab titles, article titles, summaries, authors and rich text, people's names and addresses, and
 * the names of processes, levels and requirements. Ids, e-mails and addresses of pictures stay, so
 * the same journeys still work.
 */
export function spoilStore(store: Store, corpus: HostileCorpus): void {
  for (const iglesia of store.iglesias) spoil(iglesia, ['Nombre', 'Calle', 'NoExt', 'Ciudad', 'Provincia'], corpus);
  for (const tab of store.tabs) spoil(tab, ['tabTitle'], corpus);
  for (const group of store.groups) spoil(group, ['title', 'short_description'], corpus);
  for (const category of store.groupCategories) spoil(category, ['name'], corpus);
  for (const articulo of store.articulos) {
    spoil(articulo, ['titulo', 'summary', 'author'], corpus);
    for (const segment of articulo.segments as Segment[]) {
      if (segment.mediaType === 'Content') segment.content = hostileRichText(corpus);
      else spoil(segment, ['titulo'], corpus);
    }
  }
  for (const person of store.usuarios as ProfilePerson[]) {
    spoil(person, ['nombre', 'apellido', 'calle', 'ciudad', 'provincia'], corpus);
  }
  for (const proceso of store.procesos.procesos) spoil(proceso, ['name'], corpus);
  for (const nivel of store.procesos.niveles) {
    spoil(nivel, ['descripcion'], corpus);
    for (const requisito of nivel.requisitos) spoil(requisito, ['descripcion'], corpus);
  }
  spoilTools(store, corpus);
}

/**
 * The ministries, events and groups' own records, the categories, the chats, and the back office's
 * notes, design requests, inventories, pipeline, timesheets and ticket priorities.
 */
function spoilTools(store: Store, corpus: HostileCorpus): void {
  const actividadFields = ['titulo', 'descripcion', 'calle', 'noExt', 'ciudad', 'provincia'] as const;
  for (const actividad of [...store.ministerios, ...store.eventos]) spoil(actividad, [...actividadFields], corpus);
  for (const event of store.groupEvents) spoil(event, ['name', 'description'], corpus);
  for (const message of store.groupMessages) spoil(message, ['message'], corpus);
  for (const messages of Object.values(store.roomMessages)) {
    for (const message of messages) spoil(message, ['sender', 'mensaje'], corpus);
  }
  for (const categoria of [...store.categoriasMiembros, ...store.categoriasMinisterios, ...store.categoriasEventos]) {
    spoil(categoria, ['descripcion'], corpus);
  }
  for (const nota of store.notas) nota.descripcion = hostileRichText(corpus);

  const design = store.designRequests;
  for (const request of design.requests) spoil(request, ['description', 'other', 'specifiedColors'], corpus);
  for (const note of design.notes) {
    note.content = hostileRichText(corpus);
    spoil(note, ['summary'], corpus);
  }
  for (const status of design.statuses) spoil(status, ['name'], corpus);
  for (const type of design.types) spoil(type, ['name'], corpus);

  const inventories = store.inventories;
  for (const inventory of inventories.inventories) spoil(inventory, ['name'], corpus);
  for (const product of inventories.products) spoil(product, ['name', 'description'], corpus);
  for (const status of inventories.productStatuses) spoil(status, ['name'], corpus);

  for (const estado of store.pipeline.estadosVenta) spoil(estado, ['nombre'], corpus);
  for (const oportunidad of store.pipeline.oportunidades) spoil(oportunidad, ['nombre', 'descripcion'], corpus);
  for (const entry of store.timesheets.entries) spoil(entry, ['notes'], corpus);
  for (const departamento of store.timesheets.departamentos) spoil(departamento, ['nombre'], corpus);
  for (const workType of store.timesheets.workTypes) spoil(workType, ['name'], corpus);
  for (const priority of store.tickets.priorities) spoil(priority, ['name'], corpus);
}
