import type { BackOfficeFixture } from './back-office-records.ts';
import type { Store } from './store.ts';

/** A sales status; every one is a column of the dashboard, also without opportunities. */
export interface EstadoVentaFixture {
  idEstadoClienteVenta: number;
  nombre: string;
}

export interface OportunidadTag {
  idCatalogoTag: number;
  nombre: string;
  color: string;
}

/** An opportunity as the store keeps it: the organisation and tags as the app receives them. */
export interface OportunidadRecord {
  idOportunidades: number;
  nombre: string;
  descripcion: string;
  valorExpectativo: number;
  idEstadoClienteVenta: number;
  idAgendaContactoIglesia: number;
  estatus: boolean;
  iglesia: { idIglesia: number; Nombre: string; topic: string };
  tags: OportunidadTag[];
}

/** The fixture file names the organisation and the tags by id. */
export type OportunidadFixture = Omit<OportunidadRecord, 'iglesia' | 'tags'> & { idIglesia: number; tagIds: number[] };

export interface PipelineFixture {
  estadosVenta: EstadoVentaFixture[];
  oportunidades: OportunidadFixture[];
}

export interface PipelineState {
  estadosVenta: EstadoVentaFixture[];
  oportunidades: OportunidadRecord[];
}

export function tagOf(tag: BackOfficeFixture['tags'][number]): OportunidadTag {
  return { idCatalogoTag: tag.idCatalogoTag, nombre: tag.nombre, color: tag.color };
}

/** Expands the fixture's ids into the records the app reads, from the store's organisations and tag catalogue. */
export function seedPipeline(store: Store, fixture: PipelineFixture): PipelineState {
  const oportunidades = fixture.oportunidades.map(({ idIglesia, tagIds, ...row }) => {
    const found = store.findIglesia(idIglesia);
    const tags = tagIds.flatMap((id) => store.backOffice.tags.filter((tag) => tag.idCatalogoTag === id).map(tagOf));
    return { ...row, iglesia: { idIglesia, Nombre: found?.Nombre ?? '', topic: found?.topic ?? '' }, tags };
  });
  return { estadosVenta: fixture.estadosVenta, oportunidades };
}
