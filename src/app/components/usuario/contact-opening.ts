import { inject } from '@angular/core';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ProcessProvider } from '../../services/process.provider';
import { ContactLists, contactLists, lacksSetUp } from './opening-replies';

/** What the opening found: whether the organisation lacks set-up, and an edit's lists. */
export interface Opening {
  setUpMissing: boolean;
  lists?: ContactLists;
}

/**
 * The contact form's opening loads, sent together: the organisation's set-up and, for an edit,
 * the contact's categories, levels and processes. Fails when any of them fails or says it failed.
 * Made in the form's injection context.
 */
export class ContactOpening {
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly processService = inject(ProcessProvider);

  /** `edited`: the id of the contact being edited, none for a new one. */
  async load(edited: { idUsuario: number } | undefined): Promise<Opening> {
    const loads: Observable<unknown>[] = [this.iglesias.checkIglesiaDataRequired()];
    if (edited) {
      loads.push(
        this.usuarios.getCategoriasAndNivelesByIdUsuario(edited.idUsuario),
        this.processService.getProcessForUser(this.iglesias._idIglesia, edited.idUsuario),
      );
    }
    const [required, lists, offered] = await firstValueFrom(forkJoin(loads));
    const setUpMissing = lacksSetUp(required);
    return { setUpMissing, lists: edited ? contactLists(lists, offered) : undefined };
  }
}
