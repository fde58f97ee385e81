import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, refresh, remove } from 'ionicons/icons';
import type { CropperImage } from '../../core/camera.provider';
import { CROPPER_FACTORY, CropperHandle } from './cropper-factory';
import { croppedCanvasOptions, cropperOptions } from './cropper-output';
import { injectOwnModal } from '../../core/overlays/own-modal';

const ZOOM_STEP = 0.1;

/** Cuts a picked picture to the aspect its record needs; closes with the cropped image. */
@Component({
  selector: 'page-cropper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cropper builds its own elements around the picture, which scoped styles would miss.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './cropper.page.html',
  styleUrl: './cropper.page.scss',
})
export class CropperPage {
  private readonly own = injectOwnModal();
  private readonly makeCropper = inject(CROPPER_FACTORY);

  readonly img = input.required<CropperImage>();
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private cropper?: CropperHandle;
  /** The cut waits for the cropper: a tap before it exists would be lost without a word. */
  readonly ready = signal(false);
  private pictureReady = false;
  private shown = false;

  constructor() {
    addIcons({ refresh, add, remove });
    inject(DestroyRef).onDestroy(() => this.cropper?.destroy());
  }

  pictureLoaded(): void {
    this.pictureReady = true;
    this.startCropper();
  }

  /** Ionic calls this once the modal is on screen. */
  ionViewDidEnter(): void {
    this.shown = true;
    this.startCropper();
  }

  /**
   * The cropper sizes itself from the picture and its frame, which measure nothing while the
   * modal is still hidden, so it waits for both the loaded picture and the presented modal.
   */
  private startCropper(): void {
    if (!this.pictureReady || !this.shown || this.cropper) return;
    this.cropper = this.makeCropper(
      this.picture().nativeElement,
      cropperOptions(this.img().aspectRatio),
    );
    this.ready.set(true);
  }

  rotate(): void {
    this.cropper?.rotate(90);
  }

  zoom(step: 1 | -1): void {
    this.cropper?.zoom(step * ZOOM_STEP);
  }

  /** Keeps the page still while a finger moves the crop box. */
  holdTouch(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
  }

  close(): Promise<boolean> {
    return this.own.close();
  }

  async crop(): Promise<void> {
    if (!this.cropper) return;
    const { aspectRatio, mimeType } = this.img();
    const canvas = this.cropper.getCroppedCanvas(croppedCanvasOptions(aspectRatio));
    try {
      await this.own.close(await canvasToBlob(canvas, mimeType));
    } catch (err) {
      // The modal stays open: the user may try again or close it.
      console.warn('The crop could not be made', err);
    }
  }
}

/** The canvas as an image file; a type the browser cannot encode comes back as PNG. */
function canvasToBlob(canvas: HTMLCanvasElement, type?: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no image'))),
      type,
    ),
  );
}
