import { AgendaContactoIglesia } from './agenda-contacto';
import { CatalogoTag } from './catalogos';
import { ApiReply } from './api-reply';
import { Iglesia } from './iglesia';

/** What an opportunity keeps of a tag of the catalogue. */
export type OportunidadTag = Pick<CatalogoTag, 'idCatalogoTag' | 'nombre' | 'color'>;

/** The organisation an opportunity concerns; the form chooses its id and name. */
export type OportunidadIglesia = Pick<Iglesia, 'idIglesia' | 'Nombre' | 'topic'>;

/** A prospective sale to an organisation, as the pipeline shows and stores it. */
export interface Oportunidad {
  /** 0 until the server stores it. */
  idOportunidades: number;
  nombre: string;
  descripcion: string;
  /** Expected value in US dollars. */
  valorExpectativo: number;
  /** Its sales status; 0 while none is chosen. */
  idEstadoClienteVenta: number;
  /** The organisation contact it concerns; 0 while none is chosen. */
  idAgendaContactoIglesia: number;
  estatus: boolean;
  iglesia: OportunidadIglesia;
  tags: OportunidadTag[];
}

export function newOportunidad(): Oportunidad {
  return {
    idOportunidades: 0,
    nombre: '',
    descripcion: '',
    valorExpectativo: 0,
    idEstadoClienteVenta: 0,
    idAgendaContactoIglesia: 0,
    estatus: true,
    iglesia: { idIglesia: 0, Nombre: '', topic: '' },
    tags: [],
  };
}

/** A copy that shares no part with the row it was made from. */
export function copyOfOportunidad(row: Oportunidad): Oportunidad {
  return structuredClone(row);
}

/** One column of the dashboard: a sales status with its rows and their server-side total. */
export interface PipelineColumn {
  nombre: string;
  valorExpectativo: number;
  oportunidades: Oportunidad[];
  /** The column's full list, kept from its first search on while `oportunidades` holds the matches. */
  oportunidades_Original?: Oportunidad[];
}

export interface EstadoClienteVenta {
  idEstadoClienteVenta: number;
  nombre: string;
}

export type PipelineContacto = Pick<
  AgendaContactoIglesia,
  'idAgendaContactoIglesia' | 'nombre' | 'apellido'
>;

/** The choice lists of the opportunity form. */
export interface PipelineDropdowns {
  iglesias: Pick<Iglesia, 'idIglesia' | 'Nombre'>[];
  agendaContactosIglesias: PipelineContacto[];
  tags: OportunidadTag[];
  estadosVenta: EstadoClienteVenta[];
}

export type PipelineDashboardReply = ApiReply<{ totales?: PipelineColumn[] }>;
export type PipelineDropdownsReply = Partial<PipelineDropdowns> & Partial<ApiReply>;

/** A reply's lists, each missing one as empty. */
export function dropdownsOf(reply: PipelineDropdownsReply | null | undefined): PipelineDropdowns {
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  return {
    iglesias: list(reply?.iglesias),
    agendaContactosIglesias: list(reply?.agendaContactosIglesias),
    tags: list(reply?.tags),
    estadosVenta: list(reply?.estadosVenta),
  };
}
