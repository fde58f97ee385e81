import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { GroupCategory } from '../models/group-category';
import { Id } from '../models/ids';

export type GroupCategoriesReply = ApiReply<{ categories: GroupCategory[] }>;

/** The calls under "groups/". An organisation without group categories gets an HTTP 404. */
@Injectable({ providedIn: 'root' })
export class GroupProvider {
  private readonly api = inject(ApiProvider);

  getGroupsCategories(idIglesia: Id): Observable<GroupCategoriesReply> {
    return this.api.get<GroupCategoriesReply>('groups/getGroupsCategories', { idIglesia });
  }
}
