import { ModalController } from '../../core/overlays/overlay-controllers';
import { NavService } from '../../core/navigation/nav.service';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import { ArticuloMedia } from '../../models/articulo';

/**
 * The rich-text editor over the article editor, its code loaded on first use; the written
 * segment, or undefined when it was closed (or its code could not be loaded, which was told).
 */
export async function writeInContentEditor(
  navService: NavService,
  modals: ModalController,
  options: { articuloMedia: ArticuloMedia; isEdit: boolean; theme: string; label: string },
): Promise<ArticuloMedia | undefined> {
  let component;
  try {
    component = await navService.resolveComponent('ArticuloFormContentComponent');
  } catch {
    return undefined;
  }
  const { articuloMedia, isEdit } = options;
  const editor = await modals.create({
    component,
    componentProps: isEdit ? { articuloMedia, isEdit } : { articuloMedia },
    backdropDismiss: false,
    cssClass: fullscreenClass(options.theme),
    htmlAttributes: { 'aria-label': options.label },
  });
  await editor.present();
  const { data } = await editor.onDidDismiss<ArticuloMedia>();
  return data ?? undefined;
}
