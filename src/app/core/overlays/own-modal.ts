import {
  DestroyRef,
  ElementRef,
  Injector,
  ProviderToken,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ModalController, PopoverController } from './overlay-controllers';
import { ClosableOverlay, overlaysAbove } from './overlays-above';

interface GuardedModal extends ClosableOverlay {
  canDismiss: boolean | ((data?: unknown, role?: string) => Promise<boolean>);
}

/** Modals being closed by their own form: their guard lets them go without asking. */
const closingThemselves = new WeakSet<Element>();

export interface OwnModalOptions {
  /** The form's own flag of a save under way, where it keeps one (else use `saving`). */
  busy?: () => boolean;
  /**
   * The form's clean-up before it is left without a stored save (a pending picture deleted, a
   * question asked); false keeps the form open. Runs for Close, back and a tap outside alike.
   */
  beforeLeave?: () => boolean | Promise<boolean>;
}

export interface OwnModal {
  /** True while a save runs: leaving is refused, and Close shows itself disabled. */
  readonly busy: Signal<boolean>;
  /**
   * Ends the form with its result: closes the modal the form lives in, and whatever the form
   * opened above itself, never another overlay. Does nothing once the form is gone.
   */
  close(...result: [data?: unknown, role?: string]): Promise<boolean>;
  /** Leaves without a result, the road Close, the back button and a tap outside share. */
  leave(): Promise<boolean>;
  /** Runs a save; until it settles the form cannot be left, only closed by its own result. */
  saving<T>(work: () => Promise<T>): Promise<T>;
  /** Whether the form is shown in a modal, rather than on a page of its own. */
  inModal(): boolean;
}

/**
 * For a component shown in a modal: the one way it closes itself. Any other dismissal of its
 * modal (the back button, Escape, a tap outside, an opener's dismiss) takes the form's leave
 * road, so it waits for a running save and cleans up as Close does. Outside a modal (a
 * component shown on its own, as in its tests) the modal controller is asked instead.
 * Call while the component is being created.
 */
export function injectOwnModal(options: OwnModalOptions = {}): OwnModal {
  return injectOwnOverlay(ModalController, options);
}

/**
 * The same for a component shown in a popover. A popover asks no guard of its own, so only its
 * own Close (`leave`) waits for a running save; a popover that saves takes no tap outside.
 */
export function injectOwnPopover(options: OwnModalOptions = {}): OwnModal {
  return injectOwnOverlay(PopoverController, options);
}

interface OverlayControllerLike {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function injectOwnOverlay(
  controller: ProviderToken<OverlayControllerLike>,
  options: OwnModalOptions,
): OwnModal {
  const host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // Only a component outside an overlay asks the controller, so it is not needed before then.
  const injector = inject(Injector);
  const running = signal(false);
  const busy = computed(() => running() || (options.busy?.() ?? false));
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));

  const mayLeave = async () => !busy() && (await (options.beforeLeave?.() ?? true));
  const own = () => host.closest<HTMLElement>('ion-modal, ion-popover') as GuardedModal | null;
  const guard = () => {
    const overlay = own();
    // Only a modal asks a guard before it closes.
    if (overlay?.tagName === 'ION-MODAL') {
      overlay.canDismiss = async () => closingThemselves.has(overlay) || mayLeave();
    }
    return overlay;
  };
  // The component reaches its overlay only once the overlay has attached it.
  afterNextRender(() => void guard());

  return {
    busy,
    inModal: () => own() !== null,
    async close(...result) {
      if (gone) return false;
      const overlay = own();
      if (!overlay) return injector.get(controller).dismiss(...result);
      closingThemselves.add(overlay);
      try {
        await Promise.all(
          overlaysAbove(overlay).map((above) => {
            closingThemselves.add(above);
            return above.dismiss(undefined, 'cancel').catch(() => false);
          }),
        );
        return await overlay.dismiss(...result);
      } finally {
        closingThemselves.delete(overlay);
      }
    },
    async leave() {
      if (gone) return false;
      const overlay = guard();
      // A modal asks its guard itself; the others are asked here.
      if (overlay?.tagName === 'ION-MODAL') return overlay.dismiss(undefined, 'cancel');
      if (!(await mayLeave())) return false;
      return overlay ? overlay.dismiss(undefined, 'cancel') : injector.get(controller).dismiss();
    },
    async saving(work) {
      running.set(true);
      try {
        return await work();
      } finally {
        running.set(false);
      }
    },
  };
}
