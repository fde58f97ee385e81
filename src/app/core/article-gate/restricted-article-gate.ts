import { Injectable, Type, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular/standalone';
import { Articulo } from '../../models/articulo';
import { IglesiaProvider } from '../iglesia.provider';
import { NavService } from '../navigation/nav.service';
import { fullscreenClass } from '../overlays/overlay-class';
import { AlertController, ModalController } from '../overlays/overlay-controllers';
import { StateProvider } from '../state.provider';
import { UserConfigProvider } from '../user-config.provider';
import { NO_LEVEL_MESSAGE, RESTRICTED_TITLE, SIGN_IN_MESSAGE, articleGate } from './article-gate';

/** Opens an article once the gate lets the reader through. */
export type ArticleOpener = (articulo: Articulo) => Promise<void>;

/**
 * Every list that opens articles passes them through here: restricted ones ask a signed-out
 * reader to sign in (and open after a successful sign-in) and tell a user without a level why not.
 */
@Injectable({ providedIn: 'root' })
export class RestrictedArticleGate {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly navService = inject(NavService);
  private readonly appState = inject(StateProvider);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  /** Read against the stored user of this moment, not of when the list was drawn. */
  async open(articulo: Articulo, openArticulo: ArticleOpener): Promise<void> {
    switch (articleGate(articulo, this.userConfig.getUser())) {
      case 'open':
        return openArticulo(articulo);
      case 'no-level':
        return this.restrictedAlert(NO_LEVEL_MESSAGE, [{ text: 'Ok' }]);
      case 'sign-in':
        return this.restrictedAlert(SIGN_IN_MESSAGE, [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Login', handler: () => void this.signInFor(articulo, openArticulo) },
        ]);
    }
  }

  private async restrictedAlert(message: string, buttons: AlertButton[]): Promise<void> {
    const alert = await this.alerts.create({ header: RESTRICTED_TITLE, message, buttons });
    await alert.present();
  }

  /** The member sign-in as a modal; a signed-in result runs the gate again. */
  private async signInFor(articulo: Articulo, openArticulo: ArticleOpener): Promise<void> {
    let component: Type<unknown>;
    try {
      component = await this.navService.resolve('LoginAsUserPage');
    } catch (err) {
      // Same as a sign-in closed without a result: the list stays as it is.
      console.log('The sign-in could not be opened', err);
      return;
    }
    const modal = await this.modals.create({
      component,
      componentProps: { isModal: true, rootParams: this.iglesiaProvider.iglesia_selected },
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      htmlAttributes: { 'aria-label': 'Login' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) await this.open(articulo, openArticulo);
  }
}
