import { inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/standalone';
import { hasId } from '../../models/ids';
import { IglesiaProvider } from '../iglesia.provider';
import { UsuarioProvider } from '../usuario.provider';

/**
 * What a back-office page works on: the whole service (the organisation list, an organisation's
 * home and summary, which are handed their record), or the organisation the back office chose,
 * whose id the page's requests carry.
 */
export type StaffScope = 'service' | 'organisation';

/**
 * Whether a back-office page may show and read anything: only inside a super-user session, and
 * for a page of the chosen organisation only once one is chosen. Call it while the page is
 * being created.
 */
export function superUserAllowed(scope: StaffScope): boolean {
  if (!inject(UsuarioProvider).inSuperUserSession()) return false;
  return scope === 'service' || hasId(inject(IglesiaProvider)._idIglesia);
}

/**
 * A refused page that was pushed leaves once its arrival has ended. A page alone on its stack
 * cannot be popped, and stays empty.
 */
export async function leaveRefusedPage(nav: IonNav | null): Promise<void> {
  try {
    await nav?.pop();
  } catch (err) {
    console.log('A back-office page could not be left', err);
  }
}
