import { format } from 'date-fns';
import { CatalogoTag, newCatalogoTag } from './catalogos';

/** Payment data of a new organisation. */
export interface DatosPagosIglesia {
  idCatalogoPlan: number;
  IdTipoDePago: number;
  servicioActivo: boolean;
}

/** Project data of a new organisation; the dates are "YYYY-MM-DD". */
export interface DatosProyectoIglesia {
  /** The staff user who manages the project. */
  idUsuarioSistema: number;
  fechaInicioProyecto: string;
  fechaCompraDominio: string;
  enlaceProveedorDominio: string;
  usuarioProveedorDominio: string;
  /** Never logged. */
  passProveedorDominio: string;
}

/** The coupon given to a new organisation. */
export interface CuponIglesia {
  /** 0 for no coupon. */
  idCupon: number;
  /** ISO 8601 in UTC, set when the record is saved. */
  fechaAdquicicion?: string;
}

/**
 * A new organisation as the staff's creation form fills it. Text fields the
 * user never typed into stay absent, so they are optional here.
 */
export interface Organization {
  idCatalogoPlan: number;
  idIdioma: number;
  idTipoServicio: number;
  datosPagosIglesia: DatosPagosIglesia;
  datosProyectoIglesia: DatosProyectoIglesia;
  cuponesIglesias: CuponIglesia;
  tags: CatalogoTag;
  Nombre?: string;
  Ciudad?: string;
  Calle?: string;
  ZIP?: string;
  Provincia?: string;
  OtrosDatos?: string;
  donateUrl?: string;
  /** The acting staff user, set when saving. */
  idUsuario?: number;
  /** The saved organisation's id, from the save reply. */
  idIglesia?: number;
  /** Only when the record merely names an organisation, as an upload's folder. */
  topic?: string;
}

export function newDatosPagosIglesia(): DatosPagosIglesia {
  return { idCatalogoPlan: 0, IdTipoDePago: 0, servicioActivo: false };
}

/** Both dates default to today on the device's own calendar. */
export function newDatosProyectoIglesia(today: Date = new Date()): DatosProyectoIglesia {
  const date = format(today, 'yyyy-MM-dd');
  return {
    idUsuarioSistema: 0,
    fechaInicioProyecto: date,
    fechaCompraDominio: date,
    enlaceProveedorDominio: 'https://',
    usuarioProveedorDominio: '',
    passProveedorDominio: '',
  };
}

export function newOrganization(today: Date = new Date()): Organization {
  return {
    idCatalogoPlan: 0,
    idIdioma: 0,
    idTipoServicio: 0,
    datosPagosIglesia: newDatosPagosIglesia(),
    datosProyectoIglesia: newDatosProyectoIglesia(today),
    cuponesIglesias: { idCupon: 0 },
    tags: newCatalogoTag(),
  };
}

/** The first row of a staff form's organisation picker: a fresh record that chooses none. */
export function organizationPlaceholder(
  Nombre: string,
): Organization & { idIglesia: number; Nombre: string } {
  return { ...newOrganization(), idIglesia: 0, Nombre };
}
