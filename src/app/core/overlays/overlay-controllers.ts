import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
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

/**
 * The app's overlay controllers. They behave as Ionic's own, except that each loads its overlay's
 * element the first time it creates one, so no overlay is part of the first download.
 */
abstract class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private defined?: Promise<void>;

  protected abstract loadElement(): Promise<{ defineCustomElement(): void }>;

  override create(opts?: Opts): Promise<Overlay> {
    this.defined ??= this.loadElement().then(
      (element) => element.defineCustomElement(),
      (err: unknown) => {
        // A chunk that failed to arrive (a dropped connection) is asked for again next time.
        this.defined = undefined;
        throw err;
      },
    );
    return this.defined.then(() => super.create(opts));
  }
}

/** An overlay that shows an Angular component, created in the caller's injector. */
abstract class ComponentOverlayController<
  Opts extends { injector?: Injector },
  Overlay,
> extends LazyOverlayController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected abstract readonly kind: 'modal' | 'popover';

  override create(opts: Opts): Promise<Overlay> {
    const { injector: customInjector, ...rest } = opts;
    const delegate = this.angularDelegate.create(
      this.environmentInjector,
      this.injector,
      this.kind,
      customInjector,
    );
    return super.create({ ...rest, delegate } as unknown as Opts);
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
