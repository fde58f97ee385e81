import { ApiReply } from '../../models/api-reply';
import { newSystemUser } from '../../models/system-user';

/** A catalogue row, read through the value and text fields its picker names. */
export type CatalogueRow = Record<string, unknown>;

export type CatalogueName =
  'cupones' | 'plans' | 'payment_types' | 'users' | 'languages' | 'service_types' | 'tags';

export type Dropdowns = Record<CatalogueName, CatalogueRow[]>;

interface Catalogue {
  name: CatalogueName;
  /** The reply's list. */
  field: string;
  valueField: string;
  textField: string;
  /** The row that stands for "not chosen", first in the list. */
  leading: () => CatalogueRow;
}

/** In the order the requests go out and their replies are applied. */
export const CATALOGUES: readonly Catalogue[] = [
  {
    name: 'cupones',
    field: 'coupons',
    valueField: 'idCupon',
    textField: 'descripcion',
    leading: () => ({ idCupon: 0, descripcion: ' -- Select one -- ' }),
  },
  {
    name: 'plans',
    field: 'plans',
    valueField: 'idCatalogoPlan',
    textField: 'nombre',
    leading: () => ({ idCatalogoPlan: 0, nombre: ' -- Select one -- ' }),
  },
  {
    name: 'payment_types',
    field: 'payment_types',
    valueField: 'idTipoDePago',
    textField: 'descripcion',
    leading: () => ({ idTipoDePago: 0, descripcion: ' -- Select one -- ' }),
  },
  {
    name: 'users',
    field: 'users',
    valueField: 'idUsuarioSistema',
    textField: 'fullName',
    // A staff user without an id: choosing it leaves the project manager unset.
    leading: () => ({ ...newSystemUser(), idUserType: 0, fullName: '-- Select One --' }),
  },
  {
    name: 'languages',
    field: 'lenguajes',
    valueField: 'idIdioma',
    textField: 'Nombre',
    leading: () => ({ idIdioma: 0, Nombre: '-- Select One --' }),
  },
  {
    name: 'service_types',
    field: 'service_types',
    valueField: 'idTipoServicio',
    textField: 'nombre',
    leading: () => ({ idTipoServicio: 0, nombre: '-- Select One --' }),
  },
  {
    name: 'tags',
    field: 'tags',
    valueField: 'idCatalogoTag',
    textField: 'nombre',
    leading: () => ({ idCatalogoTag: 0, nombre: '-- Select One --' }),
  },
];

export function catalogue(name: CatalogueName): Catalogue {
  return CATALOGUES.find((entry) => entry.name === name)!;
}

/** Until the catalogues arrive only the coupon picker offers a row. */
export function initialDropdowns(): Dropdowns {
  return {
    cupones: [{ idCupon: 0, descripcion: '--Select One--' }],
    plans: [],
    payment_types: [],
    users: [],
    languages: [],
    service_types: [],
    tags: [],
  };
}

/**
 * The lists from the seven replies, in the catalogues' order: a reply that reports a failure, or
 * that lacks its list, leaves only the leading row.
 */
export function dropdownsFrom(replies: readonly (ApiReply | undefined)[]): Dropdowns {
  const lists = {} as Dropdowns;
  CATALOGUES.forEach((entry, index) => {
    const reply = replies[index] as Record<string, unknown> | undefined;
    const ok = Number((reply?.['msg'] as { Code?: unknown } | undefined)?.Code) === 200;
    const rows =
      ok && Array.isArray(reply?.[entry.field]) ? (reply[entry.field] as CatalogueRow[]) : [];
    lists[entry.name] = [entry.leading(), ...rows];
  });
  return lists;
}
