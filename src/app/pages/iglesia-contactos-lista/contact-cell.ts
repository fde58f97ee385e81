import { AgendaContactoIglesia } from '../../models/agenda-contacto';

/** A contact's phone or e-mail cell: a button to the whole list, or one text. */
export type ContactCell = { kind: 'list' } | { kind: 'text'; text: string };

/** The entries still in use, in list order. */
export function evaluateArray<T extends { estatus: boolean }>(
  entries: readonly T[] | null | undefined,
): T[] {
  return (entries ?? []).filter((entry) => entry.estatus === true);
}

function cellOf<T extends { estatus: boolean }>(
  entries: readonly T[] | null | undefined,
  textOf: (entry: T) => string,
  own: string | null | undefined,
): ContactCell {
  const active = evaluateArray(entries);
  if (active.length > 1) return { kind: 'list' };
  return { kind: 'text', text: active.length === 1 ? textOf(active[0]) : (own ?? '') };
}

/** More than one active phone: the list button; one: that number; none: the contact's own text. */
export function phoneCell(contacto: AgendaContactoIglesia): ContactCell {
  return cellOf(contacto.telefonos, (entry) => entry.telefono, contacto.telefono);
}

/** As the phone cell, over the e-mail entries and the contact's own address. */
export function emailCell(contacto: AgendaContactoIglesia): ContactCell {
  return cellOf(contacto.correos, (entry) => entry.correo, contacto.correo);
}
