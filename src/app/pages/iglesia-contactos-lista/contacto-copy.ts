import { AgendaContactoIglesia } from '../../models/agenda-contacto';

/** A contact with its own lists and entries, so a form's changes never reach the original. */
export function copyOfContacto(contacto: AgendaContactoIglesia): AgendaContactoIglesia {
  return {
    ...contacto,
    telefonos: (contacto.telefonos ?? []).map((entry) => ({ ...entry })),
    correos: (contacto.correos ?? []).map((entry) => ({ ...entry })),
  };
}

/** Whether the contact holds a phone or e-mail entry the server has not given an id yet. */
export function hasUnstoredEntries(contacto: AgendaContactoIglesia): boolean {
  return (
    (contacto.telefonos ?? []).some((entry) => Number(entry.idAgendaContactoTelefono) === 0) ||
    (contacto.correos ?? []).some((entry) => Number(entry.idAgendaContactoCorreos) === 0)
  );
}
