import { IglesiaConContactos } from '../../models/iglesia';

/** What the staff search looks through: the name, tags, contacts' names and the service type. */
export function iglesiaSearchFields(row: IglesiaConContactos): (string | undefined)[] {
  return [
    row.Nombre,
    ...(row.tags ?? []).map((tag) => tag.nombre),
    ...(row.agendaContactos ?? []).flatMap((contact) => [contact.nombre, contact.apellido]),
    row.tipoServicio,
  ];
}
