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
