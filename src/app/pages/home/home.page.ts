import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { PopoverController } from '../../core/overlays/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cog } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider, PushNotification } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { stackLength } from '../../core/navigation/stack';
import { DEFAULT_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { UserConfigProvider } from '../../core/user-config.provider';
import { NotificationFormComponent } from '../../components/notification-form/notification-form.component';
import { NotificationMessage } from '../../components/notification-form/notification-message';
import { isOkReply } from '../../models/api-reply';
import { Usuario } from '../../models/usuario';
import { HOME_ROWS, HomeRow, homeRowTarget } from '../../core/home/home-rows';

export const SENT_TOAST = 'Notification sent successfully';
export const NOT_SENT_TOAST = 'Error sending the notification.';

/**
 * The administrator's start inside the member area: a greeting with the organisation's logo and
 * the menu of the organisation's administration pages, which open on this tab's own stack.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly popovers = inject(PopoverController);

  readonly loggedUser = signal<Usuario>(inject(UserConfigProvider).getUser());
  protected readonly rows = HOME_ROWS;

  constructor() {
    addIcons({ arrowBack, cog });
    const stop = inject(EventBusService).subscribe<Usuario>('change-user', (account) =>
      this.loggedUser.set(account),
    );
    inject(DestroyRef).onDestroy(stop);
  }

  /** Leaves the member area: the page above the organisation's app closes. */
  async onClickCancel(): Promise<void> {
    const root = this.navService.rootNav;
    // The root stack always keeps one page: the member area alone on it has nowhere to go back to.
    if ((await stackLength(root)) > 1) await root.pop();
  }

  async openSettings(): Promise<void> {
    await this.push('SettingsPage', {});
  }

  async onClick(key: string): Promise<void> {
    const target = homeRowTarget(key, this.iglesias._idIglesia);
    await this.push(target.name, target.params);
  }

  tapRow(row: HomeRow): Promise<void> {
    return row.key === undefined ? this.sentNotification() : this.onClick(row.key);
  }

  /** The form sends through `deliver` and stays open until the notification went out. */
  async sentNotification(): Promise<void> {
    const popover = await this.popovers.create({
      component: NotificationFormComponent,
      componentProps: { send: (message: NotificationMessage) => this.deliver(message) },
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Notificaciones push' },
    });
    // The framework's popovers are narrow menus; the form's fields want most of a phone's width.
    popover.style.setProperty('--width', 'min(92vw, 420px)');
    // The body field grows with its text; a form of fixed height scrolls it instead of pushing
    // Send below the screen, where the popover's place (fixed when it opened) would leave it.
    popover.style.setProperty('--height', 'min(90%, 640px)');
    await popover.present();
  }

  /**
   * Sends to the organisation the home works on; ids and topics that are not set stay out of the
   * request. A reply whose envelope reports a failure did not send anything either.
   */
  async deliver(message: NotificationMessage): Promise<boolean> {
    const notification = {
      title: message.title,
      body: message.body,
      idIglesia: this.iglesias._idIglesia,
      topic: this.iglesias._topic,
    } as PushNotification;
    let sent = false;
    try {
      const reply = await firstValueFrom(this.iglesias.sendNotification(notification));
      sent = isOkReply(reply);
      if (!sent) console.log('The notification was refused', reply?.msg);
    } catch (err) {
      console.log('The notification request failed', err);
    }
    this.api.showToast(sent ? SENT_TOAST : NOT_SENT_TOAST, !sent, 3000);
    return sent;
  }

  fixUrl(path: string | null | undefined): string {
    return pictureUrl(path, this.api.baseUrl, DEFAULT_PICTURE);
  }

  /** Pages of later parts of the app open once they are built; until then the tap is only logged. */
  private async push(name: string, params: Record<string, unknown>): Promise<void> {
    try {
      await this.navService.pushByName(name, params, undefined, this.nav);
    } catch (err) {
      console.log(`${name} could not be opened`, err);
    }
  }
}
