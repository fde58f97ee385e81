import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { SocketClient } from '../../core/socket-client';
import { UserConfigProvider } from '../../core/user-config.provider';
import { GroupDetail, GroupMember, newGroup } from '../../models/group';
import { blankGroupEvent } from '../../models/group-event';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupProvider } from '../../services/group.provider';
import { GrupoProvider } from '../../services/grupo.provider';
import { GruposDetallesPage } from './grupos-detalles.page';

const ok = { msg: { Code: 200, Message: 'OK' } };
const person = (idUser: number, name: string, is_leader: boolean | string): GroupMember => ({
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
const ana = person(106, 'Ana', true);
const luis = person(101, 'Luis', 'false');
const DETAIL: GroupDetail = {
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
const ADMIN: Usuario = { idUsuario: 1, idIglesia: 1, idUserType: 1 };
const VISITOR: Usuario = { idUsuario: 0, idIglesia: 0 };

type Reply = () => Observable<unknown>;

function open(user: Usuario | undefined, detail: Reply = () => of({ ...ok, group: DETAIL })) {
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const groups = {
    getGroupDetail: vi.fn(detail),
    updateGroup: vi.fn((_body: GroupDetail): Observable<unknown> => of(ok)),
    updateMemberType: vi.fn((_member: GroupMember): Observable<unknown> => of(ok)),
    deleteMember: vi.fn((): Observable<unknown> => of(ok)),
    getMessages: vi.fn(async () => ok),
  };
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
  const dismissed = { data: undefined as unknown };
  const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => dismissed) };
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
  fixture.componentRef.setInput('group', { idGroup: 7, idOrganization: 1, title: 'Jóvenes' });
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim());

describe('GruposDetallesPage, read only', () => {
  it.each([
    ['a signed-out visitor', VISITOR],
    ['a member who does not lead', { idUsuario: 101, idIglesia: 1, idUserType: 2 }],
    ['an administrator of another organisation', { ...ADMIN, idIglesia: 2 }],
  ])('%s reads the Home tab without any control', async (_who, user) => {
    const t = open(user);
    await t.render();
    expect(t.page.getPermissions()).toBe(true);
    expect(t.host.querySelector('ion-button.update')).toBeNull();
    expect(t.host.querySelector('.band')?.classList).toContain('bg-citric');
    expect(texts(t.host, '.categories')).toEqual(['Jóvenes, Música.']);
    expect(t.host.textContent).not.toContain('Recommended size');
    const fields = [...t.host.querySelectorAll('ion-input, ion-textarea')] as HTMLIonInputElement[];
    expect(fields).toHaveLength(7);
    expect(fields.every((field) => field.readonly)).toBe(true);
    expect(texts(t.host, '.request-name')).toEqual(['Rosa Díaz', 'Luis Pérez']);
    expect(t.host.querySelector('.accept, .decline')).toBeNull();
  });

  it('shows the Members tab as plain text, leaders first', async () => {
    const t = open(VISITOR);
    await t.render();
    t.page.selectTab('members');
    await t.render();
    expect(t.host.querySelector('.add-member')).toBeNull();
    expect(texts(t.host, 'table.members thead th')).toEqual([
      '',
      'Name',
      'Role',
      'Email',
      'Member Since',
    ]);
    expect(texts(t.host, 'tr.member .name')).toEqual(['Ana Pérez', 'Luis Pérez', 'Eva Pérez']);
    expect(texts(t.host, 'tr.member .role')).toEqual(['Leader', 'Member', 'Member']);
    expect(texts(t.host, 'tr.member .since')).toEqual(['Mar. 05 2024', 'Mar. 05 2024', 'N/A']);
    expect(t.host.querySelector('ion-select, .remove')).toBeNull();
    const avatar = t.host.querySelector('tr.member img') as HTMLImageElement;
    expect(avatar.getAttribute('src')).toBe('assets/imgs/img_avatar.png');
  });
});

describe('GruposDetallesPage, editing', () => {
  it('a leader of the group edits it even without an administrator’s type', async () => {
    const t = open({ idUsuario: 106, idIglesia: 1, idUserType: 2 }, () =>
      of({ ...ok, group: { ...DETAIL, is_leader: true } }),
    );
    await t.render();
    expect(t.page.getPermissions()).toBe(false);
    expect(t.host.querySelector('ion-button.update')).not.toBeNull();
    expect(t.host.querySelectorAll('.request .accept')).toHaveLength(1);
  });

  it('saves one field with the leaders marked and merged, and tells the groups tab', async () => {
    const t = open(ADMIN);
    await t.render();
    const edited = vi.fn();
    TestBed.inject(EventBusService).subscribe('group_edited', edited);
    t.page.editField('title', 'Jóvenes 2');
    await t.page.updateValue('title');
    const [body] = t.groups.updateGroup.mock.lastCall!;
    expect(body.title).toBe('Jóvenes 2');
    expect(body).toMatchObject({ created_by: ADMIN.idUsuario });
    expect(body.members?.map((m) => [m.idUser, m.is_leader])).toEqual([
      [106, true],
      [101, 'false'],
      [102, false],
    ]);
    expect(t.page.group().title).toBe('Jóvenes 2');
    expect(t.page.changed().size).toBe(0);
    expect(edited).toHaveBeenCalledWith(
      expect.objectContaining({ idGroup: 7, title: 'Jóvenes 2' }),
    );
  });

  it.each([
    ['street', 'Calle 2'],
    ['city', 'Apodaca'],
    ['state', 'Coahuila'],
    ['zip_code', '25000'],
  ] as const)('saving the %s tells the groups tab nothing', async (field, value) => {
    const t = open(ADMIN);
    await t.render();
    const edited = vi.fn();
    TestBed.inject(EventBusService).subscribe('group_edited', edited);
    t.page.editField(field, value);
    await t.page.updateValue(field);
    expect(t.groups.updateGroup.mock.lastCall![0][field]).toBe(value);
    expect(edited).not.toHaveBeenCalled();
  });

  it('clearing the street saves the empty text; clearing the city cannot be saved', async () => {
    const t = open(ADMIN);
    await t.render();
    t.page.editField('city', '');
    expect(t.page.isFieldInvalid('city')).toBe(true);
    await t.page.updateValue('city');
    expect(t.groups.updateGroup).not.toHaveBeenCalled();
    t.page.editField('street', '');
    await t.page.updateValue('street');
    expect(t.groups.updateGroup.mock.lastCall![0].street).toBe('');
    expect(t.page.changed()).toEqual(new Set(['city']));
  });

  it('a failure code inside a successful reply keeps the field changed', async () => {
    const t = open(ADMIN);
    await t.render();
    t.groups.updateGroup.mockReturnValue(of({ msg: { Code: 500, Message: 'No' } }));
    t.page.editField('zip_code', '64001');
    await t.page.updateValue('zip_code');
    expect(t.api.showToast).toHaveBeenCalledWith('Error updating the zip_code of the group.', true);
    expect(t.page.values().zip_code).toBe('64001');
    expect(t.page.group().zip_code).toBe('');
    expect(t.page.changed().has('zip_code')).toBe(true);
  });

  it('a second save waits for the first, and carries the first one’s field', async () => {
    const t = open(ADMIN);
    await t.render();
    const first = new Subject<unknown>();
    t.groups.updateGroup.mockReturnValueOnce(first);
    t.page.editField('title', 'Nuevo');
    t.page.editField('city', 'Apodaca');
    const saving = t.page.updateValue('title');
    await t.page.updateValue('city');
    expect(t.groups.updateGroup).toHaveBeenCalledTimes(1);
    first.next(ok);
    first.complete();
    await saving;
    await t.page.updateValue('city');
    expect(t.groups.updateGroup.mock.lastCall![0]).toMatchObject({
      title: 'Nuevo',
      city: 'Apodaca',
    });
  });

  it('a saved demotion is kept by the next field save, and a revert is sent again', async () => {
    const t = open(ADMIN);
    await t.render();
    t.page.checkChange(0, false);
    await t.page.updateMemberType(0);
    expect(t.groups.updateMemberType.mock.lastCall![0]).toMatchObject({
      idUser: 106,
      is_leader: false,
    });
    expect(t.api.showToast).toHaveBeenCalledWith('Role updated.', false);
    t.page.editField('state', 'NL');
    await t.page.updateValue('state');
    const body = t.groups.updateGroup.mock.lastCall![0];
    expect(body.members?.find((m) => m.idUser === 106)?.is_leader).toBe(false);
    t.page.checkChange(0, true);
    expect(t.page.roles()[0].dirty).toBe(true);
    await t.page.updateMemberType(0);
    expect(t.groups.updateMemberType).toHaveBeenCalledTimes(2);
  });

  it('picking the stored role again sends nothing; a refused role goes back', async () => {
    const t = open(ADMIN);
    await t.render();
    t.page.checkChange(1, true);
    t.page.checkChange(1, false);
    expect(t.page.roles()[1]).toEqual({ value: false, dirty: false });
    t.groups.updateMemberType.mockReturnValue(throwError(() => new Error('offline')));
    t.page.checkChange(1, true);
    await t.page.updateMemberType(1);
    expect(t.page.roles()[1]).toEqual({ value: false, dirty: false });
    expect(t.api.showToast).toHaveBeenCalledWith(
      "Error updating the user's role. Reversing changes...",
      true,
    );
  });

  it('a deleted group says so and keeps the opening row', async () => {
    const t = open(ADMIN, () =>
      throwError(() => new HttpErrorResponse({ status: 404, error: { msg: { Code: 404 } } })),
    );
    await t.render();
    expect(t.api.showToast).toHaveBeenCalledWith('This group was deleted.', true);
    expect(t.page.group().title).toBe('Jóvenes');
    expect(t.page.members()).toEqual([]);
  });

  it('an older load’s late reply gives way to the newer one', async () => {
    const older = new Subject<unknown>();
    const t = open(ADMIN, () => older);
    await settle();
    t.groups.getGroupDetail.mockReturnValue(of({ ...ok, group: { ...DETAIL, title: 'Nuevo' } }));
    await t.page.getGroup();
    older.next({ ...ok, group: DETAIL });
    older.complete();
    await settle();
    expect(t.page.group().title).toBe('Nuevo');
  });

  it('an answered request reloads the requests; a refused answer says so and keeps them', async () => {
    const t = open(ADMIN);
    await t.render();
    const [pending] = DETAIL.miembros!;
    await t.page.acceptMember(pending);
    expect(t.iglesias.responseRequestForAccess).toHaveBeenCalledWith(pending, 'grupo', true);
    expect(t.page.group().miembros).toEqual([]);
    t.iglesias.responseRequestForAccess.mockReturnValue(of({ msg: { Code: 500, Message: 'No' } }));
    await t.page.declineMember(pending);
    expect(t.api.showToast).toHaveBeenCalledWith('Error declining the request.', true);
    expect(t.grupos.getLideresCategoriasAndUsuariosByIdGrupo).toHaveBeenCalledTimes(1);
  });

  it('answers a request once however quickly Accept and Decline follow, the buttons held meanwhile', async () => {
    const t = open(ADMIN);
    await t.render();
    const [pending] = DETAIL.miembros!;
    const reply = new Subject<unknown>();
    t.iglesias.responseRequestForAccess.mockReturnValueOnce(reply);
    const first = t.page.acceptMember(pending);
    await t.page.acceptMember(pending);
    await t.page.declineMember(pending);
    expect(t.page.answering.has(pending)).toBe(true);
    reply.next(ok);
    reply.complete();
    await first;
    expect(t.iglesias.responseRequestForAccess).toHaveBeenCalledTimes(1);
    expect(t.page.answering.has(pending)).toBe(false);
    expect(t.api.showToast).not.toHaveBeenCalled();
  });

  it('saves the people the add form returns, its leaders as the leaders; a closed form saves nothing', async () => {
    const t = open(ADMIN);
    await t.render();
    await t.page.openModalAddMembers();
    expect(t.groups.updateGroup).not.toHaveBeenCalled();
    const [{ componentProps }] = t.modals.create.mock.lastCall!;
    expect(componentProps).toMatchObject({
      users: [{ idUsuario: 115, full_name: 'Tomás Herrera' }],
    });
    const chosen = [{ idUsuario: 115, is_leader: true }, { idUsuario: 101 }];
    t.dismissed.data = chosen;
    await t.page.openModalAddMembers();
    expect(t.groups.updateGroup.mock.lastCall![0]).toMatchObject({
      idGroup: 7,
      leaders: [chosen[0]],
      members: chosen,
    });
    expect(t.groups.getGroupDetail).toHaveBeenCalledTimes(2);
  });

  it('opens the Events tab’s event in the event form, and reloads only after a save', async () => {
    const t = open(ADMIN);
    await t.render();
    const groupEvent = { ...blankGroupEvent(7, new Date()), idGroupEvent: 3 };
    await t.page.openEventForm(groupEvent);
    const [{ componentProps, cssClass, backdropDismiss }] = t.modals.create.mock.lastCall! as [
      { componentProps: object; cssClass: string; backdropDismiss: boolean },
    ];
    expect(componentProps).toEqual({ group_event: groupEvent });
    expect([cssClass, backdropDismiss]).toEqual(['fullscreen', false]);
    expect(t.groups.getGroupDetail).toHaveBeenCalledTimes(1);
    t.dismissed.data = true;
    await t.page.openEventForm(groupEvent);
    expect(t.groups.getGroupDetail).toHaveBeenCalledTimes(2);
  });
});
