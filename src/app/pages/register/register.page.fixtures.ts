/*
 * Builds the register page for its tests, with fakes for the overlays, the navigation, the camera
 * and the organisation. The order inside open() matters: providers first, then the translations,
 * the stored configuration and the spies on the real UsuarioProvider, and the page last, so that
 * it finds them all in place when it starts. What comes back holds the page, the fakes to check
 * calls on and helpers that redraw before they read the screen. The options change single answers;
 * without them the address is free and the registration succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, IonNav } from '@ionic/angular/standalone';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import type { ActionSheetButton, AlertOptions } from '@ionic/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { RegisterPage } from './register.page';
import { APP_SETTINGS } from '../../core/app-settings';
import { CameraProvider } from '../../core/camera.provider';
import { PictureChanges } from '../../core/camera/picture-changes';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { NavService } from '../../core/navigation/nav.service';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';
import { Iglesia, IglesiaFullData } from '../../models/iglesia';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { environment } from '../../../environments/environment.local';
import { vi } from 'vitest';

export const TEXTS = {
  Miembros_Alert_CamposVacios: 'Faltan campos',
  Miembros_Alert_PasswordsNoCoinciden: 'Las contraseñas no coinciden',
  Miembro_Camera_Title: 'Foto',
  Miembro_Camera_Galeria: 'Galería',
  Miembro_Camera_Camara: 'Cámara',
  Miembro_Camera_Cancelar: 'Cancelar',
};

export const openIglesia = {
  idIglesia: 1,
  Nombre: 'Iglesia Demo',
  topic: 'demo',
  configuracionLogin: {
    backgroundPic: '/img/fondo.png',
    logoPic: '/img/logo.png',
    textoInvitado: '',
  },
} as IglesiaFullData;

/**
 * The organisation kept in the configuration: same id as the selected one above, but without its
 * sign-in look, so a test can tell which of the two was passed on.
 */
export const storedIglesia = { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' } as Iglesia;

export interface Options {
  guest?: boolean;
  closeButton?: boolean;
  /** Opened as a modal over the modal sign-in: no stack of its own. */
  modal?: boolean;
  /**
   * Left out, the device has an empty token, which NewMemberPushes answers with 'no-token' before
   * it sends anything.
   */
  tokenFcm?: string;
  storedUser?: Usuario;
  iglesia?: IglesiaFullData;
  check?: () => Observable<unknown>;
  insert?: () => Promise<unknown>;
  join?: () => Observable<unknown>;
  /**
   * Results of the photo choices in turn; undefined means a choice that brought no photo, as does
   * any choice after the last entry.
   */
  uploads?: (UploadedPicture | undefined)[];
}

export const uploaded = (name: string): UploadedPicture => ({
  response: `demo/usuario/${name}`,
  path: `/img/quorvel/demo/usuario/${name}`,
});

/**
 * Call it once per test: TestBed refuses a new configuration once something has been injected from
 * it.
 */
export function open(options: Options = {}) {
  const storage = new FakeKeyValueStorage();
  const alertsShown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (opts: AlertOptions) => {
      alertsShown.push(opts);
      return { present: vi.fn() };
    }),
  };
  const sheets: { header?: string; buttons: ActionSheetButton[] }[] = [];
  const actionSheets = {
    create: vi.fn(async (opts: { header?: string; buttons: ActionSheetButton[] }) => {
      sheets.push(opts);
      return { present: vi.fn() };
    }),
  };
  // Read when the popover is dismissed, so setPopoverResult() still works after open() has
  // returned.
  let popoverResult: { data?: unknown } = {};
  const popovers = {
    create: vi.fn().mockImplementation(async () => ({
      present: vi.fn(),
      onWillDismiss: vi.fn(async () => popoverResult),
    })),
  };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const rootNav = {
    el: { getLength: vi.fn().mockResolvedValue(3) },
    removeIndex: vi.fn().mockResolvedValue(true),
  };
  const navService = {
    rootNav,
    pushByName: vi.fn().mockResolvedValue(true),
    setRootByName: vi.fn().mockResolvedValue(true),
  };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  // The `in` test keeps an explicit undefined, meaning no selected organisation, apart from a
  // missing option; `??` would turn both into openIglesia.
  const iglesias = {
    iglesia_selected: 'iglesia' in options ? options.iglesia : openIglesia,
    sendTokenFcm: vi.fn(() => of({ msg: { Code: 200, Message: 'OK' } })),
  };
  const mensajes = { subscribeUserToTopics: vi.fn().mockResolvedValue({ msg: { Code: 200 } }) };
  // Copied, because shift() below empties the array and the caller's options must stay whole.
  const uploads = [...(options.uploads ?? [])];
  const camera = {
    pickCropAndUpload: vi.fn(async () => uploads.shift()),
    removePicture: vi.fn().mockResolvedValue(undefined),
    // The real PictureChanges over the fake camera, so the tests see when it asks for a photo to
    // be removed. `camera` is read when this is called, after the constant exists.
    pictureChanges: () => new PictureChanges(camera),
  };

  // With `modal` no IonNav is provided, so the page has no stack to pop and has to close through
  // the ModalController.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...environment, apiBaseUrl: 'https://api.test' } },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: MensajesProvider, useValue: mensajes },
      { provide: CameraProvider, useValue: camera },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: NavService, useValue: navService },
      ...(options.modal ? [] : [{ provide: IonNav, useValue: nav }]),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', TEXTS);
  translate.use('es');

  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  config.iglesia = storedIglesia;
  config.user = options.storedUser ?? { isLogged: false };
  config.device_info = {
    ...config.device_info,
    tokenFcm: options.tokenFcm ?? '',
    plataforma: 'web',
  };
  // Saved before the page is created, so its first read already finds this organisation, user and
  // device.
  userConfig.saveConfig(config);

  const usuarios = TestBed.inject(UsuarioProvider);
  const check = vi
    .spyOn(usuarios, 'checkUserAvailable')
    .mockImplementation(
      (options.check ?? (() => of({ msg: { Code: 200, Message: 'OK' } }))) as never,
    );
  const insert = vi
    .spyOn(usuarios, 'insertUsuario')
    .mockImplementation(
      (options.insert ??
        (async () => ({ msg: { Code: 200, Message: 'OK' }, idUsuario: 131 }))) as never,
    );
  const join = vi
    .spyOn(usuarios, 'registerUserInOrganization')
    .mockImplementation(
      (options.join ?? (() => of({ msg: { Code: 200, Message: 'OK' } }))) as never,
    );
  const toast = vi.spyOn(usuarios.api, 'showToast').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(RegisterPage);
  // Inputs go in before the first detectChanges(), so ngOnInit sees them; an option left out keeps
  // the input's own default.
  if (options.guest) fixture.componentRef.setInput('display_message', true);
  if (options.closeButton) fixture.componentRef.setInput('show_close_button', true);
  const callback = vi.fn().mockResolvedValue(undefined);
  fixture.componentRef.setInput('callback', callback);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;

  const draw = () => {
    fixture.detectChanges();
    return host;
  };
  return {
    fixture,
    page,
    host,
    draw,
    storage,
    userConfig,
    usuarios,
    check,
    insert,
    join,
    toast,
    alerts,
    alertsShown,
    lastAlert: () => alertsShown[alertsShown.length - 1],
    sheets,
    popovers,
    setPopoverResult: (data: unknown) => (popoverResult = { data }),
    modals,
    nav,
    navService,
    rootNav,
    iglesias,
    mensajes,
    camera,
    callback,
    /** The check's indicator inside the e-mail field, while it shows. */
    indicator: () => draw().querySelector('.checking ion-spinner')?.parentElement ?? null,
    texts: () => [...draw().querySelectorAll('.availability p')].map((p) => p.textContent?.trim()),
    registerButton: () =>
      draw().querySelector('ion-button.register') as HTMLIonButtonElement | null,
    /** The address typed and confirmed free, then the rest of the form filled in. */
    fill: (fields: Usuario = {}) => {
      // The verdict is put straight into the signal, so filling the form waits for no pause and no
      // server answer.
      page.setField('email', 'ana@Example.com');
      page.availability.set({ userAvailable: true, errorChecking: false, isChecked: true });
      // `fields` wins over the defaults: fill({ nombre: '' }) sets an empty name and keeps the
      // other four values.
      const form: Usuario = {
        nombre: 'Ana',
        apellido: 'Ruiz',
        pass: 'secreta',
        repeatPass: 'secreta',
        telefono: '(818) 555-0199',
        ...fields,
      };
      for (const [field, value] of Object.entries(form))
        page.setField(field as keyof Usuario, value);
    },
  };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. Under fake
 * timers it does not resolve until the clock is advanced.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Runs the handler of the button with this text. Plain string buttons such as 'Ok' have no text
 * property, so they are not found and nothing happens.
 */
export const pressAlert = (opts: AlertOptions, text: string) =>
  (opts.buttons as AlertButton[]).find((b) => b.text === text)?.handler?.(undefined);
