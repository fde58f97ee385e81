/** A staff user of the service as the staff-user lists give it. */
export interface SystemUser {
  apellido: string;
  email: string;
  estatus: boolean;
  extension: string;
  fechaContrato: string;
  idDepartamento: number;
  idUserType: number;
  nombre: string;
  pass: string;
  permisos: string;
  telefono: string;
  usuario: string;
  /** What staff-user pickers store; only rows from the server carry it. */
  idUsuarioSistema?: number;
  /** What staff-user pickers show. */
  fullName?: string;
}

export function newSystemUser(): SystemUser {
  return {
    apellido: '',
    email: '',
    estatus: true,
    extension: '',
    fechaContrato: '',
    idDepartamento: 0,
    idUserType: 0,
    nombre: '',
    pass: '',
    permisos: '',
    telefono: '',
    usuario: '',
  };
}
