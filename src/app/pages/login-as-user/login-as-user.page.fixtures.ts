/*
 * Builds the member sign-in page for its specs. Navigation, overlays, organisation and messages
 * are doubles, while UserConfigProvider and UsuarioProvider are real and run on fake platform
 * ports, with the login and reset requests spied. open() prepares translations, stored
 * configuration and spies before it creates the component, because the page starts working on
 * creation. It returns the page together with its doubles, so a spec can act, let promises settle
 * and read the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, IonNav } from '@ionic/angular/standalone';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import type { AlertOptions } from '@ionic/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { LoginAsUserPage } from './login-as-user.page';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NavService } from '../../core/navigation/nav.service';
import {
  FakeKeyValueStorage,
  FakePushPort,
  provideFakePlatformPorts,
} from '../../platform/testing';
import { Iglesia, IglesiaFullData } from '../../models/iglesia';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { vi } from 'vitest';

/**
 * Loaded by open() as the 'es' translations, so specs compare alerts with these constants instead
 * of repeating the wording.
 */
export const TEXTS = {
  Login_Error_Credenciales_Title: 'Credenciales Inválidas',
  Login_Error_Credenciales_Subtitle: 'Revise los datos',
  Login_Error_AccesoDenegado_Title: 'Acceso bloqueado',
  Login_Error_AccesoDenegado_Subtitle: 'Usuario dado de baja',
  Login_Error_Conexion_Title: 'Error en la conexión',
  Login_Error_Conexion_Subtitle: 'Sin servidor',
  Login_Error_Callback: 'No se ha podido iniciar sesión',
};

/**
 * Serves as the selected organisation and as a modal's rootParams. The cast is needed because only
 * some fields are filled in.
 */
export const openIglesia = {
  idIglesia: 1,
  Nombre: 'Iglesia Demo',
  topic: 'demo',
  configuracionLogin: {
    backgroundPic: '/img/fondo.png',
    logoPic: '/img/logo.png',
    textoInvitado: 'Entrar',
  },
} as IglesiaFullData;

/**
 * The defaults give an active member of organisation 1. The overrides are spread last, so a field
 * passed as undefined also replaces its default.
 */
export const account = (fields: Partial<Usuario>): Usuario => ({
  idUsuario: 101,
  idIglesia: 1,
  estatus: true,
  iglesia: 'Iglesia Demo',
  userType: 'Miembro',
  topic: 'demo',
  ...fields,
});

/**
 * Everything is optional: by default the page is a pushed one, the login answers 404 and the reset
 * answers 200.
 */
export interface Options {
  isModal?: boolean;
  /**
   * Goes into the stored device before the page is created; it is separate from the token the push
   * port gives.
   */
  tokenFcm?: string;
  login?: () => Observable<unknown>;
  reset?: () => Observable<unknown>;
  registerPage?: () => Promise<unknown>;
  /**
   * The presence of the key counts: passing undefined means no selected organisation, while
   * leaving it out selects openIglesia.
   */
  iglesia?: IglesiaFullData;
  /** The push plugin has no token to give. */
  noPushToken?: boolean;
}

/**
 * Configures the TestBed, so a second call within one test needs TestBed.resetTestingModule()
 * first.
 */
export function open(options: Options = {}) {
  const storage = new FakeKeyValueStorage();
  const push = new FakePushPort();
  if (options.noPushToken) push.tokenError = new Error('none');
  const shownAlerts: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (opts: AlertOptions) => {
      // Recorded on creation, so shownAlerts lists the alerts in order whether or not they were
      // presented.
      shownAlerts.push(opts);
      return { present: vi.fn() };
    }),
  };
  const modal = { present: vi.fn(), onWillDismiss: vi.fn().mockResolvedValue({}) };
  const modals = {
    dismiss: vi.fn().mockResolvedValue(true),
    create: vi.fn().mockResolvedValue(modal),
  };
  // A length of 3 puts the sign-in page at index 2. The double is provided only for a pushed page,
  // so a modal finds no IonNav to inject.
  const nav = {
    el: { getLength: vi.fn().mockResolvedValue(3) },
    popToRoot: vi.fn().mockResolvedValue(true),
    removeIndex: vi.fn().mockResolvedValue(true),
  };
  const navService = {
    pushByName: vi.fn().mockResolvedValue(true),
    resolve: vi.fn(options.registerPage ?? (async () => class RegisterProbe {})),
  };
  const iglesias = {
    iglesia_selected: 'iglesia' in options ? options.iglesia : openIglesia,
    setIglesiaActual: vi.fn(),
    sendTokenFcm: vi.fn(() => of({ msg: { Code: 200 } })),
  };
  const mensajes = { subscribeUserToTopics: vi.fn().mockResolvedValue({}) };
  const toast = vi.fn();

  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage, push }),
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: MensajesProvider, useValue: mensajes },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: NavService, useValue: navService },
      ...(options.isModal ? [] : [{ provide: IonNav, useValue: nav }]),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', TEXTS);
  translate.use('es');

  const userConfig = TestBed.inject(UserConfigProvider);
  const stored = firstStartConfig();
  stored.iglesia = { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' } as Iglesia;
  stored.device_info.tokenFcm = options.tokenFcm ?? '';
  // Must come before the component is created, since the page registers the device from this
  // configuration on opening.
  userConfig.saveConfig(stored);

  const usuarios = TestBed.inject(UsuarioProvider);
  const login = vi
    .spyOn(usuarios, 'onLoginV2')
    .mockImplementation((options.login ?? (() => of({ msg: { Code: 404 } }))) as never);
  const reset = vi
    .spyOn(usuarios, 'resetPassword')
    .mockImplementation((options.reset ?? (() => of({ msg: { Code: 200 } }))) as never);
  vi.spyOn(usuarios.api, 'showToast').mockImplementation(toast);

  const fixture = TestBed.createComponent(LoginAsUserPage);
  // Inputs are set before the first change detection, so the first drawing already is the modal's.
  if (options.isModal) {
    fixture.componentRef.setInput('isModal', true);
    fixture.componentRef.setInput('rootParams', openIglesia);
  }
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const page = fixture.componentInstance;

  return {
    fixture,
    page,
    host,
    push,
    alerts,
    shownAlerts,
    // A function because alerts arrive later; it looks up the newest at the time of the call and
    // gives undefined when there is none.
    lastAlert: () => shownAlerts[shownAlerts.length - 1],
    modals,
    nav,
    navService,
    iglesias,
    mensajes,
    usuarios,
    login,
    reset,
    toast,
    userConfig,
    storage,
    signIn: async (user = 'ana@demo.org', pass = 'secreta') => {
      page.setCredential('user', user);
      page.setCredential('pass', pass);
      page.onClickMultiple();
      await settle();
    },
    // Redraws first, so the result reflects the current state; null means the button is not drawn.
    guestButton: () => {
      fixture.detectChanges();
      return host.querySelector('ion-button.guest');
    },
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of already resolved promises
 * are finished by then. Work that waits on a longer timer is not.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
export const buttonTexts = (opts: AlertOptions) =>
  (opts.buttons as AlertButton[]).map((b) => b.text);
/**
 * Gives back what the handler returns. An unknown label or a button without a handler yields
 * undefined without failing, so check the labels separately.
 */
export const pressButton = (opts: AlertOptions, text: string, data?: unknown) =>
  (opts.buttons as AlertButton[]).find((b) => b.text === text)?.handler?.(data);
