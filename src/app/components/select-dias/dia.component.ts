/*
 * Holds a working copy of one day in the editing signal and closes its own modal with the result.
 * ngOnInit fills the signal through forTimePicker, the setters replace it with a new object on
 * each change, and aceptar either closes with acceptedDia or shows an alert and leaves the modal
 * open. The time stays "HH:mm" while editing and takes its stored form only on acceptance.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DiaCloseButtonComponent } from './dia-close-button.component';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { DIA_NOMBRES, Dia } from '../../models/dia';
import { acceptedDia, diaProblem, forTimePicker } from './dia-time';
import { injectOwnModal } from '../../core/overlays/own-modal';

const TITLE = 'Dia_Error_CamposIncompletos_Title';
const SUBTITLE = {
  Dia: 'Dia_Error_CamposIncompletos_Subtitle_Dia',
  Hora: 'Dia_Error_CamposIncompletos_Subtitle_Hora',
} as const;

/** Edits one meeting day: its name, whether it has a time, and the time; hands the day back. */
@Component({
  selector: 'dia-detalle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DiaCloseButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './dia.component.html',
})
export class DiaComponent implements OnInit {
  private readonly own = injectOwnModal();
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** The day to edit; the caller hands a copy or a new day. */
  readonly dia = input<Dia>();
  /** The day as edited so far; the time as the picker's "HH:mm". */
  readonly editing = signal<Dia>({ nombre: '', tieneHora: true, hora: null });
  readonly nombres = DIA_NOMBRES;
  /**
   * Alert texts by translation key; empty until the request in ngOnInit answers.
   */
  private texts: Record<string, string> = {};

  ngOnInit(): void {
    const given = this.dia();
    if (given) this.editing.set(forTimePicker(given));
    // Not awaited, so the day can be edited before the texts arrive.
    void firstValueFrom(this.translate.get([TITLE, ...Object.values(SUBTITLE)])).then(
      (texts: Record<string, string>) => (this.texts = texts),
    );
  }

  /**
   * A value that is not a string becomes '', which diaProblem reports as 'Dia'.
   */
  setNombre(nombre: unknown): void {
    this.editing.update((dia) => ({ ...dia, nombre: typeof nombre === 'string' ? nombre : '' }));
  }

  /**
   * A cleared time becomes '', so aceptar answers with the 'Hora' alert while tieneHora is true.
   */
  setHora(hora: string | null | undefined): void {
    this.editing.update((dia) => ({ ...dia, hora: hora ?? '' }));
  }

  /** Switching the time off drops it; switching it on again starts without one. */
  checkHora(tieneHora: boolean): void {
    this.editing.update((dia) => ({ ...dia, tieneHora, hora: tieneHora ? dia.hora : null }));
  }

  /**
   * Only the first problem is shown: with neither name nor time the alert is about the name. A
   * picked "07:30" closes the modal with today's date at 7 hours 30 minutes.
   */
  async aceptar(): Promise<void> {
    const problem = diaProblem(this.editing());
    if (!problem) {
      await this.own.close(acceptedDia(this.editing(), new Date()));
      return;
    }
    const alert = await this.alerts.create({
      header: this.text(TITLE),
      subHeader: this.text(SUBTITLE[problem]),
    });
    await alert.present();
  }

  /**
   * Closes without data, which select-dias takes as no day to add.
   */
  dismiss(): Promise<boolean> {
    return this.own.close();
  }

  /**
   * Falls back to the key itself, so an alert raised before the translations arrive still has
   * text.
   */
  private text(key: string): string {
    return this.texts[key] ?? key;
  }
}
