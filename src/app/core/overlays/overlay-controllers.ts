import { EnvironmentInjector, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ToastOptions,
} from '@ionic/core/components';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { OpenOnce } from '../navigation/open-once';
import { dismissalHeardFromCreation } from './dismissal-heard';

/** The one turn that modals and popovers share: one of them is on its way in at a time. */
export const OVERLAY_OPENING = new InjectionToken<OpenOnce>('OVERLAY_OPENING', {
  providedIn: 'root',
  factory: () => new OpenOnce(),
});

/**
 * Holds the turn until the overlay starts coming in: from then on its backdrop takes the taps
 * meant for what lies below, so a second tap cannot reach the opener, while a tap inside the
 * overlay (a field that opens a picker) must not be lost to the enter animation. One that its
 * caller does not present straight away gives the turn back, so that it cannot hold every later
 * opening off.
 */
function holdUntilShown<Overlay extends { present(): Promise<void> }>(
  overlay: Overlay,
  release: () => void,
): Overlay {
  const present = overlay.present.bind(overlay);
  let presenting = false;
  overlay.present = () => {
    presenting = true;
    (overlay as unknown as Partial<HTMLElement>).addEventListener?.('willPresent', release, {
      once: true,
    });
    return present().finally(release);
  };
  setTimeout(() => presenting || release());
  return overlay;
}

/**
 * The app's overlay controllers. They behave as Ionic's own, except that each loads its overlay's
 * element the first time it creates one, so no overlay is part of the first download.
 */
abstract class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private defined?: Promise<void>;

  protected abstract loadElement(): Promise<{ defineCustomElement(): void }>;

  override create(opts?: Opts): Promise<Overlay> {
    return this.define()
      .then(() => super.create(opts))
      .then(dismissalHeardFromCreation);
  }

  /** Loads the overlay's code ahead of need; a failed load is tried again at the next call. */
  prefetch(): Promise<void> {
    return this.define().catch((err: unknown) => console.log('An overlay could not load', err));
  }

  private define(): Promise<void> {
    this.defined ??= this.loadElement().then(
      (element) => element.defineCustomElement(),
      (err: unknown) => {
        // A chunk that failed to arrive (a dropped connection) is asked for again next time.
        this.defined = undefined;
        throw err;
      },
    );
    return this.defined;
  }
}

/**
 * An overlay that shows an Angular component, created in the caller's injector. While another
 * modal or popover is on its way in, a create is ignored: its promise never settles, so the
 * second tap of a double tap opens nothing and its caller goes no further.
 */
abstract class ComponentOverlayController<
  Opts extends { injector?: Injector },
  Overlay extends { present(): Promise<void> },
> extends LazyOverlayController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly opening = inject(OVERLAY_OPENING);

  protected abstract readonly kind: 'modal' | 'popover';

  override create(opts: Opts): Promise<Overlay> {
    const release = this.opening.claim();
    if (!release) return new Promise<Overlay>(() => undefined);
    const { injector: customInjector, ...rest } = opts;
    const delegate = this.angularDelegate.create(
      this.environmentInjector,
      this.injector,
      this.kind,
      customInjector,
    );
    return super.create({ ...rest, delegate } as unknown as Opts).then(
      (overlay) => holdUntilShown(overlay, release),
      (err: unknown) => {
        release();
        throw err;
      },
    );
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }
  protected loadElement() {
    return import('@ionic/core/components/ion-alert.js');
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController);
  }
  protected loadElement() {
    return import('@ionic/core/components/ion-action-sheet.js');
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
  }
  protected loadElement() {
    return import('@ionic/core/components/ion-loading.js');
  }
}

/**
 * Toasts, one at a time per position: a toast that starts to show dismisses the one shown at its
 * position, so toasts from calls that end together never lie garbled over one another.
 */
@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  private readonly shown = new Map<string, HTMLIonToastElement>();

  constructor() {
    super(toastController);
  }

  override create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    return super.create(opts).then((toast) => {
      const position = opts?.position ?? 'bottom';
      toast.addEventListener('ionToastWillPresent', () => {
        const before = this.shown.get(position);
        this.shown.set(position, toast);
        void before?.dismiss();
      });
      toast.addEventListener('ionToastDidDismiss', () => {
        if (this.shown.get(position) === toast) this.shown.delete(position);
      });
      return toast;
    });
  }

  protected loadElement() {
    return import('@ionic/core/components/ion-toast.js');
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends ComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  protected readonly kind = 'modal';
  constructor() {
    super(modalController);
  }
  protected loadElement() {
    return import('@ionic/core/components/ion-modal.js');
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends ComponentOverlayController<
  PopoverOptions,
  HTMLIonPopoverElement
> {
  protected readonly kind = 'popover';
  constructor() {
    super(popoverController);
  }
  protected loadElement() {
    return import('@ionic/core/components/ion-popover.js');
  }
}
