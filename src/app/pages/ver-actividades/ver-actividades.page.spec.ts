import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonNav, MenuController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { UserConfigProvider } from '../../core/user-config.provider';
import { ConfiguracionesExtra } from '../../models/iglesia';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { EventoProvider } from '../../services/evento.provider';
import { GrupoProvider } from '../../services/grupo.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { VerEventosPage } from '../ver-eventos/ver-eventos.page';
import { VerGruposPage } from '../ver-grupos/ver-grupos.page';
import { VerMinisteriosPage } from '../ver-ministerios/ver-ministerios.page';
import { VerActividadesPage } from './ver-actividades.page';

const ok = { Code: 200, Message: 'OK' };
const NEXT = { msg: ok, nextEvent: { titulo: 'Culto', fechaFin: '2099-01-01 10:00:00' } };

const twins = [
  {
    word: 'Ministerio',
    page: VerMinisteriosPage,
    service: MinisterioProvider,
    list: 'getMinisteriosByIdIglesia',
    next: 'getNextMinisterio',
    replyList: 'ministerios',
    idField: 'idMinisterio',
    detail: ['MinisteriosDetallesPublicPage', 'ministerio'],
    flag: 'show_Next_Ministerio',
    stop: 'StopMinisterioCountdown',
  },
  {
    word: 'Grupo',
    page: VerGruposPage,
    service: GrupoProvider,
    list: 'getGruposByIdIglesia',
    next: 'getNextGrupo',
    replyList: 'grupos',
    idField: 'idGrupo',
    detail: ['GruposDetallesPublicPage', 'grupo'],
    flag: 'show_Next_Grupo',
    stop: 'StopGrupoCountdown',
  },
  {
    word: 'Evento',
    page: VerEventosPage,
    service: EventoProvider,
    list: 'getEventosByIdIglesia',
    next: 'getNextEvento',
    replyList: 'eventos',
    idField: 'idEvento',
    detail: ['EventosDetallesPublicPage', 'evento'],
    flag: 'show_Next_Evento',
    stop: 'StopEventoCountdown',
  },
] as const;

describe.each(twins)('the public $word list', (twin) => {
  interface Options {
    user?: Partial<Usuario>;
    list?: () => Observable<unknown>;
    next?: () => Observable<unknown>;
    extra?: Partial<ConfiguracionesExtra>;
  }

  function open(options: Options = {}) {
    const list = vi.fn(
      options.list ?? (() => of({ msg: ok, [twin.replyList]: [{ titulo: 'A' }] })),
    );
    const next = vi.fn(options.next ?? (() => of(NEXT)));
    const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
    const loading = { present: vi.fn(), dismiss: vi.fn() };
    const navService = { pushByName: vi.fn(async () => true) };
    const nav = { pop: vi.fn() };
    const fakeService = { [twin.list]: list, [twin.next]: next };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatformPorts(),
        provideIonic({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
        {
          provide: IglesiaProvider,
          useValue: { iglesia_selected: { idIglesia: 4, configuracionesExtra: options.extra } },
        },
        {
          provide: UserConfigProvider,
          useValue: {
            getUser: () => ({ isLogged: false, ...options.user }),
            getIglesia: () => ({ idIglesia: 9 }),
          },
        },
        { provide: twin.service, useValue: fakeService },
        { provide: NavService, useValue: navService },
        { provide: IonNav, useValue: nav },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
        { provide: ToastController, useValue: toasts },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(twin.page as Type<VerActividadesPage>);
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      list,
      next,
      toasts,
      loading,
      navService,
      nav,
    };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['signed out', { isLogged: false, idUsuario: 0 }, [4, false, 0]],
    ['signed in', { isLogged: true, idUsuario: 102 }, [4, true, 102]],
  ])('asks for the open organisation’s list %s', async (_case, user, args) => {
    const { list } = open({ user });
    await settle();
    expect(list).toHaveBeenCalledWith(...args);
  });

  it.each([
    ['a reply without its list', () => of({ msg: ok }), []],
    [
      'a failed request',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      [expect.objectContaining({ duration: 3000, position: 'top', cssClass: 'toastClass' })],
    ],
    [
      'a failure code inside the reply',
      () =>
        of({ msg: { Code: 500, Message: 'Server error' }, [twin.replyList]: [{ titulo: 'A' }] }),
      [expect.objectContaining({ duration: 3000, position: 'top', cssClass: 'toastClass' })],
    ],
  ])('shows no rows for %s, and closes its indicator', async (_case, reply, shownToasts) => {
    const { page, toasts, loading } = open({ list: reply });
    await settle();
    expect(page.records()).toEqual([]);
    expect((toasts.create.mock.calls as unknown[][]).map(([options]) => options)).toEqual(
      shownToasts,
    );
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['without extra settings', undefined, true],
    ['with the flag on', { [twin.flag]: true }, true],
    ['with the flag off', { [twin.flag]: false }, false],
    ['without the flag', { show_Welcome_Message: true }, false],
  ])('counts down %s as the organisation says', async (_case, extra, on) => {
    const { page, next } = open({ extra: extra as Partial<ConfiguracionesExtra> });
    expect(page.countdown.state()).toBe(on ? 'waiting' : 'off');
    expect(next.mock.calls).toEqual(on ? [[9]] : []);
  });

  it('opens a row’s public page with the row’s own record', async () => {
    const { page, navService, nav } = open();
    const row = { [twin.idField]: 12, titulo: 'A' };
    await page.getDetailData(row);
    const [name, param] = twin.detail;
    expect(navService.pushByName).toHaveBeenCalledWith(
      name,
      { [param]: row, [twin.idField]: 12 },
      undefined,
      nav,
    );
    // The page works on the list's own object, not a copy.
    const params = (navService.pushByName.mock.lastCall as unknown[])[1] as Record<string, unknown>;
    expect(params[param]).toBe(row);
  });

  it('stops its countdown on its own stop event only', () => {
    const { page } = open();
    const bus = TestBed.inject(EventBusService);
    for (const other of twins.filter((entry) => entry !== twin)) bus.publish(other.stop);
    const stop = vi.spyOn(page.countdown, 'stop');
    expect(stop).not.toHaveBeenCalled();
    bus.publish(twin.stop);
    expect(stop).toHaveBeenCalled();
  });

  it('stops the countdown and drops a pending list request when it leaves', async () => {
    const { fixture, page, loading } = open({ list: () => NEVER });
    await settle();
    const stop = vi.spyOn(page.countdown, 'stop');
    fixture.destroy();
    expect(stop).toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('the back arrow closes the page and tells every list of the kind to stop', () => {
    const { page, nav } = open();
    const heard = vi.fn();
    TestBed.inject(EventBusService).subscribe(twin.stop, heard);
    page.onClickCancel();
    expect(nav.pop).toHaveBeenCalled();
    expect(heard).toHaveBeenCalled();
  });
});
