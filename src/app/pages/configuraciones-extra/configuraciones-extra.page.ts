import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonNav,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { isOkReply } from '../../models/api-reply';
import { ExtraSetting } from './extra-setting';
import { okReply } from '../../core/request-failure';
import { leaveRefusedPage, superUserAllowed } from '../../core/staff/super-user-guard';

export const LOAD_FAILED_TOAST = 'Error getting settings.';
export const SAVED_TOAST = 'Configuration saved correctly.';
export const SAVE_FAILED_TOAST = 'Error saving the configuration.';

/**
 * The extra settings of the organisation the back office works on, one switch each, saved as soon
 * as a person flips it. Only one request runs at a time: every switch waits while one is out.
 */
@Component({
  selector: 'page-configuraciones-extra',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    TranslatePipe,
  ],
  templateUrl: './configuraciones-extra.page.html',
  styleUrl: './configuraciones-extra.page.scss',
})
export class ConfiguracionesExtraPage {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly nav = inject(IonNav, { optional: true });

  readonly settings = signal<ExtraSetting[]>([]);
  readonly server_busy = signal(false);
  readonly allowed = superUserAllowed('organisation');

  constructor() {
    if (this.allowed) void this.getSettings();
  }

  async ionViewDidEnter(): Promise<void> {
    if (!this.allowed) await leaveRefusedPage(this.nav);
  }

  async getSettings(): Promise<void> {
    this.server_busy.set(true);
    try {
      const reply = okReply(await firstValueFrom(this.iglesias.getExtraSettings()));
      this.settings.set(Array.isArray(reply?.settings) ? (reply.settings as ExtraSetting[]) : []);
    } catch {
      this.iglesias.api.showToast(LOAD_FAILED_TOAST, true, 3000);
    } finally {
      this.server_busy.set(false);
    }
  }

  /** Only a person's flip gets here: rows put in place by a load raise no change event. */
  flip(index: number, value: boolean): Promise<void> {
    const flipped = { ...this.settings()[index], value };
    this.replace(index, flipped);
    return this.updateExtraSetting(index, flipped);
  }

  async updateExtraSetting(index: number, setting: ExtraSetting): Promise<void> {
    this.server_busy.set(true);
    // The page opens only for a chosen organisation, so its id is there; the server refuses a row without one.
    setting.idIglesia = this.iglesias._idIglesia as number;
    let saved: boolean;
    try {
      const reply = await firstValueFrom(
        this.iglesias.updateExtraSettings(setting as ExtraSetting & { idIglesia: number }),
      );
      saved = isOkReply(reply);
    } catch {
      saved = false;
    }
    if (saved) {
      this.iglesias.api.showToast(SAVED_TOAST, false, 3000);
      await this.getSettings();
      return;
    }
    // The switch shows what the server holds: a setting that was not saved goes back.
    this.replace(index, { ...setting, value: !setting.value });
    this.iglesias.api.showToast(SAVE_FAILED_TOAST, true, 3000);
    this.server_busy.set(false);
  }

  private replace(index: number, setting: ExtraSetting): void {
    this.settings.update((rows) => rows.map((row, i) => (i === index ? setting : row)));
  }
}
