/*
 * Runs the real notes page against a fake notes provider, modal controller and navigation service,
 * and judges it by the list it shows and by what it hands to the editor. open() creates the page,
 * and its first change detection starts the load; tests then await loaded() before they search,
 * add or edit. The fake editor records the note it was given and closes at once with whatever the
 * saved option makes of it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NotaIglesia } from '../../models/nota-iglesia';
import { provideFakePlatformPorts } from '../../platform/testing';
import { VerNotasIglesiaPage } from './ver-notas-iglesia.page';

const nota = (idNotaIglesia: number, descripcion: string): NotaIglesia => ({
  idNotaIglesia,
  descripcion,
  estatus: true,
  fechaCreacion: '2025-03-05 10:00:00',
  idIglesia: 1,
});
/**
 * A function, so that a load gets fresh records and no test sees notes another has changed.
 */
const NOTES = () => [
  nota(1, '<p>llamar al pastor</p>'),
  nota(2, '<p><b>Renovación</b> del plan</p>'),
];

interface Options {
  origin?: boolean;
  load?: () => Observable<unknown>;
  /**
   * Plays the person in the editor: a returned note counts as saved, undefined as closed without
   * saving.
   */
  saved?: (handed: NotaIglesia) => NotaIglesia | undefined;
}

function open(options: Options = {}) {
  const iglesias = {
    _idIglesia: 1,
    api: { showToast: vi.fn() },
    getNotas: vi.fn(options.load ?? (() => of({ notas: NOTES() }))),
  };
  const handed: { nota: NotaIglesia; isEdit: boolean }[] = [];
  const modals = {
    create: vi.fn(
      async ({ componentProps }: { componentProps: { nota: NotaIglesia; isEdit: boolean } }) => ({
        present: vi.fn(),
        // Records the very object the page passed in, not a copy, so tests can compare it by
        // identity.
        onDidDismiss: async () => {
          handed.push(componentProps);
          return { data: options.saved?.(componentProps.nota) };
        },
      }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: UsuarioProvider, useValue: { inSuperUserSession: () => true } },
      { provide: NavService, useValue: { resolveComponent: async () => class {} } },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(VerNotasIglesiaPage);
  // Set before the first detectChanges, which runs ngOnInit and renders the template for the first
  // time.
  fixture.componentRef.setInput('origin', options.origin ?? false);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const ids = () => page.notas.shown().map((row) => row.idNotaIglesia);
  // The call is already made when open() returns; awaiting this gives the code that handles the
  // reply its turn to run.
  const loaded = () => vi.waitFor(() => expect(iglesias.getNotas).toHaveBeenCalled());
  return {
    fixture,
    page,
    iglesias,
    handed,
    ids,
    loaded,
    host: fixture.nativeElement as HTMLElement,
  };
}

describe('VerNotasIglesiaPage', () => {
  // The number counts headers and add buttons alike: 0 when embedded, 1 when pushed. Both notes
  // are listed either way.
  it.each([
    ['embedded in the home', true, 0],
    ['pushed from the options', false, 1],
  ])('%s offers adding only with its own header', async (_case, origin, adds) => {
    const t = open({ origin });
    await t.loaded();
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(t.host.querySelectorAll('ion-header')).toHaveLength(adds);
    expect(t.host.querySelectorAll('ion-button.add')).toHaveLength(adds);
    expect(t.host.querySelectorAll('ion-card.nota')).toHaveLength(2);
  });

  it('says so when the notes cannot be read, and lists none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = open({ load: () => throwError(() => ({ status: 500 })) });
    // Waits for the toast rather than the request, because the page looks up its translation
    // first. No translations are loaded, so the key itself comes back as the text.
    await vi.waitFor(() => expect(t.iglesias.api.showToast).toHaveBeenCalled());
    expect(t.iglesias.api.showToast).toHaveBeenCalledExactlyOnceWith(
      'Notas_Error_ObtenerNotas_Callback',
      true,
      3000,
    );
    expect(t.ids()).toEqual([]);
  });

  it('finds notes by their words in any case', async () => {
    const t = open();
    await t.loaded();
    // Upper case with an accent must still match "Renovación", which sits inside a bold tag in
    // note 2.
    t.page.searchInput('RENOVACIÓN');
    expect(t.ids()).toEqual([2]);
    t.page.searchInput('');
    expect(t.ids()).toEqual([1, 2]);
  });

  it('adds a saved note at the end, kept after a search it misses is cleared', async () => {
    // The page hands over a note with id 0, and the editor answers with the same note under id 9.
    const t = open({ saved: (handed) => ({ ...handed, idNotaIglesia: 9 }) });
    await t.loaded();
    t.page.searchInput('pastor');
    await t.page.addObject();
    expect(t.handed[0]).toMatchObject({
      isEdit: false,
      nota: { idNotaIglesia: 0, estatus: true, idIglesia: 1 },
    });
    // Clearing the search proves that note 9 joined the full list and not just the filtered rows.
    t.page.searchInput('');
    expect(t.ids()).toEqual([1, 2, 9]);
  });

  it('edits a copy: the saved note takes its place, a closed editor changes nothing', async () => {
    // Lets one fake editor close empty the first time and save the second time.
    let save = false;
    const t = open({
      saved: (handed) => (save ? { ...handed, descripcion: '<p>hecho</p>' } : undefined),
    });
    await t.loaded();
    const first = t.page.notas.shown()[0];
    await t.page.editObject(first);
    expect(t.handed[0].nota).not.toBe(first);
    expect(t.handed[0].isEdit).toBe(true);
    // Same object as before, so closing the editor did not even replace the row with an equal
    // copy.
    expect(t.page.notas.shown()[0]).toBe(first);
    save = true;
    await t.page.editObject(first);
    expect(t.page.notas.shown().map((row) => row.descripcion)).toEqual([
      '<p>hecho</p>',
      '<p><b>Renovación</b> del plan</p>',
    ]);
  });
});
