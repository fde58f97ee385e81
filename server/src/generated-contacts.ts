import { dateTimeText, type ContactPerson } from './contact-records.ts';
import type { Store } from './store.ts';

const NOMBRES = ['Adriana', 'Benito', 'Celia', 'Damián', 'Esther', 'Froylán', 'Gloria', 'Horacio', 'Inés', 'Joel'];
const APELLIDOS = ['Aguilar', 'Barrera', 'Cisneros', 'Domínguez', 'Esquivel', 'Fuentes', 'Galván', 'Hinojosa'];
const CIUDADES = ['Monterrey', 'Saltillo', 'Torreón', 'Apodaca', 'Linares', 'Monclova', ''];
const CALLES = ['Calle Hidalgo', 'Avenida Juárez', 'Calle Morelos', 'Calle Allende', 'Calle Zaragoza'];

/**
 * Adds `count` contacts to the organisation, the same ones for the same store: names, cities and
 * addition days follow the contact's number, so a long list is predictable in tests and timings.
 * They have no password: nobody signs in with them.
 */
export function addGeneratedContacts(store: Store, idIglesia: number, count: number, now = new Date()): number[] {
  const first = store.usuarios.reduce((highest, person) => Math.max(highest, person.idUsuario), 0) + 1;
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    const idUsuario = first + n;
    const added = new Date(now.getTime() - 60_000);
    added.setDate(added.getDate() - (n % 400));
    const person: ContactPerson = {
      idUsuario,
      email: `contacto${idUsuario}@generados.quorvel.app`,
      passwordHash: '',
      blocked: false,
      isSuperUser: false,
      nombre: `${NOMBRES[n % NOMBRES.length]} ${n + 1}`,
      apellido: APELLIDOS[Math.floor(n / NOMBRES.length) % APELLIDOS.length],
      telefono: n % 5 === 0 ? '' : `(818) 555-${String(n % 10000).padStart(4, '0')}`,
      sexo: n % 2 === 0 ? 'Femenino' : 'Masculino',
      estadoCivil: n % 3 === 0 ? 'Casado' : 'Soltero',
      fechaNacimiento: `19${String(50 + (n % 50)).padStart(2, '0')}-0${1 + (n % 9)}-1${n % 10}`,
      foto: '',
      calle: CALLES[n % CALLES.length],
      noExt: String(1 + (n % 300)),
      ciudad: CIUDADES[n % CIUDADES.length],
      provincia: n % 2 === 0 ? 'Nuevo León' : 'Coahuila',
      zip: String(64000 + (n % 1000)),
      accounts: [{ idIglesia, idUserType: 2, estatus: true, idUsuarioNivel: null, created_at: dateTimeText(added) }],
    };
    store.usuarios.push(person);
    ids.push(idUsuario);
  }
  return ids;
}
