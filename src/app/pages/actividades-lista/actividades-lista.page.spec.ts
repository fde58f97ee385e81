import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonNav } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { Actividad } from '../../models/actividad';
import { provideFakePlatformPorts } from '../../platform/testing';
import { EventoProvider } from '../../services/evento.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { EventosListaPage } from '../eventos-lista/eventos-lista.page';
import { MinisteriosListaPage } from '../ministerios-lista/ministerios-lista.page';

const ok = { Code: 200, Message: 'OK' };

const twins = [
  {
    word: 'Ministerio',
    page: MinisteriosListaPage,
    idField: 'idMinisterio',
    list: 'ministerios',
    load: 'getMinisterios',
    change: 'deleteReactivateMinisterio',
    form: ['MinisterioComponent', 'ministerio', 'isNewMinisterio'],
    detail: ['MinisteriosDetallesPage', 'ministerio'],
    tipoCategoria: 'categoriaMinisterio',
  },
  {
    word: 'Evento',
    page: EventosListaPage,
    idField: 'idEvento',
    list: 'eventos',
    load: 'getEventos',
    change: 'deleteReactivateEvento',
    form: ['EventoComponent', 'evento', 'isNewEvento'],
    detail: ['EventosDetallesPage', 'evento'],
    tipoCategoria: 'categoriaEvento',
  },
] as const;

describe.each(twins)('the $word list', (twin) => {
  const record = (id: number, titulo: string, ciudad = '', estatus = true): Actividad =>
    ({ [twin.idField]: id, titulo, ciudad, estatus }) as Actividad;
  const rows = () => [
    record(1, 'coro', 'Monterrey'),
    record(2, 'Zona norte', 'Saltillo'),
    record(3, 'Antiguo', 'Apodaca', false),
    record(4, 'alfa', 'Monclova'),
  ];

  async function open(
    reply: () => Observable<unknown> = () => of({ msg: ok, [twin.list]: rows() }),
  ) {
    const iglesias = { getMinisterios: vi.fn(reply), getEventos: vi.fn(reply) };
    const change = vi.fn((): Observable<unknown> => of({ msg: ok }));
    const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
    const alerts = { create: vi.fn(async () => ({ present: vi.fn() })) };
    const dismissed = { data: undefined as unknown };
    const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => dismissed) };
    const modals = { create: vi.fn(async () => modal) };
    const navService = {
      pushByName: vi.fn(async () => true),
      resolve: vi.fn(async () => class {}),
      resolveComponent: vi.fn(async () => class {}),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatformPorts(),
        provideIonic({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
        { provide: IglesiaProvider, useValue: iglesias },
        { provide: MinisterioProvider, useValue: { deleteReactivateMinisterio: change } },
        { provide: EventoProvider, useValue: { deleteReactivateEvento: change } },
        { provide: NavService, useValue: navService },
        { provide: IonNav, useValue: { pop: vi.fn() } },
        {
          provide: LoadingController,
          useValue: { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) },
        },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(twin.page);
    const page = fixture.componentInstance;
    await settle();
    const answer = async (row: Actividad, button: 'Si' | 'No') => {
      await page.onDeleteReactivate(row);
      const [{ buttons }] = alerts.create.mock.lastCall as unknown as [
        { buttons: { text: string; handler?: () => void }[] },
      ];
      buttons.find((entry) => entry.text === button)!.handler?.();
      await settle();
    };
    const toastTexts = () =>
      toasts.create.mock.calls.map((call) => (call as unknown as [{ message: string }])[0].message);
    const drawnRows = () => {
      fixture.detectChanges();
      return [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item-sliding.record'),
      ];
    };
    return { page, change, modals, dismissed, navService, answer, toastTexts, drawnRows };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const titles = (page: { list: { shown(): readonly Actividad[] } }) =>
    page.list.shown().map((row) => row.titulo);

  it('shows the active records only, and an empty list with a toast when the load fails', async () => {
    expect(titles((await open()).page)).toEqual(['coro', 'Zona norte', 'alfa']);
    TestBed.resetTestingModule();
    const failed = await open(() => throwError(() => new HttpErrorResponse({ status: 500 })));
    expect(titles(failed.page)).toEqual([]);
    expect(failed.toastTexts()).toEqual([`${twin.word}s_Error_Obtener${twin.word}s`]);
  });

  it('searches title and city as typed, and a sort in code-unit order drops the search', async () => {
    const { page } = await open();
    page.getItems('MONTE');
    expect(titles(page)).toEqual(['coro']);
    page.getItems('   ');
    expect(titles(page)).toHaveLength(3);
    page.getItems('coro ');
    expect(titles(page)).toEqual([]);
    page.applySort('asc');
    expect(titles(page)).toEqual(['Zona norte', 'alfa', 'coro']);
    page.getItems('r');
    expect(titles(page)).toEqual(['Zona norte', 'coro']);
  });

  it('appends an added record with its picture address, and keeps a closed form’s list', async () => {
    const { page, modals, dismissed, navService } = await open();
    page.applySort('desc');
    await page.onAgregar();
    expect(titles(page)).toEqual(['coro', 'alfa', 'Zona norte']);
    const [name, param, isNew] = twin.form;
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({
          isEdit: true,
          [isNew]: true,
          [param]: expect.any(Object),
        }),
      }),
    );
    expect(navService.resolveComponent).toHaveBeenCalledWith(name);
    dismissed.data = { ...record(9, 'Nuevo'), foto: '/img/quorvel/x.png' };
    await page.onAgregar();
    expect(page.list.shown().at(-1)).toMatchObject({
      titulo: 'Nuevo',
      foto: 'https://api.test/img/quorvel/x.png',
    });
    expect(page.sort_type()).toBe('desc');
  });

  it('puts an edited record in its place with the whole list shown', async () => {
    const { page, dismissed } = await open();
    page.getItems('alfa');
    dismissed.data = { ...record(1, 'coro editado', 'Monterrey'), foto: '/img/quorvel/y.png' };
    await page.onEdit(page.list.all()[0]);
    expect(titles(page)).toEqual(['coro editado', 'Zona norte', 'alfa']);
    expect(page.list.shown()[0].foto).toBe('https://api.test/img/quorvel/y.png');
  });

  it('draws a city line only for a record with a city', async () => {
    const { drawnRows } = await open(() =>
      of({ msg: ok, [twin.list]: [record(1, 'coro', 'Monterrey'), record(2, 'sin ciudad')] }),
    );
    const cities = drawnRows().map((row) => row.querySelector('.city')?.textContent?.trim());
    expect(cities).toEqual([`${twin.word}s_Item_Ciudad Monterrey`, undefined]);
  });

  it('deletes and restores on "Si" only, and keeps the row when the change is refused', async () => {
    const { page, change, answer, toastTexts } = await open();
    await answer(page.list.shown()[0], 'No');
    expect(change).not.toHaveBeenCalled();
    await answer(page.list.shown()[0], 'Si');
    expect(change).toHaveBeenCalledWith(
      expect.objectContaining({ [twin.idField]: 1, estatus: false }),
    );
    expect(page.list.shown()[0]).toMatchObject({ titulo: 'coro', estatus: false });
    change.mockReturnValueOnce(of({ msg: { Code: 500, Message: 'no' } }));
    await answer(page.list.shown()[0], 'Si');
    expect(page.list.shown()[0].estatus).toBe(false);
    expect(toastTexts()).toEqual([`${twin.word}s_DeleteReactivate_Error_Message`]);
  });

  it.each([
    { failure: 'no connection', status: 0, key: 'Error_Conexion' },
    { failure: 'a server error', status: 500, key: 'Error_Message' },
  ])('tells $failure apart when a delete fails', async ({ status, key }) => {
    const { page, change, answer, toastTexts } = await open();
    change.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status })));
    await answer(page.list.shown()[0], 'Si');
    expect(page.list.shown()[0].estatus).toBe(true);
    expect(toastTexts()).toEqual([`${twin.word}s_DeleteReactivate_${key}`]);
  });

  it('views a copy of the record and opens the categories of its kind', async () => {
    const { page, navService, modals } = await open();
    const shown = page.list.shown()[0];
    await page.onClick(shown);
    const [name, param] = twin.detail;
    const pushed = navService.pushByName.mock.lastCall as unknown as [
      string,
      Record<string, Actividad>,
    ];
    expect(pushed[0]).toBe(name);
    expect(pushed[1][param]).toEqual(shown);
    expect(pushed[1][param]).not.toBe(shown);
    await page.onAgregarCategorias();
    expect(navService.resolve).toHaveBeenCalledWith('CategoriasListaPage');
    expect(modals.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ componentProps: { tipoCategoria: twin.tipoCategoria } }),
    );
  });
});
