import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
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
import { SocketClient } from '../../core/socket-client';
import { UserConfigProvider } from '../../core/user-config.provider';
import { GroupDetail, GroupMember, newGroup } from '../../models/group';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupProvider } from '../../services/group.provider';
import { GrupoProvider } from '../../services/grupo.provider';
import { GruposDetallesPage } from './grupos-detalles.page';

const ok = { msg: { Code: 200, Message: 'OK' } };
const LUCIA: Usuario = {
  idUsuario: 101,
  idIglesia: 1,
  idUserType: 2,
  nombre: 'Lucía',
  apellido: 'H',
};
const entry = (idUser: number, status: boolean): GroupMember => ({
  idUser,
  is_leader: false,
  status,
});
const detail = (idLevelAccess: number, members: GroupMember[]): GroupDetail => ({
  ...newGroup(),
  idGroup: 7,
  idOrganization: 1,
  title: 'Jóvenes',
  idLevelAccess,
  message_count: 3,
  leaders: [{ idUser: 106, is_leader: true, status: true, name: 'Sofía' }],
  members,
});
const HISTORY = [
  {
    idUser: 106,
    message: '<b>Hola</b> a todos',
    date_sent: '2024-03-05 09:05:00',
    status: true,
    has_attachments: false,
    attachments: [],
    picture: '',
  },
  {
    idUser: 101,
    message: 'Borrado',
    date_sent: '2024-03-05 09:06:00',
    status: false,
    has_attachments: true,
    attachments: ['/img/quorvel/a.png'],
    picture: '/img/quorvel/l.png',
  },
  {
    idUser: 106,
    message: 'Foto',
    date_sent: '2024-03-05 09:07:00',
    status: true,
    has_attachments: true,
    attachments: ['/img/quorvel/b.png'],
    picture: '',
  },
];

async function open(user: Usuario | undefined, group: GroupDetail) {
  let answer!: (reply: unknown) => void;
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn() });
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      {
        provide: GroupProvider,
        useValue: {
          getGroupDetail: () => of({ ...ok, group }),
          getMessages: () => new Promise((resolve) => (answer = resolve)),
        },
      },
      { provide: GrupoProvider, useValue: {} },
      { provide: IglesiaProvider, useValue: {} },
      { provide: NavService, useValue: {} },
      {
        provide: SocketClient,
        useValue: {
          connect: vi.fn(),
          emit: vi.fn(),
          on: () => () => 0,
          onReconnect: () => () => 0,
        },
      },
      { provide: UserConfigProvider, useValue: { getUser: () => user, getIglesia: () => null } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay()) } },
      { provide: AlertController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: ToastController, useValue: {} },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(GruposDetallesPage);
  fixture.componentRef.setInput('group', { idGroup: 7, idOrganization: 1, title: 'Jóvenes' });
  const host: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return {
    page: fixture.componentInstance,
    host,
    api,
    render,
    tabButton: () =>
      host.querySelector('ion-segment-button.chat-tab') as HTMLIonSegmentButtonElement,
    answer: async (reply: unknown) => {
      answer(reply);
      await render();
    },
  };
}

const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim());

describe('the Chat tab', () => {
  it('reads "Loading chat" until the history comes, then shows it as text', async () => {
    const t = await open(LUCIA, detail(1, [entry(101, true)]));
    expect(t.tabButton().textContent?.trim()).toBe('Loading chat');
    await t.answer({ ...ok, messages: HISTORY });
    expect(t.tabButton().textContent?.trim()).toBe('Chat');
    expect(t.tabButton().disabled).toBe(false);

    t.page.selectTab('chat');
    await t.render();
    expect(texts(t.host, '.chat-head .count')).toEqual(['3 Messages']);
    expect(texts(t.host, '.message .text')).toEqual(['<b>Hola</b> a todos', 'Borrado', 'Foto']);
    expect(t.host.querySelector('.message b')).toBeNull();
    const rows = [...t.host.querySelectorAll('.message')];
    expect(rows.map((row) => row.classList.contains('own'))).toEqual([false, true, false]);
    expect(rows[1].classList).toContain('deleted');
    expect(rows[1].querySelector('.attachment')).toBeNull();
    expect(rows[1].querySelector('.avatar')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/l.png',
    );
    expect(rows[2].querySelector('.attachment')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/b.png',
    );
    expect(rows[0].querySelector('.avatar')?.getAttribute('src')).toBe(
      'assets/imgs/img_avatar.png',
    );
    expect(texts(t.host, '.message .time')[0]).toBe('Mar/05 09:05 AM');
    const send = t.host.querySelector('ion-button.send') as HTMLIonButtonElement;
    expect(send.disabled).toBe(true);
    t.page.chat.setText(' ');
    await t.render();
    expect(send.disabled).toBe(false);
  });

  it.each([
    ['a visitor, level 1', undefined, 1, [], "You don't have permissions to answer this chat."],
    ['no entry, level 3', LUCIA, 3, [], "You don't have permissions to answer this chat."],
    [
      'a pending request, level 3',
      LUCIA,
      3,
      [entry(101, false)],
      "You don't have permissions to answer this chat. Your request is under process.",
    ],
  ])('%s reads the notice in place of the field', async (_who, user, level, members, notice) => {
    const t = await open(user, detail(level, members));
    await t.answer(ok);
    t.page.selectTab('chat');
    await t.render();
    expect(t.host.querySelector('.message-field')).toBeNull();
    expect(texts(t.host, '.foot .notice')).toEqual([notice]);
  });

  it('a level 2 group closes the tab to somebody without an entry, and sends them home', async () => {
    const t = await open(LUCIA, detail(2, []));
    expect(t.api.showToast).toHaveBeenCalledWith(
      "You don't have permissions to enter to this chat...",
      true,
    );
    expect(t.tabButton().disabled).toBe(true);
    expect(t.tabButton().textContent?.trim()).toBe('Chat');
    t.page.selectTab('chat');
    await t.page.getGroup();
    expect(t.page.tabSelected()).toBe('home');
  });

  it('a pending request at level 2 opens the tab and is reminded at every load', async () => {
    const t = await open(LUCIA, detail(2, [entry(101, false)]));
    await t.page.getGroup();
    expect(t.tabButton().disabled).toBe(false);
    expect(t.api.showToast.mock.calls).toEqual([
      ['You sent a request to belong this chat, but still under process...', false],
      ['You sent a request to belong this chat, but still under process...', false],
    ]);
  });
});
