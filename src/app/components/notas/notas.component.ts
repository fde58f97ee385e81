import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { firstValueFrom } from 'rxjs';
import { isOkReply } from '../../models/api-reply';
import { NotaIglesia, savedAtText } from '../../models/nota-iglesia';
import { NotaProvider, NotaSavedReply } from '../../services/nota.provider';
import { EditorSession } from '../rich-text-editor/editor-session';
import { injectOwnModal } from '../../core/overlays/own-modal';

export const SAVE_FAILED = 'Notas_Error_GuardarNota';

/** The id a save reply gives the note; a new note without one was not stored. */
function storedId(reply: NotaSavedReply | null | undefined, sent: NotaIglesia): number | undefined {
  if (!isOkReply(reply)) return undefined;
  const id = Number(reply?.idNotaIglesia);
  if (Number.isInteger(id) && id > 0) return id;
  return sent.idNotaIglesia !== 0 ? sent.idNotaIglesia : undefined;
}

/** Writes a new note or changes one; closes with the saved note, or with nothing. */
@Component({
  selector: 'app-notas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    QuillEditorComponent,
    TranslatePipe,
  ],
  templateUrl: './notas.component.html',
  styleUrl: '../rich-text-editor/rich-text-editor.scss',
})
export class NotasComponent {
  readonly nota = input.required<NotaIglesia>();
  readonly isEdit = input(false);

  private readonly notas = inject(NotaProvider);
  private readonly translate = inject(TranslateService);
  protected readonly session = new EditorSession();

  readonly buttonMessage = computed(() =>
    this.isEdit() ? 'Notas_EditarNota' : 'Notas_AgregarNota',
  );
  /** Save waits for the editor, and for the reply of a save under way: one tap, one note. */
  readonly ready = this.session.ready;
  readonly saving = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.saving() });

  /** A stored note starts with its text. */
  editorCreated(editor: Quill): void {
    const nota = this.nota();
    this.session.start(editor, Number(nota.idNotaIglesia) !== 0 ? nota.descripcion : undefined);
  }

  /** The note the editor was handed keeps its text until the server stored the new one. */
  async saveObject(): Promise<void> {
    const html = this.session.html();
    if (html === undefined || this.saving()) return;
    this.saving.set(true);
    const sent: NotaIglesia = {
      ...this.nota(),
      descripcion: html,
      fechaCreacion: savedAtText(new Date()),
    };
    let id: number | undefined;
    try {
      id = storedId(await firstValueFrom(this.notas.insertUpdateNota(sent)), sent);
    } catch {
      id = undefined;
    }
    if (id === undefined) {
      const text = await firstValueFrom(this.translate.get(SAVE_FAILED));
      this.notas.api.showToast(text as string, true, 3000);
      this.saving.set(false);
      return;
    }
    await this.own.close({ ...sent, idNotaIglesia: id });
  }

  dismiss(): Promise<boolean> {
    return this.own.leave();
  }
}
