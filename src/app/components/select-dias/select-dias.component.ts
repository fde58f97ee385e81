import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { DiaCloseButtonComponent } from './dia-close-button.component';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { Dia } from '../../models/dia';
import { diaText } from '../../core/dates/dia-hora';
import { DiaComponent } from './dia.component';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** The meeting days being chosen: adds days one at a time and hands the whole list back. */
@Component({
  selector: 'select-dias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DiaCloseButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './select-dias.component.html',
})
export class SelectDiasComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly own = injectOwnModal();
  private readonly translate = inject(TranslateService);

  /** The caller's days, as a list of its own. */
  readonly dias = input<readonly Dia[]>();
  /** The days so far: the caller's, then the ones added here. */
  readonly list = signal<readonly Dia[]>([]);
  readonly diaText = diaText;

  constructor() {
    addIcons({ addCircle });
  }

  ngOnInit(): void {
    this.list.set([...(this.dias() ?? [])]);
  }

  /** A new day starts with a time to pick; it joins the list only when the editor hands it back. */
  async agregarDia(): Promise<void> {
    const modal = await this.modals.create({
      component: DiaComponent,
      componentProps: { dia: { tieneHora: true } },
      htmlAttributes: { 'aria-label': this.translate.instant('Dia_Detalle_Header') as string },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<Dia>();
    if (data) this.list.update((dias) => [...dias, data]);
  }

  enviarDias(): Promise<boolean> {
    return this.own.close([...this.list()]);
  }

  dismiss(): Promise<boolean> {
    return this.own.close();
  }
}
