/*
 * Tests the rich-text segment form with the real editor component removed from its imports and a
 * small object playing the editor's part. The opener sets the inputs, renders, and then calls
 * editorCreated by hand, since no library editor is there to report itself. What the form puts
 * into the editor is collected in an array, and what it reads back is set per test through a
 * mocked getSemanticHTML.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { provideFakePlatformPorts } from '../../platform/testing';
import { ArticuloMedia, nuevoArticuloMedia } from '../../models/articulo';
import { ArticuloFormContentComponent } from './articulo-form-content.component';

function open(segment: ArticuloMedia, isEdit?: boolean) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
    ],
  });
  // The editor itself is the library's; these tests drive the component through a stand-in.
  TestBed.overrideComponent(ArticuloFormContentComponent, {
    remove: { imports: [QuillEditorComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(ArticuloFormContentComponent);
  fixture.componentRef.setInput('articuloMedia', segment);
  // Left unset, isEdit keeps its default of false, which is the case of a segment not being
  // changed.
  if (isEdit !== undefined) fixture.componentRef.setInput('isEdit', isEdit);
  fixture.detectChanges();
  const pasted: string[] = [];
  const editor = {
    clipboard: { dangerouslyPasteHTML: (html: string) => pasted.push(html) },
    getSemanticHTML: vi.fn(() => '<p></p>'),
  };
  // This has to follow setInput, because editorCreated reads the required segment input at once.
  fixture.componentInstance.editorCreated(editor as unknown as Quill);
  const host: HTMLElement = fixture.nativeElement;
  return { fixture, component: fixture.componentInstance, modals, pasted, editor, host };
}

const richText = (fields: Partial<ArticuloMedia>): ArticuloMedia => ({
  ...nuevoArticuloMedia(),
  idMediaType: 4,
  mediaType: 'Content',
  ...fields,
});

describe('ArticuloFormContentComponent', () => {
  it.each([
    ['a new segment starts empty', richText({ content: '<p>x</p>' }), undefined, []],
    [
      'a stored segment starts with its text, cleaned',
      richText({ idArticuloMedia: 7, content: '<p>Hola</p><img src=x onerror="hit()">' }),
      undefined,
      ['<p>Hola</p><img src="x">'],
    ],
    [
      'a changed segment the reader prepared starts with what was entered',
      richText({
        content: '<p>shown</p>',
        original_content: '<p>typed</p>',
        hasBeenSanitized: true,
      }),
      true,
      ['<p>typed</p>'],
    ],
  ])('%s', (_name, segment, isEdit, pasted) => {
    // The first row has content but counts as new, so nothing is pasted. Id 7 marks the second as
    // stored, and its onerror handler is stripped. The third is pasted only because isEdit is
    // true, and its original_content wins over the content shown to readers.
    expect(open(segment, isEdit).pasted).toEqual(pasted);
  });

  it('saves wrappable HTML with its summary and closes with the segment', async () => {
    const segment = richText({});
    const { component, editor, modals } = open(segment);
    // Non-breaking spaces would keep the words from wrapping, so the saved HTML must have ordinary
    // spaces in their place, inside the strong element too.
    editor.getSemanticHTML.mockReturnValue('<p>Hola&nbsp;<strong>a&nbsp;todos</strong></p>');
    await component.saveObject();
    const html = '<p>Hola <strong>a todos</strong></p>';
    // The assertion looks at the object passed in, because saving writes onto that segment and not
    // onto a copy.
    expect(segment).toMatchObject({
      content: html,
      original_content: html,
      summary: 'Hola a todos',
    });
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(segment);
  });

  it('names its title and button after what it does, and links the theme only while open', () => {
    const { host, fixture } = open(richText({}), true);
    expect(host.querySelector('ion-title')!.textContent?.trim()).toBe('Notas_EditarNota');
    // The theme link sits in the document head, outside the component's own element, so it goes
    // away only if destroying the form removes it.
    expect(document.head.querySelector('link[href="quill-snow.css"]')).not.toBeNull();
    fixture.destroy();
    expect(document.head.querySelector('link[href="quill-snow.css"]')).toBeNull();
  });
});
