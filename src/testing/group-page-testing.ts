/** The group page with fakes of everything it calls, shared by its spec files. */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ApiProvider } from '../app/core/api.provider';
import { IglesiaProvider } from '../app/core/iglesia.provider';
import { provideIonic } from '../app/core/ionic-providers';
import { NavService } from '../app/core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../app/core/overlays/overlay-controllers';
import { SocketClient } from '../app/core/socket-client';
import { UserConfigProvider } from '../app/core/user-config.provider';
import { GroupDetail, GroupMember, newGroup } from '../app/models/group';
import { Usuario } from '../app/models/usuario';
import { provideFakePlatformPorts } from '../app/platform/testing';
import { GroupProvider } from '../app/services/group.provider';
import { GrupoProvider } from '../app/services/grupo.provider';
import { GruposDetallesPage } from '../app/pages/grupos-detalles/grupos-detalles.page';

/**
 * A whole reply with its `msg`, so a fake spreads it and adds its own fields beside it.
 */
export const ok = { msg: { Code: 200, Message: 'OK' } };
export const person = (idUser: number, name: string, is_leader: boolean | string): GroupMember => ({
  idUser,
  idGroup: 7,
  name,
  lastName: 'Pérez',
  email: `${name.toLowerCase()}@demo.test`,
  picture: '',
  member_since: '2024-03-05',
  is_leader,
  status: true,
});
export const ana = person(106, 'Ana', true);
/**
 * The flag is the text 'false', which is truthy: code that tests it without comparing would take
 * Luis for a leader.
 */
export const luis = person(101, 'Luis', 'false');
/**
 * The default reply carries this very object, not a copy, so a spec that changes it must copy it
 * first or the change reaches later specs. Luis (101) is in both `members` and `miembros`, while
 * Rosa (204) appears in `miembros` alone, with a false `estatus`.
 */
export const DETAIL: GroupDetail = {
  ...newGroup(),
  idGroup: 7,
  idOrganization: 1,
  title: 'Jóvenes',
  city: 'Monterrey',
  street: 'Av. Juárez 120',
  levelAccess: 'Open',
  is_leader: false,
  categories: [
    { idGroupCategory: 1, name: 'Jóvenes' },
    { idGroupCategory: 2, name: 'Música' },
  ],
  leaders: [ana],
  members: [luis, { ...person(102, 'Eva', false), member_since: null }],
  miembros: [
    { idUsuario: 204, nombre: 'Rosa', apellido: 'Díaz', estatus: false },
    { idUsuario: 101, nombre: 'Luis', apellido: 'Pérez', estatus: true },
  ],
};
export const ADMIN: Usuario = { idUsuario: 1, idIglesia: 1, idUserType: 1 };
/**
 * Both ids are 0, which is falsy but not undefined, unlike calling `open(undefined)`, where there
 * is no user at all.
 */
export const VISITOR: Usuario = { idUsuario: 0, idIglesia: 0 };

/**
 * A function rather than an observable, so the reply is made when the page asks for it.
 */
export type Reply = () => Observable<unknown>;

/**
 * Returns right after the first change detection without waiting for promises, so specs await
 * `render` before they read the page. `detail` replaces the reply to the group request, for
 * example with an error.
 */
export function open(
  user: Usuario | undefined,
  detail: Reply = () => of({ ...ok, group: DETAIL }),
) {
  // Makes a new object per call, so the loading, alert and toast overlays do not share their
  // mocks.
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const groups = {
    getGroupDetail: vi.fn(detail),
    updateGroup: vi.fn((_body: GroupDetail): Observable<unknown> => of(ok)),
    updateMemberType: vi.fn((_member: GroupMember): Observable<unknown> => of(ok)),
    deleteMember: vi.fn((): Observable<unknown> => of(ok)),
    getMessages: vi.fn(async () => ok),
  };
  // `showToast` records its calls here, so specs can check messages through the returned `api`.
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  const iglesias = {
    responseRequestForAccess: vi.fn((): Observable<unknown> => of(ok)),
    getUsuariosByIdIglesia: vi.fn((): Observable<unknown> =>
      of({ ...ok, usuarios: [{ idUsuario: 115, nombre: 'Tomás', apellido: 'Herrera' }] }),
    ),
  };
  const grupos = {
    getLideresCategoriasAndUsuariosByIdGrupo: vi.fn((): Observable<unknown> =>
      of({ ...ok, miembros: [] }),
    ),
  };
  // A holder the spec fills: it sets `dismissed.data` before the page's modal closes. Change the
  // property and not the object, because `onDidDismiss` resolves to this same one.
  const dismissed = { data: undefined as unknown };
  const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => dismissed) };
  // Every modal is the one `modal` object, so its `present` count adds up over all openings;
  // `create` keeps the options of each.
  const modals = { create: vi.fn(async (_options: { componentProps: object }) => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: GroupProvider, useValue: groups },
      { provide: GrupoProvider, useValue: grupos },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: NavService, useValue: { resolveComponent: vi.fn(async () => class {}) } },
      {
        provide: SocketClient,
        useValue: {
          connect: vi.fn(),
          emit: vi.fn(),
          // Subscribing returns an unsubscribe function. The handler is dropped, so no socket
          // message reaches the page in these specs.
          on: () => () => 0,
          onReconnect: () => () => 0,
        },
      },
      {
        provide: UserConfigProvider,
        useValue: { getUser: () => user, getIglesia: () => ({ tipoServicio: ' Quorvel ' }) },
      },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: AlertController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: { create: vi.fn(async () => overlay()) } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(GruposDetallesPage);
  // A short record with the id of `DETAIL` (7); members, leaders and categories come with the
  // detail reply.
  fixture.componentRef.setInput('group', { idGroup: 7, idOrganization: 1, title: 'Jóvenes' });
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // The order matters: pending work settles first, then its results are drawn, then whatever that
  // drawing started is awaited.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    page: fixture.componentInstance,
    groups,
    grupos,
    iglesias,
    modals,
    dismissed,
    api,
    host,
    render,
  };
}

/**
 * Waits 10 ms, so shorter timers have run as well as queued promises. It is declared below `open`,
 * which works because `render` reads it when called, after the module has been evaluated.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Trimmed texts in document order; an empty list when nothing matches.
 */
export const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim());
