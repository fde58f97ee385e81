import { format } from 'date-fns';

/** The staff-user form record of the back office. */
export interface StaffUser {
  idUsuario: number;
  nombre: string;
  apellido: string;
  /** Sign-in name. */
  usuario: string;
  /** Hashed by the form's caller before it is sent. */
  pass: string;
  permisos: string;
  email: string;
  telefono: string;
  /** Phone extension. */
  extension: string;
  estatus: boolean;
  idDepartamento: number;
  /** "YYYY-MM-DD". */
  fechaContrato: string;
  idUsuarioQuorvelApp: number;
  idIglesia: number;
  /** "YYYY-MM-DD". */
  fechaAlta: string;
  ResetPasswordCode: string;
  /** Set by the staff screens before they open the form. */
  type?: string;
}

/** A blank staff user; both dates are today on the device's own calendar. */
export function newStaffUser(today: Date = new Date()): StaffUser {
  const date = format(today, 'yyyy-MM-dd');
  return {
    idUsuario: 0,
    nombre: '',
    apellido: '',
    usuario: '',
    pass: '',
    permisos: '',
    email: '',
    telefono: '',
    extension: '',
    estatus: true,
    idDepartamento: 0,
    fechaContrato: date,
    idUsuarioQuorvelApp: 0,
    idIglesia: 0,
    fechaAlta: date,
    ResetPasswordCode: '',
  };
}
