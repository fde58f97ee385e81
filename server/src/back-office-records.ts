import type { Store } from './store.ts';

/** The catalogues of the staff's organisation form and the extra settings' labels. */
export interface BackOfficeFixture {
  coupons: { idCupon: number; descripcion: string }[];
  plans: { idCatalogoPlan: number; nombre: string }[];
  payment_types: { idTipoDePago: number; descripcion: string }[];
  service_types: { idTipoServicio: number; nombre: string }[];
  tags: { idCatalogoTag: number; nombre: string; color: string; [field: string]: unknown }[];
  /** Staff users of the service as "users/getUsers" lists them. */
  users: { idUsuarioSistema: number; fullName: string; [field: string]: unknown }[];
  /** Which flag of an organisation's `configuracionesExtra` each row stands for, and its label key. */
  extraSettings: { campo: string; descripcion: string }[];
}

/** A person the staff made a super user, as "users/getUsers" lists the staff from then on. */
export function listStaffUser(store: Store, person: { idUsuario: number; nombre: string; apellido: string; email: string }): void {
  const { idUsuario, nombre, apellido, email } = person;
  if (store.backOffice.users.some((user) => user.idUsuarioSistema === idUsuario)) return;
  store.backOffice.users.push({
    idUsuarioSistema: idUsuario,
    idUsuario,
    nombre,
    apellido,
    fullName: `${nombre} ${apellido}`.trim(),
    usuario: email,
    email,
    estatus: true,
    idUserType: 1,
  });
}
