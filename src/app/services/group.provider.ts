import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { NO_IGLESIA_LOG } from '../core/iglesia.provider';
import { ApiReply } from '../models/api-reply';
import { GroupCategory } from '../models/group-category';
import { Id, hasId } from '../models/ids';

export type GroupCategoriesReply = ApiReply<{ categories: GroupCategory[] }>;

/** The calls under "groups/". An organisation without group categories gets an HTTP 404. */
@Injectable({ providedIn: 'root' })
export class GroupProvider {
  private readonly api = inject(ApiProvider);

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
}
