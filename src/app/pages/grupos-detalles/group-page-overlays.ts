import { NavService } from '../../core/navigation/nav.service';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';

/** A full-screen form of the group page, which a tap outside does not close; its result, if any. */
export async function openGroupPageModal<T>(
  nav: NavService,
  modals: ModalController,
  name: string,
  label: string,
  props: object,
): Promise<T | undefined> {
  try {
    const component = await nav.resolveComponent(name);
    const modal = await modals.create({
      component,
      componentProps: props,
      backdropDismiss: false,
      cssClass: 'fullscreen',
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return (data ?? undefined) as T | undefined;
  } catch (err) {
    console.log(`${name} could not be opened`, err);
    return undefined;
  }
}

/** The "Warning!" question before a removal; "Delete it" runs it, "Cancel" leaves all as it was. */
export async function confirmRemoval(
  alerts: AlertController,
  message: string,
  remove: () => Promise<void>,
): Promise<void> {
  const alert = await alerts.create({
    header: 'Warning!',
    message,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete it', cssClass: 'alertBtnLogOut', handler: () => void remove() },
    ],
  });
  await alert.present();
}
