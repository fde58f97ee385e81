/*
 * Describes the organisation form's searchable pickers as data, so that the same code can serve
 * them all. An entry ties a picker to its catalogue through `list` and to its place in the record
 * through `read` and `write`. Several of these reach into nested parts such as
 * `datosPagosIglesia`, which must exist before either is called.
 */
import { Organization } from '../../models/organization';
import { CatalogueName } from './catalogues';

export type TextField =
  'Nombre' | 'Ciudad' | 'Calle' | 'ZIP' | 'Provincia' | 'OtrosDatos' | 'donateUrl';

export type PickerKey =
  | 'idIdioma'
  | 'type_of_service'
  | 'tags'
  | 'idCatalogoPlan'
  | 'idTipoPago'
  | 'cupon'
  | 'idUsuarioSistema';

/** A searchable picker of the form: its catalogue and where in the record its choice lives. */
export interface FormPicker {
  key: PickerKey;
  label: string;
  list: CatalogueName;
  /**
   * With true the value is a list of ids, otherwise a single id.
   */
  multiple: boolean;
  /** Required pickers must satisfy the picker rule before their step can be passed. */
  required: boolean;
  read: (organization: Organization) => unknown;
  /**
   * Changes the organisation in place. The casts in the entries check nothing at run time, so a
   * value is stored as the picker gives it, text included.
   */
  write: (organization: Organization, value: unknown) => void;
}

/**
 * The `Record` over `PickerKey` makes the compiler ask for an entry as soon as a key is added.
 */
export const FORM_PICKERS: Readonly<Record<PickerKey, FormPicker>> = {
  idIdioma: {
    key: 'idIdioma',
    label: 'Select a default Language',
    list: 'languages',
    multiple: false,
    required: false,
    read: (o) => o.idIdioma,
    write: (o, value) => (o.idIdioma = value as number),
  },
  type_of_service: {
    key: 'type_of_service',
    label: 'Select organization type: *',
    list: 'service_types',
    multiple: false,
    required: true,
    read: (o) => o.idTipoServicio,
    write: (o, value) => (o.idTipoServicio = value as number),
  },
  tags: {
    key: 'tags',
    label: 'Select a tag',
    list: 'tags',
    multiple: true,
    required: false,
    read: (o) => o.tags.Tags,
    write: (o, value) => (o.tags.Tags = value as number[]),
  },
  idCatalogoPlan: {
    key: 'idCatalogoPlan',
    label: 'Select Plan: *',
    list: 'plans',
    multiple: false,
    required: true,
    read: (o) => o.datosPagosIglesia.idCatalogoPlan,
    write: (o, value) => (o.datosPagosIglesia.idCatalogoPlan = value as number),
  },
  idTipoPago: {
    key: 'idTipoPago',
    label: 'Payment Type: *',
    list: 'payment_types',
    multiple: false,
    required: true,
    // The record's field is `IdTipoDePago`, with a capital I, and differs from the picker's key
    // `idTipoPago`.
    read: (o) => o.datosPagosIglesia.IdTipoDePago,
    write: (o, value) => (o.datosPagosIglesia.IdTipoDePago = value as number),
  },
  cupon: {
    key: 'cupon',
    label: 'Assign Coupon',
    list: 'cupones',
    multiple: false,
    required: false,
    read: (o) => o.cuponesIglesias.idCupon,
    write: (o, value) => (o.cuponesIglesias.idCupon = value as number),
  },
  idUsuarioSistema: {
    key: 'idUsuarioSistema',
    label: 'Project Manager: *',
    list: 'users',
    multiple: false,
    required: true,
    read: (o) => o.datosProyectoIglesia.idUsuarioSistema,
    write: (o, value) => (o.datosProyectoIglesia.idUsuarioSistema = value as number),
  },
};
