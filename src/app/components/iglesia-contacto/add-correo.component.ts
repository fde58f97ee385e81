import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AgendaContactoCorreo } from '../../models/agenda-contacto';
import { injectOwnPopover } from '../../core/overlays/own-modal';
import { ContactEntryFrameComponent } from './contact-entry-frame.component';

/** Enters or changes one e-mail entry; closes with a changed copy, or with nothing. */
@Component({
  selector: 'add-correo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContactEntryFrameComponent, IonInput, TranslatePipe],
  template: `
    <contact-entry-frame (closed)="dismiss()" (saved)="save()">
      <ion-input
        type="text"
        labelPlacement="stacked"
        [label]="'General_Correo' | translate"
        [value]="address()"
        (ionInput)="address.set($event.detail.value ?? '')"
      />
    </contact-entry-frame>
  `,
})
export class AddCorreoComponent implements OnInit {
  readonly correo = input.required<AgendaContactoCorreo>();
  private readonly own = injectOwnPopover();
  readonly address = signal('');

  ngOnInit(): void {
    this.address.set(this.correo().correo ?? '');
  }

  save(): Promise<boolean> {
    return this.own.close({ ...this.correo(), correo: this.address() });
  }

  dismiss(): Promise<boolean> {
    return this.own.close();
  }
}
