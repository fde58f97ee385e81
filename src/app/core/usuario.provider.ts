import { Injectable, computed, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { ApiProvider } from './api.provider';
import { APP_SETTINGS } from './app-settings';
import { UserConfigProvider } from './user-config.provider';
import { StorageKey } from './storage-keys';
import { KeyValueStorage } from '../platform/storage.port';
import { ApiReply } from '../models/api-reply';
import { DeviceInfo } from '../models/user-config';
import { Id, hasId } from '../models/ids';
import { StaffUser } from '../models/staff-user';
import { SystemUser } from '../models/system-user';
import { LoginCredentials, Usuario, signedOutUsuario, withoutPasswords } from '../models/usuario';

/** Records whose shape belongs to the screens that show them. */
type ApiRecord = Record<string, unknown>;

export type PasswordResetUserType = 'member' | 'admin' | 'super_user';

/** "users/login_v2": the person's accounts in every organisation; staff also get their own rows. */
export type LoginReply = ApiReply<{
  users?: Usuario[];
  usuarioQuorvelApp?: ApiRecord;
  usuariosQuorvelApp?: ApiRecord[];
  usuario?: ApiRecord;
  usuarios?: ApiRecord[];
}>;

export interface UsuarioStatusChange {
  idUsuario: Id;
  idIglesia: Id;
  /** The new value of the active flag. */
  estatus: boolean;
}

export interface CategoriaMiembro {
  idCategoriaMiembro?: number;
  descripcion: string;
  estatus: boolean;
  idIglesia: Id;
}

export interface CategoriaMiembroStatusChange {
  idCategoriaMiembro: Id;
  estatus: boolean;
}

/** Base64 text to its bytes. */
function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function bytesToBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/** HMAC-SHA256 of the password's UTF-8 bytes under the Base64 `key`, as URI-safe Base64. */
export function hashPassword(password: string, key: string): string {
  const digest = hmac(sha256, base64ToBytes(key), utf8ToBytes(password));
  return encodeURIComponent(bytesToBase64(digest));
}

/**
 * Sign-in, account status, member and staff maintenance, registration, and the
 * signed-in person on the device. Calls come back cold and untouched, except the
 * registration, which is a promise.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioProvider {
  readonly api = inject(ApiProvider);
  private readonly http = inject(HttpClient);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly passwordHashKey = inject(APP_SETTINGS).passwordHashKey;

  // Backed by signals, so views that read them refresh without zone.js.
  private readonly current = signal<Usuario>(signedOutUsuario());
  private readonly logged = signal(false);
  private readonly actingAs = signal<Usuario | undefined>(undefined);
  private readonly superUser = signal<Usuario | undefined>(undefined);

  /** The member record of the signed-in person; the signed-out record at start. */
  get usuario(): Usuario {
    return this.current();
  }

  /** Set by the member sign-in and the registration; screens read the stored user instead. */
  get isLogged(): boolean {
    return this.logged();
  }
  set isLogged(value: boolean) {
    this.logged.set(value);
  }

  /** The user the administration and back-office screens act as; unset until a sign-in. */
  get _loggedUser(): Usuario | undefined {
    return this.actingAs();
  }
  set _loggedUser(user: Usuario | undefined) {
    // Acting for anyone else ends a super-user session for good.
    if (user !== this.superUser()) this.superUser.set(undefined);
    this.actingAs.set(user);
  }

  /**
   * The one way into the back office: the super user becomes the user the staff
   * screens act as, and the session lasts while nothing replaces that record.
   */
  enterAsSuperUser(user: Usuario): void {
    this.superUser.set(user);
    this.actingAs.set(user);
  }

  /** Whether someone entered as a super user and nothing has replaced that record since. */
  readonly inSuperUserSession = computed(() => this.superUser() !== undefined);

  /**
   * The password as it leaves the device: HMAC-SHA256 of its UTF-8 bytes under
   * the build's hashing key (Base64 of 24 bytes, shared with the API server),
   * written in Base64 and made safe for a URI component.
   */
  encryptPass(password: string): string {
    return hashPassword(password, this.passwordHashKey);
  }

  // Sign-in, password and account status

  onLoginV2(credentials: LoginCredentials): Observable<LoginReply> {
    return this.api.post('users/login_v2', {
      usuario: credentials.user,
      pass: this.encryptPass(credentials.pass),
    });
  }

  /** A GET because the API server expects one; the hash travels in the query. */
  onLoginSuperUser(credentials: LoginCredentials): Observable<ApiReply<{ superUser?: Usuario }>> {
    return this.api.get('onLoginSuperUser', {
      usuario: credentials.user,
      pass: this.encryptPass(credentials.pass),
    });
  }

  resetPassword(user_type: PasswordResetUserType, email: string): Observable<ApiReply> {
    return this.api.post('users/user_password_reset', { user_type, email });
  }

  checkUserStatus(idUsuario: Id | undefined): Observable<ApiReply<{ users: Usuario[] }>> {
    return this.api.post('users/checkUserStatus', { idUsuario });
  }

  // The signed-in person on the device

  /**
   * Marks the caller's own record as signed in and keeps it; the stored
   * configuration is the caller's to save. Typed passwords are never stored.
   */
  setUsuario(usuario: Usuario): void {
    usuario.isLogged = true;
    this.current.set(usuario);
    this.keepOnDevice(usuario);
  }

  /** Nobody is signed in any more, in memory and on the device. */
  deleteUsuario(): void {
    const usuario = signedOutUsuario();
    this.current.set(usuario);
    this.userConfig.saveUser(usuario);
    this.keepOnDevice(usuario);
  }

  private keepOnDevice(usuario: Usuario): void {
    this.storage.setItem(StorageKey.usuario, JSON.stringify(withoutPasswords(usuario)));
  }

  // Members, member categories and registration

  getUsuarioInfo(idUsuario: Id, idIglesia?: Id): Observable<ApiReply<{ user: Usuario }>> {
    return this.api.get(`users/getUser/${idUsuario}`, hasId(idIglesia) ? { idIglesia } : undefined);
  }

  getCategoriasAndNivelesByIdUsuario(
    idUsuario: Id,
  ): Observable<ApiReply<{ categoriasMiembros: ApiRecord[]; process: ApiRecord[] }>> {
    return this.api.get('getCategoriasAndNivelesByIdUsuario', { idUsuario });
  }

  getRequisitosByIdNivel(idNivel: Id): Observable<ApiReply<{ requisitos: ApiRecord[] }>> {
    return this.api.get('getRequisitosByIdNivel', { idNivel });
  }

  /** The device record stays on the device; only the member record is sent. */
  updateUsuario_v2(usuario: Usuario, _device?: DeviceInfo): Observable<ApiReply> {
    return this.api.post('users/updateUsuario', usuario);
  }

  updateUsuario(usuario: Usuario): Observable<ApiReply> {
    return this.api.post('updateUsuario', usuario);
  }

  /** The caller has hashed `pass` already. */
  agregarUsuario(usuario: Usuario): Observable<ApiReply<{ idUsuario?: number }>> {
    return this.api.post('insertUsuario', usuario);
  }

  deleteReactivateUsuario(change: UsuarioStatusChange): Observable<ApiReply> {
    console.log(change);
    const { idUsuario, idIglesia, estatus } = change;
    return this.api.post('deleteReactivateUsuario', { idUsuario, idIglesia, estatus });
  }

  addCategoriaMiembro(categoria: CategoriaMiembro): Observable<ApiReply<{ id?: number }>> {
    const { descripcion, estatus, idIglesia } = categoria;
    return this.api.post('insertCategoriaMiembro', { descripcion, estatus, idIglesia });
  }

  updateCategoriaMiembro(categoria: CategoriaMiembro): Observable<ApiReply> {
    return this.api.post('updateCategoriaMiembro', categoria);
  }

  deleteReactivateCategoriaMiembro(change: CategoriaMiembroStatusChange): Observable<ApiReply> {
    const { idCategoriaMiembro, estatus } = change;
    return this.api.post('deleteReactivateCategoriaMiembro', { idCategoriaMiembro, estatus });
  }

  /** A top-level `message` tells where the address is already taken; none means it is free. */
  checkUserAvailable(
    usuario: string,
    idIglesia: Id,
  ): Observable<ApiReply<{ message?: string; message_superuser?: string; idUsuario?: number }>> {
    return this.api.post('users/checkUser', { usuario, idIglesia });
  }

  registerUserInOrganization(
    byUser: boolean,
    createdBy: Id | undefined,
    idUser: Id,
    idIglesia: Id,
    idUserType: number,
  ): Observable<ApiReply> {
    const body = byUser
      ? { idUser, idIglesia, idUserType, created_by: createdBy }
      : { idUserType, idUser, idIglesia };
    return this.api.post('users/registerUserInOrganization', body);
  }

  /**
   * The registration, still on the older root. Neither the body nor the failure's
   * details are logged (the body carries the password hash), and a failed request
   * rejects so that the form can close its loading indicator and say so.
   */
  async insertUsuario(
    usuario: Usuario,
    device: DeviceInfo,
  ): Promise<ApiReply<{ idUsuario?: number }>> {
    const body = {
      idIglesia: usuario.idIglesia,
      nombre: usuario.nombre,
      apellido: usuario.apellido,
      telefono: usuario.telefono,
      email: usuario.email,
      pass: this.encryptPass(usuario.pass ?? ''),
      ciudad: usuario.ciudad,
      calle: usuario.calle,
      noExt: usuario.noExt,
      provincia: usuario.provincia,
      zip: usuario.zip,
      sexo: usuario.sexo,
      estadoCivil: usuario.estadoCivil,
      fechaNacimiento: usuario.fechaNacimiento,
      estatus: usuario.estatus,
      tokenFcm: usuario.tokenFcm,
      plataforma: device.plataforma,
      UUID: device.UUID,
      foto: usuario.foto,
      isNewUser: usuario.isNewUser,
      idUsuario: usuario.idUsuario,
    };
    try {
      return await firstValueFrom(
        this.http.post<ApiReply<{ idUsuario?: number }>>(
          `${this.api.old_api_url}registerUsuario`,
          body,
        ),
      );
    } catch (err) {
      console.log('The registration request failed', (err as { status?: number }).status);
      throw err;
    }
  }

  // Staff of the service

  getUsers(): Observable<ApiReply<{ users: SystemUser[] }>> {
    return this.api.get('users/getUsers');
  }

  /** The caller has hashed `pass` already. */
  saveSuperUser(user: StaffUser): Observable<ApiReply> {
    return this.api.post('users/saveUser', user);
  }

  registerAsSuperUser(idUsuario: Id): Observable<ApiReply> {
    return this.api.post('users/registerAsSuperUser', { idUsuario });
  }
}
