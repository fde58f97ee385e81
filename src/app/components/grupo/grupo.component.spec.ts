import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { UserConfigProvider } from '../../core/user-config.provider';
import { Group, newGroup } from '../../models/group';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupProvider } from '../../services/group.provider';
import { DETAIL_FAILED, GrupoComponent, SAVE_FAILED } from './grupo.component';

const ok = { Code: 200, Message: 'OK' };
const notFound = () =>
  new HttpErrorResponse({ status: 404, error: { msg: { Code: 404, Message: 'none' } } });
const serverError = () => new HttpErrorResponse({ status: 500 });
const usuarios = [
  { idUsuario: 101, nombre: 'Lucía', apellido: 'Herrera' },
  { idUsuario: 106, nombre: 'Sofía', apellido: 'Ramírez' },
];
const detail = {
  idGroup: 7,
  idOrganization: 1,
  title: 'Jóvenes',
  city: 'Monterrey',
  idLevelAccess: 2,
  leaders: [{ idUser: '106', is_leader: true }],
  members: [{ idUser: 101, is_leader: false }],
  categories: [],
};

interface Setup {
  group?: Group;
  user?: Record<string, unknown>;
  users?: () => Observable<unknown>;
  categories?: () => Observable<unknown>;
  detailReply?: () => Observable<unknown>;
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

async function open(setup: Setup = {}) {
  const iglesias = {
    _idIglesia: 1,
    _topic: 'demo-topic',
    getUsuariosByIdIglesia: vi.fn(setup.users ?? (() => of({ msg: ok, usuarios }))),
    getFrecuenciasyNivelesDeAcceso: vi.fn(() =>
      of({ msg: ok, groups_types: [{ idGroupType: 1, name: 'Célula' }], nivelesAcceso: [] }),
    ),
  };
  const groups = {
    getGroupsCategoriesByIdIglesia: vi.fn(
      setup.categories ?? (() => of({ msg: ok, categories: [{ idGroupCategory: 1, name: 'a' }] })),
    ),
    getGroupDetail: vi.fn(setup.detailReply ?? (() => of({ msg: ok, group: detail }))),
    saveGroup: vi.fn((): Observable<unknown> => of({ msg: ok })),
    updateGroup: vi.fn((): Observable<unknown> => of({ msg: ok })),
  };
  const pictures = {
    replace: vi.fn(async (upload: () => Promise<unknown>) => upload()),
    recordSaved: vi.fn(),
    discardPending: vi.fn(),
  };
  const camera = {
    pictureChanges: vi.fn(() => pictures),
    pickCropAndUpload: vi.fn(async () => ({
      response: 'grupo_x.png',
      path: '/img/quorvel/grupo_x.png',
    })),
  };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: GroupProvider, useValue: groups },
      { provide: CameraProvider, useValue: camera },
      {
        provide: UserConfigProvider,
        useValue: {
          getUser: () =>
            setup.user ?? { idUsuario: 106, idIglesia: 5, idUserType: 1, isSuperUser: true },
        },
      },
      {
        provide: LoadingController,
        useValue: { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) },
      },
      { provide: AlertController, useValue: { create: vi.fn(async () => ({ present: vi.fn() })) } },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: modals },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(GrupoComponent);
  fixture.componentRef.setInput('group', setup.group ?? newGroup());
  fixture.detectChanges();
  await settle();
  await settle();
  return { form: fixture.componentInstance, iglesias, groups, camera, pictures, api, modals };
}

const editing = { ...newGroup(), idGroup: 7, idOrganization: '1' };

describe('GrupoComponent', () => {
  it('adds for the organisation whose list opened it, asking no detail', async () => {
    const { form, iglesias, groups } = await open();
    expect(iglesias.getUsuariosByIdIglesia).toHaveBeenCalledWith(1);
    expect(groups.getGroupsCategoriesByIdIglesia).toHaveBeenCalledWith(1);
    expect(iglesias.getFrecuenciasyNivelesDeAcceso).toHaveBeenCalledWith(1);
    expect(groups.getGroupDetail).not.toHaveBeenCalled();
    expect(form.form()).toMatchObject({ idIglesia: 1, idGroupType: 1, idLevelAccess: 1 });
    expect(form.users().map((user) => user.full_name)).toEqual(['Lucía Herrera', 'Sofía Ramírez']);
    expect(form.canSubmit()).toBe(false);
  });

  it.each([
    ['no contacts (404)', { users: () => throwError(notFound) }, 0, 1],
    ['no categories (404)', { categories: () => throwError(notFound) }, 2, 1],
    ['a failed contact load', { users: () => throwError(serverError) }, 0, ''],
    ['a failed category load', { categories: () => throwError(serverError) }, 0, ''],
  ])('opening with %s', async (_case, setup, users, idIglesia) => {
    const { form } = await open(setup);
    expect(form.users()).toHaveLength(users);
    expect(form.form().idIglesia).toBe(idIglesia);
  });

  it('edits from the detail, people matched by id as numbers', async () => {
    const { form, groups } = await open({ group: editing });
    expect(groups.getGroupDetail).toHaveBeenCalledWith(7, editing);
    expect(form.form()).toMatchObject({
      idGroup: 7,
      idIglesia: '1',
      title: 'Jóvenes',
      idLevelAccess: 2,
    });
    expect(form.leadersLine()).toBe('Sofía Ramírez');
    expect(form.membersLine()).toBe('Lucía Herrera');
    expect(form.canSubmit()).toBe(true);
  });

  it('keeps Submit disabled when the detail of an edit failed, so no duplicate group is made', async () => {
    const { form, api, groups } = await open({
      group: editing,
      detailReply: () => throwError(serverError),
    });
    expect(api.showToast).toHaveBeenCalledWith(DETAIL_FAILED, true);
    expect(form.show_detail()).toBe(true);
    form.edit('title', 'Otro');
    form.edit('city', 'Monterrey');
    form.setField('leaders', form.users().slice(0, 1));
    await form.submitGroup();
    expect(form.canSubmit()).toBe(false);
    expect(groups.saveGroup).not.toHaveBeenCalled();
  });

  it('lets an organisation’s administrator edit only that organisation’s groups', async () => {
    const { form } = await open({
      group: editing,
      user: { idUsuario: 106, idIglesia: 2, idUserType: 1 },
    });
    expect(form.editRefused()).toBe(true);
    expect(form.canSubmit()).toBe(false);
  });

  it('lets a leader of the group edit it, whatever organisation the leader administers', async () => {
    const { form, groups } = await open({
      group: editing,
      user: { idUsuario: 106, idIglesia: 2, idUserType: 1 },
      detailReply: () => of({ msg: ok, group: { ...detail, is_leader: true } }),
    });
    expect(form.editRefused()).toBe(false);
    expect(form.canSubmit()).toBe(true);
    await form.submitGroup();
    expect(groups.updateGroup).toHaveBeenCalled();
  });

  it.each([
    ['Code 200 closes with the reply', { msg: ok }, true],
    ['another 2xx keeps the form', { msg: { Code: 201, Message: 'x' } }, false],
  ])('saving: %s', async (_case, reply, closes) => {
    const { form, groups, modals, api, pictures } = await open({ group: editing });
    groups.updateGroup.mockReturnValueOnce(of(reply));
    await form.submitGroup();
    expect(groups.updateGroup).toHaveBeenCalledWith(
      expect.objectContaining({ idGroup: 7, created_by: 106 }),
    );
    if (closes) {
      expect(modals.dismiss).toHaveBeenCalledWith(reply);
      expect(pictures.recordSaved).toHaveBeenCalled();
    } else {
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(api.showToast).toHaveBeenCalledWith(SAVE_FAILED, true);
      expect(form.form().title).toBe('Jóvenes');
    }
  });

  it('uploads a cropped picture under "grupo" into the open organisation’s folder, and drops it on closing', async () => {
    const { form, camera, pictures, modals } = await open();
    await form.addImage('Gallery');
    expect(camera.pictureChanges).toHaveBeenCalledWith();
    expect(camera.pickCropAndUpload).toHaveBeenCalledWith({
      kind: 'grupo',
      source: 'Gallery',
      target: { idIglesia: 1, topic: 'demo-topic' },
      quality: 10,
    });
    expect(form.form().fotoUrl).toBe('/img/quorvel/grupo_x.png');
    expect(form.toDelete()).toBe('grupo_x.png');
    await form.dismiss();
    expect(pictures.discardPending).toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
