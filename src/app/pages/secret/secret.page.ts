import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ApiProvider } from '../../core/api.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import { DevicePort } from '../../platform/device.port';
import { DeviceInfo, UserConfig } from '../../models/user-config';
import { infoLines, withReportedDevice } from './info-lines';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** Read-only facts for support: where the app talks to, this device and the version. */
@Component({
  selector: 'page-secret',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  templateUrl: './secret.page.html',
  styleUrl: './secret.page.scss',
})
export class SecretPage {
  private readonly api = inject(ApiProvider);
  private readonly own = injectOwnModal();
  private readonly nav = inject(IonNav, { optional: true });
  private readonly version = inject(APP_SETTINGS).appVersion;

  /** The stored record; the device fields are refreshed in it but it is not saved here. */
  readonly config: UserConfig | null = inject(UserConfigProvider).getConfig();
  private readonly device = signal<DeviceInfo | undefined>(this.config?.device_info);
  readonly lines = computed(() => infoLines(this.api.url, this.device(), this.version));

  constructor() {
    inject(DevicePort)
      .getInfo()
      .then(
        (reported) => {
          if (!this.config?.device_info) return;
          this.config.device_info = withReportedDevice(this.config.device_info, reported);
          this.device.set(this.config.device_info);
        },
        (err) => console.log('Device information unavailable', err),
      );
  }

  /** Closes the page however it was opened: a modal closes, a pushed page leaves its stack. */
  async dismiss(): Promise<void> {
    if (this.own.inModal()) await this.own.close();
    else await this.nav?.pop();
  }
}
