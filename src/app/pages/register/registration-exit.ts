import { inject } from '@angular/core';
import { IonNav } from '@ionic/angular/standalone';
import { iosTransitionAnimation } from '@ionic/core/components';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { NavService } from '../../core/navigation/nav.service';
import { pushReplacing } from '../../core/navigation/push-replacing';
import { Usuario } from '../../models/usuario';
import { SIGNED_UP } from './signed-up-role';

/**
 * The ways out of the registration: back to the sign-in, or on to the organisation app as the
 * only page. Opened over the modal sign-in, the page has no stack of its own and closes the
 * modals instead. Made in the registration page's injection context.
 */
export class RegistrationExit {
  private readonly navService = inject(NavService);
  private readonly own = injectOwnModal();
  /** Absent when the page was opened as a modal over the modal sign-in. */
  private readonly nav = inject(IonNav, { optional: true });

  /** Back to the sign-in page. */
  async close(): Promise<void> {
    try {
      if (this.nav) await this.nav.pop();
      else await this.own.close();
    } catch (err) {
      console.log('The registration could not be closed', err);
    }
  }

  /** The organisation app slides in and every page below it goes. */
  async slideToOrganisationApp(signedIn?: Usuario): Promise<void> {
    if (!this.nav) return this.leaveModalSignIn(signedIn);
    try {
      const root = this.navService.rootNav;
      await pushReplacing(root, 'all', () =>
        this.navService.pushByName(
          'IglesiasTabsPage',
          {},
          { animationBuilder: iosTransitionAnimation },
          root,
        ),
      );
    } catch (err) {
      console.log('The organisation app could not be opened', err);
    }
  }

  /** The organisation app becomes the root at once. */
  async organisationAppAsRoot(signedIn?: Usuario): Promise<void> {
    if (!this.nav) return this.leaveModalSignIn(signedIn);
    try {
      await this.navService.setRootByName('IglesiasTabsPage');
    } catch (err) {
      console.log('The organisation app could not be opened', err);
    }
  }

  /**
   * Over the modal sign-in, the page closes and so does the sign-in beneath it, handing its
   * opener the new member as a sign-in there would; the opener's page is already the organisation's.
   */
  private async leaveModalSignIn(signedIn: Usuario | undefined): Promise<void> {
    try {
      await this.own.close(signedIn, SIGNED_UP);
    } catch (err) {
      console.log('The sign-in could not be closed', err);
    }
  }
}
