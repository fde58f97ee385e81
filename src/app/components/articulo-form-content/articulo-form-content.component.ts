import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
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
import { ModalController } from '../../core/overlays/overlay-controllers';
import { HTML_SANITIZER } from '../../core/html/html-sanitizer';
import { ArticuloMedia } from '../../models/articulo';
import { enteredContent } from '../articulo-form/stored-segment';
import { EDITOR_STYLE_SHEET, EDITOR_TOOLBAR, nameToolbarPickers } from './editor-toolbar';
import { wrappableHtml } from './quill-html';
import { segmentSummary } from './segment-summary';
import { linkStyleSheet } from './style-sheet-link';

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
  styleUrl: './articulo-form-content.component.scss',
})
export class ArticuloFormContentComponent {
  readonly articuloMedia = input.required<ArticuloMedia>();
  readonly isEdit = input(false);

  private readonly modals = inject(ModalController);
  private readonly sanitizer = inject(HTML_SANITIZER);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly buttonMessage = computed(() =>
    this.isEdit() ? 'Notas_EditarNota' : 'Notas_AgregarNota',
  );
  protected readonly modules = { toolbar: EDITOR_TOOLBAR };
  /** Save waits for the editor: a tap before it exists would lose the segment's text. */
  readonly ready = signal(false);
  private editor?: Quill;

  constructor() {
    const unlink = linkStyleSheet(inject(DOCUMENT), EDITOR_STYLE_SHEET);
    inject(DestroyRef).onDestroy(unlink);
  }

  /** A stored or changed segment starts with its text, cleaned like anything from the server. */
  editorCreated(editor: Quill): void {
    this.editor = editor;
    nameToolbarPickers(this.host.nativeElement);
    const segment = this.articuloMedia();
    if (Number(segment.idArticuloMedia) !== 0 || this.isEdit()) {
      // The editor is empty here, so taking the HTML as its whole content puts it at the start
      // without the trailing empty line that an insertion before the editor's own line leaves.
      editor.clipboard.dangerouslyPasteHTML(this.sanitizer.sanitize(enteredContent(segment)));
    }
    this.ready.set(true);
  }

  saveObject(): Promise<boolean> | undefined {
    if (!this.editor) return undefined;
    const segment = this.articuloMedia();
    const html = wrappableHtml(this.editor.getSemanticHTML());
    segment.content = html;
    segment.original_content = html;
    segment.summary = segmentSummary(html);
    return this.modals.dismiss(segment);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
