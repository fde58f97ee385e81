import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, throwError } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { NO_IGLESIA_LOG } from '../core/iglesia.provider';
import { UserConfigProvider } from '../core/user-config.provider';
import { ApiReply } from '../models/api-reply';
import { Group, GroupDetail, GroupMember } from '../models/group';
import { GroupCategory } from '../models/group-category';
import { GroupChatMessage } from '../models/group-chat-message';
import { GroupEvent, GroupEventMeta } from '../models/group-event';
import { Id, hasId } from '../models/ids';

export type GroupCategoriesReply = ApiReply<{ categories: GroupCategory[] }>;

/** A frequency of the event form: `is_exact_date` for a single occasion. */
export interface GroupFrequency {
  id: Id;
  name: string;
  is_exact_date: boolean;
}

/**
 * The calls under "groups/". Replies come back as the server sent them: an organisation without
 * groups or group categories answers with an HTTP 404, a deleted group's detail too.
 */
@Injectable({ providedIn: 'root' })
export class GroupProvider {
  readonly api = inject(ApiProvider);
  private readonly userService = inject(UserConfigProvider);

  getFrequencies(): Observable<ApiReply<{ frecuencias_v2: GroupFrequency[] }>> {
    return this.api.get('getFrecuenciasyNivelesDeAcceso', { idIglesia: this.user()?.idIglesia });
  }

  getGroups(idIglesia: Id | null | undefined): Observable<ApiReply<{ groups?: Group[] }>> {
    return this.api.get('groups/getGroups', { idIglesia });
  }

  getGroupDetail(
    idGroup: Id,
    group: Pick<Group, 'idOrganization'>,
  ): Observable<ApiReply<{ group: GroupDetail }>> {
    return this.api.post(`groups/detail/${idGroup}`, {
      idIglesia: group.idOrganization,
      idUsuario: this.user()?.idUsuario,
    });
  }

  saveGroup(group: object): Observable<ApiReply> {
    return this.api.post('groups/saveGroup', group);
  }

  updateGroup(group: object): Observable<ApiReply> {
    return this.api.post('groups/updateGroup', group);
  }

  deleteGroup(group: Pick<Group, 'idGroup'>): Observable<ApiReply> {
    return this.api.post('groups/deleteGroup', { idGroup: group.idGroup });
  }

  updateMemberType(member: GroupMember): Observable<ApiReply> {
    return this.api.post('groups/updateMemberRole', member);
  }

  deleteMember(member: GroupMember): Observable<ApiReply> {
    member.deleted_by = this.user()?.idUsuario;
    return this.api.post('groups/deleteMember', member);
  }

  getGroupEventDetail(meta: GroupEventMeta): Observable<ApiReply<{ group: GroupEvent }>> {
    return this.api.get(`groups/getEvent/${meta.idGroupEvent}`, {
      idIglesia: this.user()?.idIglesia,
    });
  }

  addEvent(event: GroupEvent): Observable<ApiReply> {
    event.created_by = this.user()?.idUsuario;
    return this.api.post('groups/addEvent', event);
  }

  updateEvent(event: GroupEvent): Observable<ApiReply> {
    event.created_by = this.user()?.idUsuario;
    return this.api.post('groups/updateEvent', event);
  }

  deleteEvent(meta: GroupEventMeta): Observable<ApiReply> {
    meta.deleted_by = this.user()?.idUsuario;
    return this.api.post('groups/deleteEvent', meta);
  }

  /** Sent at once, unlike the other calls. */
  getMessages(
    idOrganization: Id,
    idGroup: Id,
    page: number,
  ): Promise<ApiReply<{ messages?: GroupChatMessage[] }>> {
    return firstValueFrom(
      this.api.get<ApiReply<{ messages?: GroupChatMessage[] }>>(
        `groups/getMessages/${idGroup}`,
        { idOrganization, page },
        {},
      ),
    );
  }

  sendMessage(message: GroupChatMessage): Observable<ApiReply> {
    return this.api.post('groups/sendMessage', message, {});
  }

  getGroupsCategories(idIglesia: Id): Observable<GroupCategoriesReply> {
    return this.api.get<GroupCategoriesReply>('groups/getGroupsCategories', { idIglesia });
  }

  /**
   * The same read for the administration screens, which act on the current organisation: without
   * one the caller gets a failure (and its toast) rather than the categories of "undefined".
   */
  getGroupsCategoriesByIdIglesia(
    idIglesia: Id | null | undefined,
  ): Observable<GroupCategoriesReply> {
    if (!hasId(idIglesia)) {
      console.log(NO_IGLESIA_LOG);
      return throwError(() => new Error('No hay iglesiaID.'));
    }
    return this.api.get<GroupCategoriesReply>('groups/getGroupsCategories', { idIglesia });
  }

  /** Read anew at every call: the signed-in person may have changed since the last one. */
  private user() {
    return this.userService.getUser();
  }
}
