/*
 * Edits one rich-text segment in a modal through an editor session. Once the editor exists, the
 * session starts with the segment's text or with nothing. Saving takes the session's HTML, writes
 * it and a summary onto the segment object from the input, and closes with that object. Dismissing
 * closes without a value.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { ArticuloMedia } from '../../models/articulo';
import { enteredContent } from '../articulo-form/stored-segment';
import { EditorSession } from '../rich-text-editor/editor-session';
import { segmentSummary } from './segment-summary';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** Writes or changes one rich-text segment; closes with the segment, or with nothing. */
@Component({
  selector: 'articulo-form-content',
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
  templateUrl: './articulo-form-content.component.html',
  styleUrl: '../rich-text-editor/rich-text-editor.scss',
})
export class ArticuloFormContentComponent {
  readonly articuloMedia = input.required<ArticuloMedia>();
  readonly isEdit = input(false);

  private readonly own = injectOwnModal();
  protected readonly session = new EditorSession();

  readonly buttonMessage = computed(() =>
    this.isEdit() ? 'Notas_EditarNota' : 'Notas_AgregarNota',
  );
  /** Save waits for the editor: a tap before it exists would lose the segment's text. */
  readonly ready = this.session.ready;

  /** A stored or changed segment starts with its text. */
  editorCreated(editor: Quill): void {
    const segment = this.articuloMedia();
    // Number lets an id held as text count too: '7' is stored, '0' is not. A segment with id 0
    // still gets its text back when isEdit is set.
    const stored = Number(segment.idArticuloMedia) !== 0 || this.isEdit();
    this.session.start(editor, stored ? enteredContent(segment) : undefined);
  }

  saveObject(): Promise<boolean> | undefined {
    const html = this.session.html();
    // Without HTML from the session nothing is written and the modal stays open; an empty string
    // is not undefined and would be saved.
    if (html === undefined) return undefined;
    const segment = this.articuloMedia();
    segment.content = html;
    // Both fields get the same HTML, so reopening the segment does not bring back text from before
    // this save.
    segment.original_content = html;
    segment.summary = segmentSummary(html);
    return this.own.close(segment);
  }

  dismiss(): Promise<boolean> {
    return this.own.close();
  }
}
