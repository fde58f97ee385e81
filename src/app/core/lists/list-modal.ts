import { NavService } from '../navigation/nav.service';
import { fullscreenClass } from '../overlays/overlay-class';
import { ModalController } from '../overlays/overlay-controllers';

export interface ListModal {
  /** A page's name, or a form's (`form: true`) in the navigation table. */
  name: string;
  form?: boolean;
  props: Record<string, unknown>;
  label: string;
  theme: string | null | undefined;
}

/**
 * Opens a list's form or page by name, full screen in the theme, so its code stays out of the
 * list's chunk; settles with what it closed with, or undefined when it closed with nothing or
 * could not be opened.
 */
export async function openListModal<R = unknown>(
  modals: ModalController,
  navService: NavService,
  { name, form, props, label, theme }: ListModal,
): Promise<R | undefined> {
  try {
    const component = form
      ? await navService.resolveComponent(name)
      : await navService.resolve(name);
    const modal = await modals.create({
      component,
      componentProps: props,
      backdropDismiss: false,
      cssClass: fullscreenClass(theme),
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  } catch (err) {
    console.log(`${name} could not be opened`, err);
    return undefined;
  }
}
