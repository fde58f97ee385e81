import type { RouteModule } from '../context.ts';
import { ApiError, sendOk, sendReply } from '../envelope.ts';
import { toRow } from '../iglesia-records.ts';
import type { IglesiaFixture } from '../records.ts';
import type { Store } from '../store.ts';
import { findPersonByEmail, passwordMatches, type PersonFixture } from '../user-records.ts';
import { asId, requiredText } from '../validate.ts';

interface SummaryEntry {
  tipoServicio: string;
  activas: number;
  eliminadas: number;
}

const isActive = (iglesia: IglesiaFixture) => iglesia.estatus !== false;

/** Active and deleted organisations per service type, in the order the types first appear. */
function summaryOf(store: Store): SummaryEntry[] {
  const byType = new Map<string, SummaryEntry>();
  for (const iglesia of store.iglesias) {
    const entry = byType.get(iglesia.tipoServicio) ?? { tipoServicio: iglesia.tipoServicio, activas: 0, eliminadas: 0 };
    if (isActive(iglesia)) entry.activas += 1;
    else entry.eliminadas += 1;
    byType.set(iglesia.tipoServicio, entry);
  }
  return [...byType.values()];
}

/** An organisation row with its tags and its active contacts, as the staff list shows it. */
function withTagsAndContacts(store: Store, iglesia: IglesiaFixture): Record<string, unknown> {
  const tags = Array.isArray(iglesia.tags) ? (iglesia.tags as Record<string, unknown>[]) : [];
  const contacts = store.agendaContactos.filter(
    (contact) => contact.idIglesia === Number(iglesia.idIglesia) && contact.estatus !== false,
  );
  return {
    ...toRow(iglesia),
    estatus: isActive(iglesia),
    tags: tags.map((tag) => ({ idCatalogoTag: tag.idCatalogoTag, nombre: tag.nombre, color: tag.color ?? '' })),
    agendaContactos: contacts.map(({ idAgendaContactoIglesia, nombre, apellido }) => ({
      idAgendaContactoIglesia,
      nombre,
      apellido,
    })),
  };
}

/** The super user a sign-in hands back: the person's own fields, no hash. */
function toSuperUser(person: PersonFixture): Record<string, unknown> {
  return {
    idUsuario: person.idUsuario,
    nombre: person.nombre,
    apellido: person.apellido,
    email: person.email,
    telefono: person.telefono,
    foto: person.foto,
    isSuperUser: true,
  };
}

/** The super-user sign-in and the staff's list of every organisation. */
export const staffRoutes: RouteModule = ({ current }, { store }) => {
  // A GET because the API expects one: the hash travels in the query, so nothing may keep the reply.
  // The outcome travels inside a 200 body.
  current.get('/onLoginSuperUser', (req, res) => {
    res.set('Cache-Control', 'no-store');
    const usuario = requiredText(req.query, 'usuario');
    const pass = requiredText(req.query, 'pass');
    const person = findPersonByEmail(store, usuario);
    if (!person || !passwordMatches(person, pass)) return sendReply(res, 404, 'Invalid credentials');
    if (person.blocked || !person.isSuperUser) return sendReply(res, 403, 'Access denied');
    sendOk(res, { superUser: toSuperUser(person) });
  });

  // The app sends the organisation it works on, often none; the list does not depend on it.
  current.get('/iglesias/getIglesiasWithTagsAndContacts', (req, res) => {
    const idIglesia = req.query.idIglesia;
    if (idIglesia !== undefined && idIglesia !== '' && asId(idIglesia) === undefined) {
      throw new ApiError(422, 'The field "idIglesia" must be a whole number or empty');
    }
    sendOk(res, {
      iglesias: store.iglesias.map((iglesia) => withTagsAndContacts(store, iglesia)),
      summary: summaryOf(store),
    });
  });
};
