/*
 * Checks the ministry category page with stubbed services and overlays. `open` creates the page
 * with a chosen reply to the load and lets that load finish; `confirm` then plays a tap on 'Si'
 * and returns the question that was asked. Changes are answered at once, so the zero timeout in
 * `settle` is enough for the page to catch up before a test looks at the rows or the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonNav } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { Categoria } from '../../models/categoria';
import { provideFakePlatformPorts } from '../../platform/testing';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { CategoriasMinisteriosPage } from './categorias-ministerios.page';

const ok = { Code: 200, Message: 'OK' };
/**
 * Built anew for each load, so tests share no row objects. The second row is a deleted one, which
 * this page must list as well.
 */
const rows = (): Categoria[] => [
  { idCategoriaMinisterio: 1, descripcion: 'Alabanza', estatus: true },
  { idCategoriaMinisterio: 4, descripcion: 'Hospitalidad antigua', estatus: false },
];

/**
 * `reply` feeds only the load. Changes are answered by `change`, which succeeds unless a test
 * queues another answer for the next call.
 */
async function open(
  reply: () => Observable<unknown> = () => of({ msg: ok, categoriasMinisterios: rows() }),
) {
  const change = vi.fn((): Observable<unknown> => of({ msg: ok }));
  const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  // This alert never answers by itself. The page acts in the button's handler, so nothing is sent
  // until `confirm` calls it.
  const alerts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  // One object for the whole life of the page: a test sets `data` before it opens the form, and
  // onDidDismiss resolves with it. While it is undefined, the form counts as closed without
  // saving.
  const dismissed = { data: undefined as unknown };
  const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => dismissed) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: { getCategoriasMinisterios: vi.fn(reply) } },
      { provide: MinisterioProvider, useValue: { deleteReactivateCategoriaMinisterio: change } },
      { provide: IonNav, useValue: { pop: vi.fn() } },
      {
        provide: LoadingController,
        useValue: { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) },
      },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: { create: vi.fn(async () => modal) } },
      { provide: ToastController, useValue: toasts },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(CategoriasMinisteriosPage);
  // Has to be set before the first detectChanges, because ngOnInit loads only for this exact
  // value.
  fixture.componentRef.setInput('tipoCategoria', 'categoriaMinisterio');
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const confirm = async (categoria: Categoria) => {
    await page.onDeleteReactivate(categoria);
    // The latest call is taken, so a test can confirm several times and get the right question
    // each time.
    const [options] = alerts.create.mock.lastCall as unknown as [
      { message: string; buttons: { text: string; handler?: () => void }[] },
    ];
    // The handler returns before the change has finished, hence the `settle` after it.
    options.buttons.find((button) => button.text === 'Si')!.handler!();
    await settle();
    return options.message;
  };
  const toastTexts = () =>
    toasts.create.mock.calls.map((call) => (call as unknown as [{ message: string }])[0].message);
  // Gives one inner list per row, with ' (off)' after a disabled option. It renders first, since
  // the load filled the signal after the last pass.
  const rowOptions = () => {
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    return [...host.querySelectorAll('ion-item-sliding')].map((row) =>
      [...row.querySelectorAll('ion-item-option')].map(
        (option) =>
          `${option.textContent?.trim()}${(option as HTMLIonItemOptionElement).disabled ? ' (off)' : ''}`,
      ),
    );
  };
  return { page, change, dismissed, confirm, toastTexts, rowOptions };
}

/**
 * The timeout fires after the promise callbacks already queued, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const names = (page: CategoriasMinisteriosPage) => page.categorias().map((row) => row.descripcion);

describe('CategoriasMinisteriosPage', () => {
  it('lists every status in the server’s order, and nothing with a toast when the load fails', async () => {
    expect(names((await open()).page)).toEqual(['Alabanza', 'Hospitalidad antigua']);
    // TestBed cannot be configured again once it has created something, so the second `open` needs
    // a reset.
    TestBed.resetTestingModule();
    const failed = await open(() => throwError(() => new HttpErrorResponse({ status: 500 })));
    expect(names(failed.page)).toEqual([]);
    expect(failed.toastTexts()).toEqual([
      'No se han podido obtener las Categorías de los Ministerios.',
    ]);
  });

  it('restores after asking with its verb, and keeps the flag when the change is refused', async () => {
    const { page, change, confirm, toastTexts } = await open();
    // The row is deleted, so the question must say 'reactivar' and the value sent must be true.
    const message = await confirm(page.categorias()[1]);
    expect(message).toBe('¿Está seguro de querer reactivar esta categoría?');
    expect(change).toHaveBeenCalledWith({ idCategoriaMinisterio: 4, estatus: true });
    expect(page.categorias()[1].estatus).toBe(true);

    // Replaces a single answer. The row is active, so the failure text says 'eliminar', and status
    // 0 adds the hint about the connection.
    change.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 0 })));
    await confirm(page.categorias()[0]);
    expect(page.categorias()[0].estatus).toBe(true);
    expect(toastTexts()).toEqual([
      'No se ha podido eliminar esta categoría. Revise su conexión a internet',
    ]);
  });

  it('keeps the flag and says so when the server refuses the change', async () => {
    const { page, change, confirm, toastTexts } = await open();
    // The refusal arrives as a normal value and not as an error, so the page has to look at the
    // code to notice it.
    change.mockReturnValueOnce(of({ msg: { Code: 500, Message: 'no' } }));
    await confirm(page.categorias()[0]);
    expect(page.categorias()[0].estatus).toBe(true);
    expect(toastTexts()).toEqual(['No se ha podido eliminar esta categoría.']);
  });

  it('offers editing and deleting an active category, only restoring a deleted one', async () => {
    const { rowOptions } = await open();
    expect(rowOptions()).toEqual([
      ['Editar', 'Eliminar'],
      ['Editar (off)', 'Reactivar'],
    ]);
  });

  it('appends an added category and puts an edited one in its place', async () => {
    const { page, dismissed } = await open();
    dismissed.data = { idCategoriaMinisterio: 9, descripcion: 'Voluntarios', estatus: true };
    await page.onAgregar();
    expect(names(page)).toEqual(['Alabanza', 'Hospitalidad antigua', 'Voluntarios']);
    dismissed.data = { idCategoriaMinisterio: 1, descripcion: 'Música', estatus: true };
    // The page finds the place by the row object itself, so the test passes the one currently in
    // the signal.
    await page.onEdit(page.categorias()[0]);
    expect(names(page)).toEqual(['Música', 'Hospitalidad antigua', 'Voluntarios']);
  });
});
