import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiProvider } from '../../core/api.provider';
import { pictureUrl } from '../../core/pictures/picture-url';
import { leaveRefusedPage, superUserAllowed } from '../../core/staff/super-user-guard';
import { Iglesia } from '../../models/iglesia';
import { getImageTipoServicio } from '../../core/staff/tipo-servicio-image';

/** The address lines of the summary, each a label and the record field it shows. */
const ADDRESS_LINES: readonly { label: string; field: keyof Iglesia }[] = [
  { label: 'Street', field: 'Calle' },
  { label: 'Number', field: 'NoExt' },
  { label: 'City', field: 'Ciudad' },
  { label: 'State', field: 'Provincia' },
  { label: 'Zip Code', field: 'ZIP' },
];

/** A read-only summary of one organisation for the service's staff, as its home held it. */
@Component({
  selector: 'page-iglesia-detalle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './iglesia-detalle.page.html',
  styleUrl: './iglesia-detalle.page.scss',
})
export class IglesiaDetallePage {
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(IonNav, { optional: true });

  readonly iglesia = input.required<Partial<Iglesia>>();
  readonly allowed = superUserAllowed('service');

  readonly logo = computed(() => {
    const logo = this.iglesia().Logo;
    return logo ? pictureUrl(logo, this.api.baseUrl) : undefined;
  });
  readonly tipoServicioImage = computed(() => getImageTipoServicio(this.iglesia().idTipoServicio));
  readonly address = computed(() =>
    ADDRESS_LINES.map(({ label, field }) => ({ label, value: this.iglesia()[field] ?? '' })),
  );

  async ionViewDidEnter(): Promise<void> {
    if (!this.allowed) await leaveRefusedPage(this.nav);
  }
}
