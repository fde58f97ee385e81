import { format } from 'date-fns';

/** The staff-user form record of the back office, its fields in the order the save sends them. */
export interface StaffUser {
  idUsuario: number;
  nombre: string;
  apellido: string;
  /** Sign-in name. */
  usuario: string;
  /** Hashed by the form's caller before it is sent. */
  pass: string;
  permisos: string;
  estatus: boolean;
  email: string;
  telefono: string;
  /** Phone extension. */
  extension: string;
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
    estatus: true,
    email: '',
    telefono: '',
    extension: '',
    idDepartamento: 0,
    fechaContrato: date,
    idUsuarioQuorvelApp: 0,
    idIglesia: 0,
    fechaAlta: date,
    ResetPasswordCode: '',
  };
}
