/** A member record as the API exchanges it; one record per person and organisation. */
export interface Usuario {
  idUsuario?: number;
  idIglesia?: number;
  nombre?: string;
  apellido?: string;
  email?: string;
  /** Typed password; only ever present in forms, hashed before it is sent. */
  pass?: string;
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
  estatus?: boolean;
  foto?: string;
  tokenFcm?: string;
  isLogged?: boolean;
  isNewUser?: boolean;
  /** 1 administrator, 2 member. */
  idUserType?: number;
  userType?: string;
  /** Organisation name in account lists. */
  iglesia?: string;
  topic?: string;
  isSuperUser?: boolean;
  tipoUsuario?: string;
  idUsuarioQuorvelApp?: number;
  idUsuarioNivel?: number | null;
  userStatus?: boolean;
  logoPic?: string;
  categorias?: unknown[];
  niveles?: unknown[];
  processes?: unknown[];
}
