import { DOCUMENT, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { QuillModules, QuillToolbarConfig } from 'ngx-quill';
import type Quill from 'quill';
import { HTML_SANITIZER } from '../../core/html/html-sanitizer';
import { EDITOR_STYLE_SHEET, EDITOR_TOOLBAR, nameToolbarPickers } from './editor-toolbar';
import { wrappableHtml } from './quill-html';
import { linkStyleSheet } from './style-sheet-link';

/**
 * What every screen with the rich-text editor does around it: links the editor's theme while the
 * screen is open, names the toolbar's drop-downs once the editor exists, loads stored HTML cleaned
 * like anything from the server, and hands the text back as HTML that wraps. Made in the screen's
 * injection context.
 */
export class EditorSession {
  readonly modules: QuillModules;
  /** The editor exists; saving waits for it, or a tap would lose the text. */
  readonly ready = signal(false);

  private editor?: Quill;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(HTML_SANITIZER);

  constructor(toolbar: QuillToolbarConfig = EDITOR_TOOLBAR) {
    this.modules = { toolbar };
    const unlink = linkStyleSheet(inject(DOCUMENT), EDITOR_STYLE_SHEET);
    inject(DestroyRef).onDestroy(unlink);
  }

  /**
   * The editor was created. Stored HTML, when there is some, becomes its whole content: the editor
   * is empty here, so it starts without the empty line an insertion before its own line leaves.
   */
  start(editor: Quill, html?: string | null): void {
    this.editor = editor;
    nameToolbarPickers(this.host);
    if (html) editor.clipboard.dangerouslyPasteHTML(this.sanitizer.sanitize(html));
    this.ready.set(true);
  }

  /** The text as HTML that wraps; nothing before the editor exists. */
  html(): string | undefined {
    return this.editor ? wrappableHtml(this.editor.getSemanticHTML()) : undefined;
  }
}
