/** A member record as the API exchanges it; one record per person and organisation. */
export interface Usuario {
  idUsuario?: number;
  idIglesia?: number;
  nombre?: string;
  apellido?: string;
  email?: string;
  /** Typed password; only ever present in forms, hashed before it is sent. */
  pass?: string;
  /** The form's repeated password; never sent. */
  repeatPass?: string;
  telefono?: string;
  calle?: string;
  noExt?: string;
  ciudad?: string;
  provincia?: string;
  zip?: string;
  sexo?: string;
  estadoCivil?: string;
  /** The signed-out record carries the marital status under this name. */
  edoCivil?: string;
  fechaNacimiento?: string;
  fechaMembresia?: string;
  /** True while active; false once deleted (soft delete). */
  estatus?: boolean;
  /** "/img/quorvel/..." or empty. */
  foto?: string;
  /** The picture the sign-in stored, sent with the group chat's messages; may be absent. */
  picture?: string;
  tokenFcm?: string;
  /** True on the stored user record while someone is signed in. */
  isLogged?: boolean;
  /** Registration only: the person is new to the organisation. */
  isNewUser?: boolean;
  /** 1 administrator, 2 member. */
  idUserType?: number;
  /** The role's label, shown after the organisation's name in account lists. */
  userType?: string;
  /** Organisation name in account lists. */
  iglesia?: string;
  /** Push topic of the account's organisation. */
  topic?: string;
  /** The person is also staff of the service. */
  isSuperUser?: boolean;
  /** "quorvelApp" marks a staff account of the service. */
  tipoUsuario?: string;
  idUsuarioQuorvelApp?: number;
  /** The member's level; restricted articles need one. */
  idUsuarioNivel?: number | null;
  /** On the first account of a status check: false when the person was deleted. */
  userStatus?: boolean;
  logoPic?: string;
  categorias?: unknown[];
  niveles?: unknown[];
  processes?: unknown[];
}

/** What a sign-in form holds: the e-mail or user name and the typed password. */
export interface LoginCredentials {
  user: string;
  pass: string;
}

/** The record of nobody signed in, as the service starts with and a log-out stores. */
export function signedOutUsuario(now: Date = new Date()): Usuario {
  return {
    idIglesia: 0,
    idUsuario: 0,
    nombre: '',
    apellido: '',
    telefono: '',
    email: '',
    pass: '',
    repeatPass: '',
    ciudad: '',
    calle: '',
    noExt: '',
    provincia: '',
    zip: '',
    tokenFcm: '',
    foto: '',
    sexo: 'Masculino',
    edoCivil: 'Soltero',
    fechaNacimiento: now.toISOString(),
    estatus: true,
    isLogged: false,
  };
}

/** A copy fit for the device's storage: typed passwords never reach it. */
export function withoutPasswords<T extends Usuario>(usuario: T): Omit<T, 'pass' | 'repeatPass'> {
  const { pass: _pass, repeatPass: _repeatPass, ...rest } = usuario;
  return rest;
}

/** A person as the group pickers list them: "nombre apellido", blanks for what is missing. */
export function withFullName<T extends Usuario>(user: T): T & { full_name: string } {
  return { ...user, full_name: `${user.nombre ?? ''} ${user.apellido ?? ''}` };
}
