/** The profile page with fakes of everything it calls, shared by its spec files. */
import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  LoadingController,
  PopoverController,
} from '../app/core/overlays/overlay-controllers';
import { provideIonic } from '../app/core/ionic-providers';
import type { AlertButton, AlertOptions } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { APP_SETTINGS } from '../app/core/app-settings';
import { CameraProvider, PictureRequest } from '../app/core/camera.provider';
import { PictureChanges } from '../app/core/camera/picture-changes';
import { UploadedPicture } from '../app/core/camera/uploaded-picture';
import { IglesiaProvider } from '../app/core/iglesia.provider';
import { NavService } from '../app/core/navigation/nav.service';
import { LogOutService } from '../app/core/session/log-out';
import { UserConfigProvider } from '../app/core/user-config.provider';
import { UsuarioProvider } from '../app/core/usuario.provider';
import { Iglesia, IglesiaFullData } from '../app/models/iglesia';
import { Requisito } from '../app/models/nivel';
import { firstStartConfig } from '../app/models/user-config';
import { Usuario } from '../app/models/usuario';
import { provideFakePlatformPorts } from '../app/platform/testing';
import { environment } from '../environments/environment.local';
import { MiPerfilPublicoPage } from '../app/pages/mi-perfil-publico/mi-perfil-publico.page';
import { LevelPanel } from '../app/pages/mi-perfil-publico/level-requirements';

/**
 * A whole reply, spread into the default answers below beside their own data.
 */
export const OK = { msg: { Code: 200, Message: 'OK' } };

export const LUCIA: Usuario = {
  idUsuario: 101,
  idIglesia: 1,
  nombre: 'Lucía',
  apellido: 'Herrera',
  email: 'lucia@demo.quorvel.app',
  telefono: '(818) 555-0101',
  foto: '',
  idUserType: 2,
  isLogged: true,
};

export const storedIglesia = { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' } as Iglesia;

/**
 * Without the third argument the key `cumplido` is left out altogether: `req(6, true)` has no such
 * key, while `req(5, true, false)` holds false.
 */
export const req = (idRequisito: number, estatus: boolean, cumplido?: boolean): Requisito => ({
  idRequisito,
  descripcion: `Requisito ${idRequisito}`,
  estatus,
  ...(cumplido === undefined ? {} : { cumplido }),
});

/** Three levels: 2 of 3 met, none of 2 met, and one without requirements; and one all met. */
export const PROCESSES = {
  categoriasMiembros: [],
  process: [
    {
      name: 'Crecimiento',
      levels: [
        {
          idNivel: 11,
          descripcion: 'Nuevo creyente',
          requisitos: [req(1, true, true), req(2, true, false), req(4, true, true)],
        },
        { idNivel: 12, descripcion: 'Discípulo', requisitos: [req(5, true, false), req(6, true)] },
      ],
    },
    {
      name: 'Servicio',
      levels: [
        {
          idNivel: 13,
          descripcion: 'Servidor',
          requisitos: [req(7, true, true), req(8, true, true)],
        },
        { idNivel: 14, descripcion: 'Líder', requisitos: [] },
      ],
    },
  ],
};

/**
 * The same picture in its two forms: for 'a.png' the `response` is `demo/usuario/a.png` and the
 * `path` is `/img/quorvel/demo/usuario/a.png`.
 */
export const uploaded = (name: string): UploadedPicture => ({
  response: `demo/usuario/${name}`,
  path: `/img/quorvel/demo/usuario/${name}`,
});

/**
 * What a spec may vary about the page's surroundings. An option left out falls back to a
 * successful default in `open`.
 */
export interface Options {
  /**
   * Replaces `LUCIA` as a whole; the two are not merged.
   */
  storedUser?: Usuario;
  tokenFcm?: string;
  /**
   * The four request options are functions, called at each request, so a spec can answer
   * differently the second time or return an error.
   */
  userInfo?: () => Observable<unknown>;
  processes?: () => Observable<unknown>;
  requisitos?: () => Observable<unknown>;
  update?: () => Observable<unknown>;
  /**
   * One entry per picture pick, in order. An undefined entry, or a pick after the list has run
   * out, resolves to undefined.
   */
  uploads?: (UploadedPicture | undefined)[];
  /**
   * Replaces the default organisation as a whole, so `idIglesia` and `topic` must be given again
   * when they are needed.
   */
  selected?: Partial<IglesiaFullData>;
  /**
   * The `data` that each popover closes with.
   */
  popoverResult?: unknown;
}

/**
 * Sets the stage in a fixed order: the fakes first, then the stored configuration and the spies,
 * and the page last, because it may read the configuration and send requests as soon as it is
 * created.
 */
export function open(options: Options = {}) {
  // Collects the options of each alert, so that `lastAlert` and `alertButton` can act on them.
  const alertsShown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (opts: AlertOptions) => {
      alertsShown.push(opts);
      return { present: vi.fn() };
    }),
  };
  // One object for all loading overlays, so its counts add up over the whole spec.
  const loading = { present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const popover = {
    present: vi.fn(),
    onDidDismiss: vi.fn(async () => ({ data: options.popoverResult })),
  };
  const popovers = { create: vi.fn().mockResolvedValue(popover) };
  // `getLength` answers 2, a stack with a page beneath this one; `pop` is recorded without
  // navigating.
  const rootNav = {
    el: { getLength: vi.fn().mockResolvedValue(2) },
    pop: vi.fn().mockResolvedValue(true),
  };
  const logOut = { logOut: vi.fn().mockResolvedValue(undefined) };
  // A copy, because `shift` empties the queue and would otherwise consume the spec's own array.
  const uploads = [...(options.uploads ?? [])];
  const camera = {
    pickCropAndUpload: vi.fn(async (_request: PictureRequest) => uploads.shift()),
    removePicture: vi.fn().mockResolvedValue(undefined),
    removeStoredPicture: vi.fn().mockResolvedValue(undefined),
    // Uses the real `PictureChanges` over the fake removals. With `whole` true, its
    // `removePicture` calls end in `removeStoredPicture`, so a spec can tell which removal was
    // used. `camera` may name itself here because the function runs after the constant is set.
    pictureChanges: (saved?: string, whole = false) =>
      new PictureChanges(
        camera,
        saved,
        whole ? { removePicture: camera.removeStoredPicture } : camera,
      ),
  };

  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...environment, apiBaseUrl: 'https://api.test' } },
      { provide: CameraProvider, useValue: camera },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: PopoverController, useValue: popovers },
      { provide: NavService, useValue: { rootNav } },
      { provide: LogOutService, useValue: logOut },
    ],
  });

  // This provider has no fake in the list above: the page reads the configuration from the same
  // instance the spec gets back as `userConfig`.
  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  config.iglesia = storedIglesia;
  config.user = options.storedUser ?? LUCIA;
  // Copies the device details and overrides the token alone; without the option it becomes an
  // empty string.
  config.device_info = { ...config.device_info, tokenFcm: options.tokenFcm ?? '' };
  userConfig.saveConfig(config);
  TestBed.inject(IglesiaProvider).iglesia_selected = (options.selected ?? {
    idIglesia: 1,
    topic: 'demo',
  }) as IglesiaFullData;

  // The real provider with its methods spied on one by one, so the page's injection works as usual
  // while these requests are answered here.
  const usuarios = TestBed.inject(UsuarioProvider);
  // The default reply has the key `isLogged` set to undefined. Spreading such a user over the
  // stored one would overwrite its true, so specs can notice a lost login flag.
  const userInfo = vi
    .spyOn(usuarios, 'getUsuarioInfo')
    .mockImplementation(
      (options.userInfo ?? (() => of({ ...OK, user: { ...LUCIA, isLogged: undefined } }))) as never,
    );
  const processes = vi
    .spyOn(usuarios, 'getCategoriasAndNivelesByIdUsuario')
    .mockImplementation((options.processes ?? (() => of({ ...OK, ...PROCESSES }))) as never);
  const requisitos = vi
    .spyOn(usuarios, 'getRequisitosByIdNivel')
    .mockImplementation((options.requisitos ?? (() => of({ ...OK, requisitos: [] }))) as never);
  const update = vi
    .spyOn(usuarios, 'updateUsuario_v2')
    .mockImplementation((options.update ?? (() => of(OK))) as never);
  // Silences the message and records it; the spy sits on the provider's own `api`.
  const toast = vi.spyOn(usuarios.api, 'showToast').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(MiPerfilPublicoPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // Draws again and returns the host, so a spec can query the result in one expression. It does
  // not wait for promises.
  const draw = () => {
    fixture.detectChanges();
    return host;
  };
  // Reads the list at the time of the call; undefined while no alert has been created.
  const lastAlert = () => alertsShown[alertsShown.length - 1];
  // Presses a button of the latest alert by its exact text. An unknown text makes the handler
  // lookup throw, which fails the spec.
  const alertButton = async (text: string) => {
    const button = (lastAlert().buttons as AlertButton[]).find((b) => b.text === text)!;
    await (button.handler as () => void)();
    // The handler starts its work without waiting; let it run.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // The levels of all processes in one list; with `PROCESSES` the indexes 0 to 3 are levels 11,
  // 12, 13 and 14.
  const levels = () => page.processes().flatMap((p) => p.levels);
  // A panel whose open state is fixed: `close` is recorded but does not change what `isOpen`
  // answers.
  const panel = (open: boolean) =>
    ({ isOpen: () => open, close: vi.fn<() => void>() }) satisfies LevelPanel;
  return {
    fixture,
    page,
    host,
    draw,
    userConfig,
    userInfo,
    processes,
    requisitos,
    update,
    toast,
    alerts,
    lastAlert,
    alertButton,
    loading,
    popovers,
    rootNav,
    logOut,
    camera,
    levels,
    panel,
  };
}

/**
 * The user passed to the latest update. Despite the cast it is undefined when nothing was sent, so
 * a spec can also check that no update happened.
 */
export const sent = (t: ReturnType<typeof open>) => t.update.mock.calls.at(-1)?.[0] as Usuario;
