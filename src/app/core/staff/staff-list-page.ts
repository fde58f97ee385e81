import { Directive, Type, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { fullscreenClass } from '../overlays/overlay-class';
import { ModalController } from '../overlays/overlay-controllers';
import { StateProvider } from '../state.provider';

/**
 * What a staff list page (the contact book, the pipeline, the notes) holds: whether it stands
 * inside an organisation's back-office home, and the way it opens its forms.
 */
@Directive()
export abstract class StaffListPage {
  /** Inside the home the page has no header and scrolls with the home's own content. */
  readonly origin = input(false);

  protected readonly translate = inject(TranslateService);
  protected readonly modals = inject(ModalController);
  private readonly appState = inject(StateProvider);

  protected async translated(key: string): Promise<string> {
    return (await firstValueFrom(this.translate.get(key))) as string;
  }

  /** The theme's full-screen class, which every overlay of these pages wears. */
  protected fullscreen(): string {
    return fullscreenClass(this.appState.state.theme);
  }

  /**
   * A form full screen, which a tap outside does not close, named by the text of `labelKey`;
   * settles once it has closed, with what it closed with (undefined for nothing).
   */
  protected async openForm<R>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    labelKey: string,
  ): Promise<R | undefined> {
    const form = await this.modals.create({
      component,
      componentProps,
      backdropDismiss: false,
      cssClass: this.fullscreen(),
      htmlAttributes: { 'aria-label': await this.translated(labelKey) },
    });
    await form.present();
    const { data } = await form.onDidDismiss<R>();
    return data ?? undefined;
  }
}
