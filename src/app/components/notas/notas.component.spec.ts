/*
 * Tests writing and changing a note with a fake editor, a fake modal and a fake note service.
 * `open` builds the component, hands it the editor and returns the spies; the cases then call
 * `saveObject` and check the request, the closing value or the toast. The last case covers two
 * saves that overlap.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { provideFakePlatformPorts } from '../../platform/testing';
import { NotaIglesia, newNotaIglesia } from '../../models/nota-iglesia';
import { NotaProvider } from '../../services/nota.provider';
import { NotasComponent, SAVE_FAILED } from './notas.component';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * The image's `onerror` attribute is there to be removed before the text reaches the editor.
 */
const STORED: NotaIglesia = {
  descripcion: '<p>Antes</p><img src=x onerror="hit()">',
  estatus: true,
  fechaCreacion: '2025-03-05 09:30:00',
  idIglesia: 1,
  idNotaIglesia: 7,
  creadoPor: 3,
};

/**
 * By default the save succeeds and names id 9.
 */
function open(
  nota: NotaIglesia,
  save: () => Observable<unknown> = () => of({ ...OK, idNotaIglesia: 9 }),
) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const notas = { api: { showToast: vi.fn() }, insertUpdateNota: vi.fn(save) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: NotaProvider, useValue: notas },
    ],
  });
  // The editor itself is the library's; these tests drive the component through a stand-in.
  TestBed.overrideComponent(NotasComponent, {
    remove: { imports: [QuillEditorComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(NotasComponent);
  fixture.componentRef.setInput('nota', nota);
  // Id 0 marks a note that has not been stored yet.
  fixture.componentRef.setInput('isEdit', nota.idNotaIglesia !== 0);
  fixture.detectChanges();
  const pasted: string[] = [];
  // Records what is pasted in and always gives back the same text, so the saved HTML is known.
  const editor = {
    clipboard: { dangerouslyPasteHTML: (html: string) => pasted.push(html) },
    getSemanticHTML: vi.fn(() => '<p>Nueva&nbsp;nota</p>'),
  };
  fixture.componentInstance.editorCreated(editor as unknown as Quill);
  return {
    component: fixture.componentInstance,
    modals,
    notas,
    pasted,
    toasts: notas.api.showToast,
  };
}

describe('NotasComponent', () => {
  it('starts a stored note with its text, cleaned, and a new one empty', () => {
    expect(open(STORED).pasted).toEqual(['<p>Antes</p><img src="x">']);
    // The test module cannot be configured again once used, and `open` configures it a second time
    // here.
    TestBed.resetTestingModule();
    expect(open(newNotaIglesia(1)).pasted).toEqual([]);
  });

  it('sends the whole note with the save time as text and closes with the stored id', async () => {
    // Months count from 0, so 11 is December. Only `Date` is faked, which leaves real timers
    // running.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 18, 5, 9), toFake: ['Date'] });
    const t = open(newNotaIglesia(1));
    await t.component.saveObject();
    vi.useRealTimers();
    // The editor's `&nbsp;` is expected as a plain space, and the time padded to two digits.
    const sent = {
      descripcion: '<p>Nueva nota</p>',
      estatus: true,
      fechaCreacion: '2026-12-28 18:05:09',
      idIglesia: 1,
      idNotaIglesia: 0,
    };
    expect(t.notas.insertUpdateNota).toHaveBeenCalledExactlyOnceWith(sent);
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ ...sent, idNotaIglesia: 9 });
  });

  it('keeps an edited note’s own fields and id when the reply names none', async () => {
    // With no id in the reply, the note's own 7 is used; a new note has only 0 and would count as
    // not stored.
    const t = open(STORED, () => of(OK));
    await t.component.saveObject();
    expect(t.modals.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ idNotaIglesia: 7, creadoPor: 3, descripcion: '<p>Nueva nota</p>' }),
    );
    // The save works on a copy, so the note passed in keeps its old text.
    expect(STORED.descripcion).toContain('Antes');
  });

  it.each([
    ['a failed request', () => throwError(() => ({ status: 500 }))],
    ['a failure code', () => of({ msg: { Code: 500, Message: 'No' }, idNotaIglesia: 9 })],
    ['a new note’s reply without an id', () => of(OK)],
  ])('stays open and says so after %s, ready to save again', async (_case, save) => {
    const t = open(newNotaIglesia(1), save);
    await t.component.saveObject();
    // No translations are loaded, so the key itself comes back as the toast's text.
    expect(t.toasts).toHaveBeenCalledExactlyOnceWith(SAVE_FAILED, true, 3000);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.component.saving()).toBe(false);
  });

  it('sends one request for two taps before the reply', async () => {
    // A subject holds the reply back until the test sends it.
    const reply = new Subject<unknown>();
    const t = open(newNotaIglesia(1), () => reply);
    // Not awaited: the call has already raised `saving` when it returns its promise, so the next
    // one leaves at once.
    const first = t.component.saveObject();
    await t.component.saveObject();
    reply.next({ ...OK, idNotaIglesia: 4 });
    reply.complete();
    await first;
    expect(t.notas.insertUpdateNota).toHaveBeenCalledTimes(1);
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
