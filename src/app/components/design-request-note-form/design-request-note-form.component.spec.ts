/*
 * Checks that saving a note chooses between add and update, reports the outcome in one toast and
 * closes the modal only on success. `open` builds the form with an empty template and mocked
 * services, then hands it a small fake editor. Each table row runs one save and compares the calls
 * made.
 */
import { TestBed } from '@angular/core/testing';
import type Quill from 'quill';
import { Observable, of, throwError } from 'rxjs';
import { provideIonic } from '../../core/ionic-providers';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { DesignRequestNote, newDesignRequestNote } from '../../models/design-request';
import { provideFakePlatformPorts } from '../../platform/testing';
import { DesignRequestProvider } from '../../services/design-request.provider';
import { DesignRequestNoteFormComponent } from './design-request-note-form.component';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * Being a function sets this reply apart from the plain `OK` object, which the test wraps in `of`
 * itself.
 */
const FAILED = () => throwError(() => ({ status: 500 }));

/**
 * Add and update share the same reply, so a wrong choice between them would still succeed; only
 * the call counts reveal it.
 */
function open(note: DesignRequestNote, isEdit: boolean, reply: () => Observable<unknown>) {
  const designRequests = {
    api: { showToast: vi.fn() },
    addDesignRequestNote: vi.fn(reply),
    updateDesignRequestNote: vi.fn(reply),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  // The editor itself is not under test: a stand-in hands back the typed HTML.
  TestBed.overrideComponent(DesignRequestNoteFormComponent, { set: { template: '', imports: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      { provide: DesignRequestProvider, useValue: designRequests },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(DesignRequestNoteFormComponent);
  // The note is a required input, so it has to be set before anything reads it.
  fixture.componentRef.setInput('designRequestNote', note);
  fixture.componentRef.setInput('isEdit', isEdit);
  fixture.detectChanges();
  const editor = {
    clipboard: { dangerouslyPasteHTML: vi.fn() },
    getSemanticHTML: () => '<p>Colores del logo</p>',
  };
  // Saving does nothing while the session has no HTML, so the editor must be handed over before
  // `updateContent` runs.
  fixture.componentInstance.editorCreated(editor as unknown as Quill);
  return { form: fixture.componentInstance, designRequests, modals };
}

const note = (idDesignRequestNote: number) => ({
  ...newDesignRequestNote(),
  idDesignRequest: 4,
  idDesignRequestNote,
});

describe('DesignRequestNoteFormComponent', () => {
  // The second row matters most: id 7 with `isEdit` false must still update, because the id
  // decides and not the mode.
  it.each([
    ['a new note', 0, false, 'add', OK, 'Note added successfully!', false],
    ['a stored note opened to add', 7, false, 'update', OK, 'Note updated successfully!', false],
    ['a stored note', 7, true, 'update', OK, 'Note updated successfully!', false],
    ['a new note the server refuses', 0, false, 'add', FAILED, 'Error adding note.', true],
    ['a stored note the server refuses', 7, true, 'update', FAILED, 'Error updating note.', true],
  ] as const)('saves %s by its id and says how it went', async (...row) => {
    const [, id, isEdit, call, reply, toast, isError] = row;
    const t = open(note(id), isEdit, typeof reply === 'function' ? reply : () => of(reply));
    await t.form.updateContent();
    const [used, unused] =
      call === 'add'
        ? [t.designRequests.addDesignRequestNote, t.designRequests.updateDesignRequestNote]
        : [t.designRequests.updateDesignRequestNote, t.designRequests.addDesignRequestNote];
    expect(used).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ idDesignRequestNote: id, summary: 'Colores del logo' }),
    );
    expect(unused).not.toHaveBeenCalled();
    expect(t.designRequests.api.showToast).toHaveBeenCalledExactlyOnceWith(toast, isError, 3000);
    // After a failure the form has to stay open, so the typed text can be sent again.
    if (isError) expect(t.modals.dismiss).not.toHaveBeenCalled();
    else expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith(OK);
  });
});
