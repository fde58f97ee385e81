/*
 * Edits one design request note in a Quill editor and saves it. The created editor is given to the
 * session, which loads the note's text; a save reads the HTML back from there, puts it and a
 * plain-text summary into the note, and sends that to the provider. The `saving` signal blocks a
 * second save and also tells the modal helper that the form is busy. The note received as input is
 * changed in place before the call, and keeps those changes when the save fails.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { firstValueFrom } from 'rxjs';
import { isOkReply } from '../../models/api-reply';
import { DesignRequestNote } from '../../models/design-request';
import { DesignRequestProvider } from '../../services/design-request.provider';
import { EditorSession } from '../rich-text-editor/editor-session';
import { noteSummary } from './note-summary';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** Writes or rewrites one note of a design request; closes with the save's reply, or nothing. */
@Component({
  selector: 'design-request-note-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonText,
    IonButton,
    QuillEditorComponent,
    TranslatePipe,
  ],
  templateUrl: './design-request-note-form.component.html',
})
export class DesignRequestNoteFormComponent {
  readonly designRequestNote = input.required<DesignRequestNote>();
  readonly isEdit = input(false);

  private readonly designRequests = inject(DesignRequestProvider);
  protected readonly session = new EditorSession();

  /**
   * Only the button's text follows `isEdit`; the note's id decides whether a save adds or updates.
   */
  readonly buttonMessage = computed(() =>
    this.isEdit() ? 'Notas_EditarNota' : 'Notas_AgregarNota',
  );
  readonly ready = this.session.ready;
  /** One save at a time: a second tap would send the note twice. */
  readonly saving = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.saving() });

  /** A stored note opens with its text; a new one empty. */
  editorCreated(editor: Quill): void {
    const note = this.designRequestNote();
    // Through Number, the ids 0, "0" and null all count as a new note.
    const stored = Number(note.idDesignRequestNote) !== 0;
    this.session.start(
      editor,
      stored && !note.hasBeenSanitized ? note.content : note.original_content,
    );
  }

  async updateContent(): Promise<void> {
    const html = this.session.html();
    if (html === undefined || this.saving()) return;
    const note = this.designRequestNote();
    note.content = html;
    note.original_content = html;
    note.summary = noteSummary(html);
    // Checked before `saving` is raised, so a refused note leaves the form free for another try.
    if (!this.validateInputs(note)) return;

    const updating = Number(note.idDesignRequestNote) !== 0;
    const [done, failed] = updating
      ? ['Note updated successfully!', 'Error updating note.']
      : ['Note added successfully!', 'Error adding note.'];
    this.saving.set(true);
    try {
      const reply = await firstValueFrom(
        updating
          ? this.designRequests.updateDesignRequestNote(note)
          : this.designRequests.addDesignRequestNote(note),
      );
      // A refusal can arrive in a successful HTTP response; throwing sends it down the same path
      // as a network failure, with the error toast and the form left open.
      if (!isOkReply(reply)) throw new Error(`Save refused: ${JSON.stringify(reply?.msg)}`);
      this.designRequests.api.showToast(done, false, 3000);
      // `saving` stays true until this settles, because `finally` runs only afterwards.
      await this.own.close(reply);
    } catch (err) {
      console.log('The note could not be saved', err);
      this.designRequests.api.showToast(failed, true, 3000);
    } finally {
      this.saving.set(false);
    }
  }

  /**
   * Judges the summary, not the HTML: `<p><br></p>` or a lone picture leaves an empty summary and
   * is refused.
   */
  validateInputs(note: DesignRequestNote): boolean {
    if (note.summary) return true;
    this.designRequests.api.showToast('You need to add some body to your content.', false, 3000);
    return false;
  }

  /** Close, back and a tap outside: refused while a save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }
}
