import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { failureCode } from '../../core/request-failure';
import { ApiCode } from '../../models/api-reply';
import { GroupType, NivelAcceso } from '../../models/catalogos';
import { GroupCategory } from '../../models/group-category';
import { Id } from '../../models/ids';
import { withFullName } from '../../models/usuario';
import { GroupProvider } from '../../services/group.provider';
import { GroupFormUser } from './group-form-value';

/** A load whose failure leaves the form without choices; a 404 body means "none". */
async function listOrNone<T>(load: () => Promise<T[]>): Promise<T[]> {
  try {
    return await load();
  } catch (err) {
    if (failureCode(err) === ApiCode.NotFound) return [];
    throw err;
  }
}

/**
 * What the group form offers: the organisation's people, its group categories, the group types
 * and the access levels. Made while the form is made.
 */
export class GroupFormChoices {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly groups = inject(GroupProvider);

  readonly users = signal<readonly GroupFormUser[]>([]);
  readonly categories = signal<readonly GroupCategory[]>([]);
  readonly group_types = signal<readonly GroupType[]>([]);
  readonly access = signal<readonly NivelAcceso[]>([]);

  /** The three loads at once; false when the people or the categories could not be had. */
  async load(idIglesia: Id): Promise<boolean> {
    try {
      const [users] = await Promise.all([
        this.getUsersAsPromise(idIglesia),
        this.getCategoriesAsPromise(idIglesia),
        this.getFrequencies(idIglesia),
      ]);
      this.users.set(users);
      return true;
    } catch (err) {
      console.log('The choices of the group form could not be loaded', err);
      return false;
    }
  }

  getUsersAsPromise(idIglesia: Id): Promise<GroupFormUser[]> {
    return listOrNone(async () => {
      const reply = await firstValueFrom(this.iglesias.getUsuariosByIdIglesia(idIglesia));
      return (reply?.usuarios ?? []).map(withFullName);
    });
  }

  async getCategoriesAsPromise(idIglesia: Id): Promise<GroupCategory[]> {
    try {
      const reply = await firstValueFrom(this.groups.getGroupsCategoriesByIdIglesia(idIglesia));
      this.categories.set(reply?.categories ?? []);
      return this.categories() as GroupCategory[];
    } catch (err) {
      console.log('The group categories could not be loaded', err);
      this.categories.set([]);
      return listOrNone(() => Promise.reject(err));
    }
  }

  /** Never fails: without the catalogues both selects stay on their first values. */
  async getFrequencies(idIglesia: Id): Promise<void> {
    try {
      const reply = await firstValueFrom(this.iglesias.getFrecuenciasyNivelesDeAcceso(idIglesia));
      this.group_types.set(reply?.groups_types ?? []);
      this.access.set(reply?.nivelesAcceso ?? []);
    } catch (err) {
      console.log('The group types and access levels could not be loaded', err);
    }
  }
}
