import { Injectable, inject, signal } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiProvider } from './api.provider';
import { UserConfigProvider } from './user-config.provider';
import { ApiReply } from '../models/api-reply';
import {
  CatalogoPlan,
  CatalogoTag,
  Cupon,
  Frecuencia,
  GroupType,
  Lenguaje,
  NivelAcceso,
  TipoDePago,
  TipoServicio,
} from '../models/catalogos';
import { ConfiguracionTabTemplateModel } from '../models/configuracion-tab';
import {
  Iglesia,
  IglesiaConContactos,
  IglesiaDataRequired,
  IglesiaFullData,
} from '../models/iglesia';
import { DeviceInfo } from '../models/user-config';
import { Usuario } from '../models/usuario';
import { Id, hasId } from '../models/ids';

/** Records whose shape belongs to the screens that show them. */
type ApiRecord = Record<string, unknown>;

export type AccessRequestType = 'grupo' | 'ministerio' | 'evento';

export const NO_IGLESIA_LOG = 'Error: No hay iglesiaID.';

/** What the working organisation is taken from: an organisation row, or an account's fields. */
export interface IglesiaActual {
  idIglesia: Id | null | undefined;
  Nombre: string | undefined;
  topic: string | undefined;
}

/** An account names its organisation by `iglesia` (the name) beside its id and topic. */
export function iglesiaOfAccount(account: Usuario | null | undefined): IglesiaActual {
  return { idIglesia: account?.idIglesia, Nombre: account?.iglesia, topic: account?.topic };
}

export interface PushNotification {
  title: string;
  body: string;
  idIglesia: Id;
  topic: string;
}

/**
 * Everything scoped to an organisation, and which organisation the app works on.
 * The working fields are backed by signals, so views that read them refresh
 * without zone.js; they are set by the roads into the member app and the back office.
 */
@Injectable({ providedIn: 'root' })
export class IglesiaProvider {
  readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);

  private readonly idIglesia = signal<number | undefined>(undefined);
  private readonly nombre = signal<string | undefined>(undefined);
  private readonly topic = signal<string | undefined>(undefined);
  private readonly selected = signal<IglesiaFullData | undefined>(undefined);
  private readonly tab = signal<unknown>(undefined);

  /** The organisation the administration screens act on; text ids are kept as numbers. */
  get _idIglesia(): number | undefined {
    return this.idIglesia();
  }
  set _idIglesia(id: Id | null | undefined) {
    this.idIglesia.set(id == null ? undefined : Number(id));
  }

  get _nombre(): string | undefined {
    return this.nombre();
  }
  set _nombre(nombre: string | undefined) {
    this.nombre.set(nombre);
  }

  get _topic(): string | undefined {
    return this.topic();
  }
  set _topic(topic: string | undefined) {
    this.topic.set(topic);
  }

  /** The organisation open in the member app; each load replaces it whole. */
  get iglesia_selected(): IglesiaFullData | undefined {
    return this.selected();
  }
  set iglesia_selected(iglesia: IglesiaFullData | undefined) {
    this.selected.set(iglesia);
  }

  /** The `template` of the tab selected in the member app. */
  get tab_selected(): unknown {
    return this.tab();
  }
  set tab_selected(template: unknown) {
    this.tab.set(template);
  }

  /**
   * Chooses the organisation the administration screens work on. Its name and topic always come
   * from the same record as its id: a topic left over from another organisation would send that
   * organisation's notifications to the wrong devices.
   */
  setIglesiaActual(iglesia: IglesiaActual): void {
    this._idIglesia = iglesia.idIglesia;
    this._nombre = iglesia.Nombre;
    this._topic = iglesia.topic;
  }

  /** Nobody is signed in: no organisation is worked on until the next account is chosen. */
  clearIglesiaActual(): void {
    this.setIglesiaActual({ idIglesia: undefined, Nombre: undefined, topic: undefined });
  }

  // Organisation, catalogues and translations

  getIglesias(): Observable<ApiReply<{ iglesias: Iglesia[] }>> {
    return this.api.get('iglesias/getIglesias', { idIglesia: this._idIglesia });
  }

  getIglesiaFullData(idIglesia: Id): Observable<ApiReply<{ iglesia: IglesiaFullData }>> {
    return this.api.get('getIglesiaFullData', { idIglesia });
  }

  getLenguajes(): Observable<ApiReply<{ lenguajes: Lenguaje[] }>> {
    return this.api.get('getLenguajes');
  }

  /** The reply's payload fields are the translation keys themselves. */
  getTranslateFile(lang: string): Observable<ApiReply> {
    return this.api.get('getTranslateFile', { lang });
  }

  getFrecuenciasyNivelesDeAcceso(
    idIglesia?: Id,
  ): Observable<
    ApiReply<{ frecuencias: Frecuencia[]; nivelesAcceso: NivelAcceso[]; groups_types: GroupType[] }>
  > {
    return this.api.get(
      'getFrecuenciasyNivelesDeAcceso',
      idIglesia == null ? undefined : { idIglesia },
    );
  }

  checkIglesiaDataRequired(): Observable<ApiReply<{ iglesia: IglesiaDataRequired }>> {
    return this.guardedGet('checkIglesiaDataRequired');
  }

  getIglesiaSelectNextEvent(
    idIglesia: Id,
  ): Observable<ApiReply<{ nextEvent?: { fechaFin: string } }>> {
    return this.api.get('getIglesiaSelectNextEvent', { idIglesia }, { headers: {} });
  }

  // Push registration

  sendTokenFcm(
    idIglesia: Id,
    idUsuario: Id | null | undefined,
    device: DeviceInfo,
    topic: string,
  ): Observable<ApiReply> {
    return this.api.post('sendTokenFcm', {
      topic,
      idIglesia: String(idIglesia),
      // The server tells an anonymous device by the number 0, not by text.
      idUsuario: hasId(idUsuario) ? String(idUsuario) : 0,
      tokenFcm: device.tokenFcm,
      plataforma: device.plataforma,
      UUID: device.UUID,
    });
  }

  // Organisation-wide lists

  getUsuarios(): Observable<ApiReply<{ usuarios: Usuario[] }>> {
    return this.guardedGet('getUsuarios');
  }

  getUsuariosByIdIglesia(idIglesia: Id): Observable<ApiReply<{ usuarios: Usuario[] }>> {
    return this.api.get('getUsuarios', { idIglesia });
  }

  getMinisterios(): Observable<ApiReply<{ ministerios: ApiRecord[] }>> {
    return this.guardedGet('getMinisterios');
  }

  getEventos(): Observable<ApiReply<{ eventos: ApiRecord[] }>> {
    return this.guardedGet('getEventos');
  }

  getGrupos(): Observable<ApiReply<{ grupos: ApiRecord[] }>> {
    return this.guardedGet('getGrupos');
  }

  getNiveles(): Observable<ApiReply<{ niveles: ApiRecord[] }>> {
    return this.guardedGet('getNiveles');
  }

  getCategoriasMinisterios(): Observable<ApiReply<{ categoriasMinisterios: ApiRecord[] }>> {
    return this.guardedGet('getCategoriasMinisterios');
  }

  getCategoriasGrupos(): Observable<ApiReply<{ categoriasGrupos: ApiRecord[] }>> {
    return this.guardedGet('getCategoriasGrupos');
  }

  getCategoriasEventos(): Observable<ApiReply<{ categoriasEventos: ApiRecord[] }>> {
    return this.guardedGet('getCategoriasEventos');
  }

  getCategoriasMiembros(): Observable<ApiReply<{ categoriasMiembros: ApiRecord[] }>> {
    return this.guardedGet('getCategoriasMiembros');
  }

  getNotas(): Observable<ApiReply<{ notas: ApiRecord[] }>> {
    return this.guardedGet('notas/getNotasSelectByIdIglesia');
  }

  getExtraSettings(): Observable<ApiReply<{ settings: ApiRecord[] }>> {
    return this.guardedGet('iglesias/getExtraSettings');
  }

  getIglesiaContactos(): Observable<ApiReply<{ contactos: ApiRecord[] }>> {
    return this.api.get('getAgendaByIdIglesia', { idIglesia: this._idIglesia });
  }

  getIglesiasWithTagsAndContacts(): Observable<
    ApiReply<{ iglesias: IglesiaConContactos[]; summary: unknown }>
  > {
    return this.api.get('iglesias/getIglesiasWithTagsAndContacts', { idIglesia: this._idIglesia });
  }

  // The new-contacts reads fail without an organisation, so the dashboard shows its error toast
  // instead of asking the server about no organisation.
  getUsersByToday(): Observable<ApiReply<{ users: ApiRecord[] }>> {
    return this.guardedGet('users/getNewUsersToday');
  }

  getUsersByWeek(): Observable<ApiReply<{ users: ApiRecord[] }>> {
    return this.guardedGet('users/getNewUsersWeek');
  }

  /** `month_date` is a "YYYY-MM-DD" date inside the month. */
  getUsersByMonth(month_date: string): Observable<ApiReply<{ users: ApiRecord[] }>> {
    return this.guardedGet('users/getNewUsersMonth', { month_date });
  }

  // Access requests to a group, ministry or event

  sendRequestForAccess(obj: object, type: AccessRequestType, idUsuario: Id): Observable<ApiReply> {
    return this.api.post('iglesias/sendRequestForAccess', { obj, type, idUsuario });
  }

  responseRequestForAccess(
    obj: object,
    type: AccessRequestType,
    accepted: boolean,
  ): Observable<ApiReply> {
    return this.api.post('iglesias/responseRequestForAccess', { obj, type, accepted });
  }

  // Tab and template configuration of the member app

  getConfiguracionesTabs(): Observable<ApiReply<{ tabs?: ApiRecord[] }>> {
    return this.api.get('configuracionesTabs/getTemplates', { idIglesia: this._idIglesia });
  }

  updateConfiguracionTabTitle(tab: { tabTitle: string }): Observable<ApiReply> {
    return this.api.post('configuracionesTabs/updateConfiguracionTabTitle', tab);
  }

  saveConfiguracionTabTemplate(template: ConfiguracionTabTemplateModel): Observable<ApiReply> {
    return this.api.post('configuracionesTabs/saveTemplateForTab', template);
  }

  /** Stamps the caller's own record with the signed-in user before sending it. */
  updateConfiguracionTabTemplate(template: ConfiguracionTabTemplateModel): Observable<ApiReply> {
    template.created_by = this.userConfig.getUser()?.idUsuario;
    return this.api.post('configuracionesTabs/updateTemplateForTab', template);
  }

  getTemplates(): Observable<ApiReply<{ templates?: ApiRecord[] }>> {
    return this.api.get('templates/getTemplates');
  }

  // Staff data of organisations and push notifications

  getTags(): Observable<ApiReply<{ tags: CatalogoTag[] }>> {
    return this.api.get('tags/getTags');
  }

  getCoupons(): Observable<ApiReply<{ coupons: Cupon[] }>> {
    return this.api.get('coupons/getCoupons');
  }

  getPlans(): Observable<ApiReply<{ plans: CatalogoPlan[] }>> {
    return this.api.get('coupons/getPlans');
  }

  getPaymentTypes(): Observable<ApiReply<{ payment_types: TipoDePago[] }>> {
    return this.api.get('coupons/getPaymentTypes');
  }

  getServiceTypes(): Observable<ApiReply<{ service_types: TipoServicio[] }>> {
    return this.api.get('coupons/getServiceTypes');
  }

  saveIglesia(organization: object): Observable<ApiReply<{ idIglesia: number }>> {
    return this.api.post('iglesias/saveIglesias', organization);
  }

  updateExtraSettings(setting: { idIglesia: Id }): Observable<ApiReply> {
    return this.api.post('iglesias/updateExtraSettings', setting);
  }

  sendNotification(notification: PushNotification): Observable<ApiReply> {
    return this.api.post('sendNotification', notification);
  }

  /**
   * Lists of the administration screens make no sense without an organisation:
   * the caller gets a failing reply instead, so its error toast shows.
   */
  private guardedGet<T>(path: string, query: Record<string, unknown> = {}): Observable<T> {
    const idIglesia = this._idIglesia;
    if (!hasId(idIglesia)) {
      console.log(NO_IGLESIA_LOG);
      return throwError(() => new Error('No hay iglesiaID.'));
    }
    return this.api.get<T>(path, { ...query, idIglesia });
  }
}
