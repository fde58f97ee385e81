/*
 * Opens the page of one contact with stubbed requests and checks what its signals hold after the
 * load. `open` wires the providers, spies on both reads and creates the page with the opener's row
 * as input; each test then waits with `settle` before looking. The opener's row and the replies
 * carry different categories, so an assertion on them shows which source was used.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { MiembrosDetallesPage } from './miembros-detalles.page';

/**
 * The empty photo makes the page fall back to the default picture as long as this record is shown.
 */
const OPENERS_ROW: Usuario = {
  idUsuario: 101,
  nombre: 'Lucía',
  foto: '',
  categorias: [{ descripcion: 'Del listado' }],
};
const FULL: Usuario = { ...OPENERS_ROW, foto: '/img/quorvel/demo/lucia.png', zip: '64000' };
/**
 * The second process has no `levels` at all, to show that it is read as an empty list and not
 * dropped.
 */
const GROUPS = {
  msg: { Code: 200, Message: 'OK' },
  categoriasMiembros: [{ descripcion: 'Jóvenes' }],
  process: [
    {
      name: 'Crecimiento',
      levels: [
        {
          descripcion: 'Nuevo',
          requisitos: [{ descripcion: 'Clase', estatus: true, cumplido: true }],
        },
      ],
    },
    { name: 'Sin niveles' },
  ],
};

/**
 * Both replies are passed as functions, so a test can make either request answer or fail; the
 * second one succeeds unless told otherwise.
 */
function open(
  info: () => Observable<unknown>,
  groups: () => Observable<unknown> = () => of(GROUPS),
) {
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const toasts = { create: vi.fn(async (_options: { message: string }) => overlay()) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The text has to be registered before the page exists, because `load` asks for the error
  // message as its first step.
  translate.setTranslation('es', {
    Miembro_Error_ObtenerDatos_Callback: 'Sin datos del contacto.',
  });
  translate.use('es');
  // The organisation id the page is expected to pass on as the second argument of
  // `getUsuarioInfo`.
  TestBed.inject(IglesiaProvider)._idIglesia = 1;
  const usuarios = TestBed.inject(UsuarioProvider);
  const infoCall = vi.spyOn(usuarios, 'getUsuarioInfo').mockImplementation(info as never);
  vi.spyOn(usuarios, 'getCategoriasAndNivelesByIdUsuario').mockImplementation(groups as never);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MiembrosDetallesPage);
  // A required input must have its value before the first change detection, which runs `ngOnInit`
  // and with it the load.
  fixture.componentRef.setInput('usuario', OPENERS_ROW);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const loaded = () =>
    vi.waitFor(() => expect(TestBed.inject(LoadingController).create).toHaveBeenCalled());
  return { page, infoCall, toasts, loaded };
}

/**
 * The load passes through several promises before it sets its signals; a short timer lets them all
 * run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const descriptions = (rows: readonly { descripcion?: string }[]) =>
  rows.map((row) => row.descripcion);

describe('MiembrosDetallesPage', () => {
  it('shows the full record with the reply’s categories and processes', async () => {
    const t = open(() => of({ msg: { Code: 200, Message: 'OK' }, user: FULL }));
    await settle();
    expect(t.infoCall).toHaveBeenCalledWith(101, 1);
    expect(t.page.shown()).toEqual(FULL);
    expect(t.page.photo()).toBe('https://api.test/img/quorvel/demo/lucia.png');
    expect(descriptions(t.page.categorias())).toEqual(['Jóvenes']);
    expect(t.page.processes().map((p) => [p.name, p.levels.length])).toEqual([
      ['Crecimiento', 1],
      ['Sin niveles', 0],
    ]);
    expect(t.page.processes()[0].levels[0].requisitosCumplidos).toHaveLength(1);
  });

  it('a first reply with another code keeps the opener’s record beside the second reply’s lists', async () => {
    const t = open(() => of({ msg: { Code: 404, Message: 'No' } }));
    await settle();
    // `toBe` asks for the very same object: the 404 inside the reply means the record was never
    // replaced, while the lists from the second reply still were.
    expect(t.page.shown()).toBe(OPENERS_ROW);
    expect(t.page.photo()).toBe('assets/imgs/userDefault.png');
    expect(descriptions(t.page.categorias())).toEqual(['Jóvenes']);
  });

  it('a failed read says so and keeps the opener’s record with its own categories', async () => {
    // The first request succeeds here, yet its record must not appear: `forkJoin` fails as a whole
    // when one of its sources does.
    const t = open(
      () => of({ msg: { Code: 200, Message: 'OK' }, user: FULL }),
      () => throwError(() => ({ status: 500 })),
    );
    await settle();
    expect(t.toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Sin datos del contacto.',
        position: 'top',
        duration: 3000,
      }),
    );
    expect(t.page.shown()).toBe(OPENERS_ROW);
    expect(descriptions(t.page.categorias())).toEqual(['Del listado']);
  });
});
