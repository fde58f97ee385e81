/*
 * Runs the category list page against stubbed overlays, a stubbed read and replies that each test
 * releases by hand. Every test calls `open`, which sets the providers, patches the matching entry
 * of CATEGORIA_KINDS, creates the page, waits for its load to end and hands back the page with its
 * spies. Tests then call the page's handlers directly and compare what `rows` prints. For a delete
 * or a restore they wait until `sent` has grown, because only then is there a reply for `answer`
 * to settle.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Platform } from '@ionic/angular/standalone';
import { provideIonic } from '../../core/ionic-providers';
import { IglesiaProvider } from '../../core/iglesia.provider';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { CATEGORIA_KINDS, CategoriaWrites } from '../../components/categorias/categoria-kinds';
import { CategoriasComponent } from '../../components/categorias/categorias.component';
import { provideFakePlatformPorts } from '../../platform/testing';
import { CategoriasListaPage } from './categorias-lista.page';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * One id is a string and the others are numbers, so finding a row by its id is tried with both.
 * The inactive third row must be gone after loading. `open` clones the array, so no test changes
 * it for the next one.
 */
const ROWS = [
  { idCategoriaMiembro: 1, descripcion: 'Jóvenes', estatus: true, idIglesia: 1 },
  { idCategoriaMiembro: '2', descripcion: 'Líderes', estatus: true, idIglesia: 1 },
  { idCategoriaMiembro: 3, descripcion: 'Antigua', estatus: false, idIglesia: 1 },
];

/**
 * Every field has a default in `open`: the member kind, a read that returns ROWS, a confirmed
 * question, a form closed without a record, and Android.
 */
interface Options {
  tipo?: unknown;
  read?: () => Observable<unknown>;
  /** What the confirmation answers. */
  confirm?: 'confirm' | 'cancel';
  /** What the category form closes with. */
  formResult?: unknown;
  platform?: string;
}

/**
 * The order of the steps matters. Providers go in before the first inject, and translations, theme
 * and spies must be ready before the first detectChanges, which runs ngOnInit and so starts the
 * load.
 */
async function open(options: Options = {}) {
  // One shape serves modal, alert, indicator and toast. onDidDismiss resolves at once with the
  // given result, so the page's waits for a user's answer go on without any interaction.
  const overlay = (dismissed: object) => ({
    present: vi.fn(),
    dismiss: vi.fn(),
    onDidDismiss: vi.fn().mockResolvedValue(dismissed),
  });
  const modals = {
    create: vi.fn().mockResolvedValue(overlay({ data: options.formResult })),
    dismiss: vi.fn(),
  };
  const alerts = {
    create: vi.fn().mockResolvedValue(overlay({ role: options.confirm ?? 'confirm' })),
  };
  // Kept in a variable because the calls to its `dismiss` tell `open` that the load has ended.
  const loading = overlay({});
  const toasts = { create: vi.fn().mockResolvedValue(overlay({})) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: ToastController, useValue: toasts },
      {
        provide: Platform,
        useValue: { is: (name: string) => name === (options.platform ?? 'android') },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // ngx-translate gives back the key itself for a text left out here, which is why the form's
  // aria-label is expected to be 'Categoria_Header'.
  translate.setTranslation('es', {
    Categorias_DeleteReactivate_Error_Message: 'No se pudo cambiar',
    Categorias_DeleteReactivate_Error_Conexion: 'Sin conexión',
    Categorias_Error_ObtenerCategoriasMiembros: 'No se pudieron obtener',
  });
  translate.use('es');
  TestBed.inject(IglesiaProvider)._idIglesia = 1;
  TestBed.inject(StateProvider).set('theme', 'dark-theme');

  const tipo = options.tipo ?? 'categoriaMiembro';
  // Undefined for a kind that does not exist; neither the read nor the write is then patched.
  const kind = CATEGORIA_KINDS[tipo as keyof typeof CATEGORIA_KINDS];
  const read = kind
    ? vi
        .spyOn(kind, 'read')
        .mockImplementation(
          (options.read ??
            (() => of({ ...OK, categoriasMiembros: structuredClone(ROWS) }))) as never,
        )
    : undefined;
  // `replies` and `sent` are pushed in the same call, so replies[1] answers sent[1], and the index
  // given to `answer` is the order in which the changes went out.
  const replies: Subject<unknown>[] = [];
  const sent: unknown[] = [];
  if (kind?.writes) {
    vi.spyOn(kind.writes as CategoriaWrites, 'deleteReactivate').mockImplementation(
      (_apis, id, estatus) => {
        sent.push({ id, estatus });
        // Stays open until `answer` settles it, so a test can hold a reply back or deliver two of
        // them in reverse order.
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply as never;
      },
    );
  }

  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(CategoriasListaPage);
  fixture.componentRef.setInput('tipoCategoria', tipo);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The read ends by closing its indicator; a kind without a read ends by saying so.
  await vi.waitFor(() =>
    expect(loading.dismiss.mock.calls.length + log.mock.calls.length).toBeGreaterThan(0),
  );
  // The first pass ran while the load was still waiting; without this one the DOM queries would
  // not see the loaded rows.
  fixture.detectChanges();

  const host: HTMLElement = fixture.nativeElement;
  // Reads the signal, not the DOM. Only an `estatus` of exactly false adds the mark, so 'Líderes
  // (x)' is a deleted row, while a group category without the flag prints its bare name.
  const rows = () =>
    page.categorias().map((row) => `${page.heading(row)}${row.estatus === false ? ' (x)' : ''}`);
  const toastText = () => toasts.create.mock.calls.map((call) => call[0].message);
  // A single `next` is enough, as firstValueFrom settles on the first value. The handler may still
  // be running when this returns, so tests also await the handler's own promise before they look
  // at the rows.
  const answer = async (index: number, reply: unknown) => {
    if (reply instanceof HttpErrorResponse) replies[index].error(reply);
    else replies[index].next(reply);
    await Promise.resolve();
  };
  // Looks the row up afresh on each call, because a status change puts a new object in the list
  // and an earlier reference would show the old flag.
  const row = (name: string) => page.categorias().find((entry) => entry.descripcion === name)!;
  return { page, fixture, host, rows, row, read, log, sent, answer, modals, alerts, toastText };
}

// The spies sit on the shared kind objects and on console, which outlive the TestBed, so they have
// to be undone here.
afterEach(() => vi.restoreAllMocks());

describe('CategoriasListaPage loading', () => {
  it('lists the active rows in the server’s order under a writable kind’s add button', async () => {
    const t = await open();
    expect(t.rows()).toEqual(['Jóvenes', 'Líderes']);
    expect(t.host.querySelector('.categorias-add')).not.toBeNull();
  });

  it.each([
    ['ios', 'end'],
    ['android', 'start'],
  ])('on %s puts the add button at the %s of the top edge', async (platform, side) => {
    const t = await open({ platform });
    expect(t.host.querySelector<HTMLIonFabElement>('ion-fab')?.horizontal).toBe(side);
  });

  it('lists every group category by name, with no add button and rows that do not slide', async () => {
    const t = await open({
      tipo: 'categoriaGrupo',
      // The list, the id and the name have other field names here than for members, so this passes
      // only if the page leaves reading them to the kind.
      read: () => of({ ...OK, categories: [{ idGroupCategory: 1, name: 'Células' }] }),
    });
    expect(t.rows()).toEqual(['Células']);
    expect(t.host.querySelector('.categorias-add')).toBeNull();
    expect(t.host.querySelector('ion-item-options')).toBeNull();
  });

  it('after a failed read shows the kind’s own text over an empty list', async () => {
    const t = await open({ read: () => throwError(() => new HttpErrorResponse({ status: 500 })) });
    expect(t.rows()).toEqual([]);
    expect(t.toastText()).toEqual(['No se pudieron obtener']);
  });

  it('with a kind it does not know reads nothing, offers nothing and closes with nothing', async () => {
    // No indicator is created without a kind; the wait in `open` ends through the logged message
    // instead.
    const t = await open({ tipo: 'categoriaCosas' });
    expect(t.log).toHaveBeenCalledWith(
      'The category list was opened without a kind it knows',
      'categoriaCosas',
    );
    expect(t.rows()).toEqual([]);
    expect(t.host.querySelector('.categorias-add')).toBeNull();
    t.page.dismiss();
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });
});

describe('CategoriasListaPage adding and editing', () => {
  const slide = () => ({ close: vi.fn().mockResolvedValue(true) });

  it('opens the form on a new record and puts the saved one last', async () => {
    const saved = {
      idCategoriaMiembro: 9,
      descripcion: 'Voluntarios',
      estatus: true,
      idIglesia: 1,
    };
    const t = await open({ formResult: saved });
    const fab = slide();
    await t.page.onAgregar(fab);
    expect(fab.close).toHaveBeenCalled();
    expect(t.modals.create).toHaveBeenCalledWith({
      component: CategoriasComponent,
      componentProps: {
        categoria: { descripcion: '' },
        tipoCategoria: 'categoriaMiembro',
        isNewCategoria: true,
      },
      backdropDismiss: false,
      cssClass: 'dark-theme fullscreen',
      htmlAttributes: { 'aria-label': 'Categoria_Header' },
    });
    expect(t.rows()).toEqual(['Jóvenes', 'Líderes', 'Voluntarios']);
  });

  it('edits a copy in edit mode and puts the saved row in its place', async () => {
    const t = await open({ formResult: { ...ROWS[0], descripcion: 'Jóvenes adultos' } });
    const original = t.row('Jóvenes');
    await t.page.onEdit(original, slide());
    const props = t.modals.create.mock.calls[0][0].componentProps;
    // When editing, the key is left out altogether, not passed as false.
    expect(props).not.toHaveProperty('isNewCategoria');
    expect(props.categoria).toEqual(original);
    // Equal content but another object: the form may write to its copy while the list keeps the
    // original.
    expect(props.categoria).not.toBe(original);
    expect(t.rows()).toEqual(['Jóvenes adultos', 'Líderes']);
  });

  it('a form closed without a record leaves the list as it was, typed text and all', async () => {
    const t = await open({ formResult: undefined });
    await t.page.onEdit(t.row('Líderes'), slide());
    // Plays typing into the form's record. It would show up in the list as 'Otra cosa' if the form
    // had been given the row itself.
    t.modals.create.mock.calls[0][0].componentProps.categoria.descripcion = 'Otra cosa';
    await t.page.onAgregar(slide());
    expect(t.rows()).toEqual(['Jóvenes', 'Líderes']);
  });
});

describe('CategoriasListaPage deleting and reactivating', () => {
  const slide = () => ({ close: vi.fn().mockResolvedValue(true) });

  it('a confirmed delete marks the row; reactivating it restores it', async () => {
    const t = await open();
    const deleting = t.page.onDeleteReactivate(t.row('Líderes'), slide());
    // The handler asks for confirmation before it sends, so the request is not out yet when the
    // call returns, and replies[0] would still be missing.
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    await t.answer(0, OK);
    await deleting;
    expect(t.rows()).toEqual(['Jóvenes', 'Líderes (x)']);

    // The lookup now finds the object that replaced the first one, with `estatus` false, so this
    // call sends true.
    const reactivating = t.page.onDeleteReactivate(t.row('Líderes'), slide());
    await vi.waitFor(() => expect(t.sent).toHaveLength(2));
    await t.answer(1, OK);
    await reactivating;
    expect(t.sent).toEqual([
      { id: '2', estatus: false },
      { id: '2', estatus: true },
    ]);
    expect(t.rows()).toEqual(['Jóvenes', 'Líderes']);
  });

  it('"No" sends nothing', async () => {
    const t = await open({ confirm: 'cancel' });
    await t.page.onDeleteReactivate(t.row('Jóvenes'), slide());
    expect(t.sent).toEqual([]);
    expect(t.alerts.create.mock.calls[0][0].buttons.map((b: { text: string }) => b.text)).toEqual([
      'No',
      'Si',
    ]);
  });

  it('two quick deletes of one row leave it deleted, as the server has it', async () => {
    const t = await open();
    const first = t.page.onDeleteReactivate(t.row('Jóvenes'), slide());
    // Both calls start from the active row, so both send false. A page that flipped the current
    // flag at each reply would go from true to false and back to true, and show the row as active.
    const second = t.page.onDeleteReactivate(t.row('Jóvenes'), slide());
    await vi.waitFor(() => expect(t.sent).toHaveLength(2));
    await t.answer(0, OK);
    await t.answer(1, OK);
    await Promise.all([first, second]);
    expect(t.rows()).toEqual(['Jóvenes (x)', 'Líderes']);
  });

  it('each reply changes only its own row, whichever comes first', async () => {
    const t = await open();
    const first = t.page.onDeleteReactivate(t.row('Jóvenes'), slide());
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    const second = t.page.onDeleteReactivate(t.row('Líderes'), slide());
    await vi.waitFor(() => expect(t.sent).toHaveLength(2));
    // The second change is answered while the first is still pending; only 'Líderes' may change
    // until replies[0] arrives.
    await t.answer(1, OK);
    await second;
    expect(t.rows()).toEqual(['Jóvenes', 'Líderes (x)']);
    await t.answer(0, OK);
    await first;
    expect(t.rows()).toEqual(['Jóvenes (x)', 'Líderes (x)']);
  });

  // The refusal is an ordinary reply with another code, whereas the other two arrive as errors.
  // Angular uses status 0 when no response came back, and that case alone gets the connection
  // text.
  it.each([
    ['a refusal', { msg: { Code: 409, Message: 'No' } }, 'No se pudo cambiar'],
    ['an HTTP error', new HttpErrorResponse({ status: 500 }), 'No se pudo cambiar'],
    [
      'a request that never reached the server',
      new HttpErrorResponse({ status: 0 }),
      'Sin conexión',
    ],
  ])('after %s the row stays and the toast says %j', async (_case, reply, text) => {
    const t = await open();
    const deleting = t.page.onDeleteReactivate(t.row('Jóvenes'), slide());
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    await t.answer(0, reply);
    await deleting;
    expect(t.rows()).toEqual(['Jóvenes', 'Líderes']);
    expect(t.toastText()).toEqual([text]);
  });
});
