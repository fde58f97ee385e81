/*
 * Checks the timesheet page with both of its requests stubbed: who gets the users list, when a
 * search is sent, and how ids that arrive as text are matched. `open` sets up the spies before it
 * creates the component, because the page's constructor already sends the search and, for a
 * supervisor, the users request. The constructor does not wait for them, so each test calls
 * `settle` before it looks at the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ManageTimesheetPage } from './manage-timesheet.page';
import { APP_SETTINGS } from '../../core/app-settings';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { TimeSheetProvider } from '../../services/time-sheet.provider';
import { environment } from '../../../environments/environment.local';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';

/**
 * A timer callback runs after the promise callbacks already queued, and the stubs answer at once,
 * so the work started by the constructor has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function open(
  user?: { idUsuario?: number; idUserType?: number },
  replies: { users?: unknown[]; timesheets?: unknown[] } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...environment, timesheetSupervisorIds: ['105'] } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      {
        provide: LoadingController,
        useValue: { create: vi.fn().mockResolvedValue({ present: vi.fn(), dismiss: vi.fn() }) },
      },
    ],
  });
  const usuarios = TestBed.inject(UsuarioProvider);
  if (user) usuarios.enterAsSuperUser({ isSuperUser: true, ...user });
  // The users reply has code 200 only when a test passes users; otherwise it is a 500 with an
  // empty list.
  const users = vi.spyOn(usuarios, 'getUsers').mockReturnValue(
    of({
      msg: { Code: replies.users ? 200 : 500, Message: '' },
      users: replies.users ?? [],
    }) as never,
  );
  const timesheets = TestBed.inject(TimeSheetProvider);
  const search = vi.spyOn(timesheets, 'getTimesheetByIdUsuario').mockReturnValue(
    of({
      msg: { Code: 200, Message: '' },
      total_workHours: 7.5,
      timesheets: replies.timesheets,
    }) as never,
  );
  // The toast is recorded but not shown, so a test can check its text.
  const toast = vi.spyOn(timesheets.api, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ManageTimesheetPage);
  const page = fixture.componentInstance;
  return { page, fixture, users, search, toast };
}

describe('ManageTimesheetPage', () => {
  it('a supervisor (ids compared as numbers) gets the users list, led by "-- Select All --"', async () => {
    const t = open({ idUsuario: 105, idUserType: 1 });
    await settle();
    expect(t.page.supervisor).toBe(true);
    // No users were passed, so the stub answered 500; the one row left is the row the page adds
    // itself.
    expect(t.page.users().map((u) => u.fullName)).toEqual(['-- Select All --']);
    // The chosen user is still 0 and the type is 1, so the search asks for everybody and not for
    // 105.
    expect(t.search.mock.calls[0][0]).toBe(0);
    expect(t.page.week().total_workHours).toBe(7.5);
  });

  it.each([
    ['no staff session', undefined],
    ['a staff user without an id', { idUserType: 1 }],
  ])('with %s sends no search and says so', async (_name, user) => {
    const t = open(user);
    await settle();
    expect(t.search).not.toHaveBeenCalled();
    expect(t.users).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith('Error getting your Time sheet...', true, 3000);
  });

  it('reads the chosen user and the associated requests as numbers, whichever way they come', async () => {
    const t = open(
      { idUsuario: 105, idUserType: 1 },
      {
        users: [{ idUsuarioSistema: '12', fullName: 'Ana Ruiz' }],
        timesheets: [
          { day: 1, project: 'Sin solicitud', associatedDesignRequest: '0' },
          { day: 1, project: 'Cartel', associatedDesignRequest: '5' },
        ],
      },
    );
    await settle();
    // The chosen id is the number 12 while the row holds the text '12'; the name is found only if
    // both are compared as numbers.
    t.page.idUser.set(12);
    expect(t.page.userText()).toBe('Ana Ruiz');
    t.fixture.detectChanges();
    const links = [...t.fixture.nativeElement.querySelectorAll('.entry a')];
    // The text '0' is truthy, so a plain truth check would draw a link for it too; only request 5
    // may get one.
    expect(links.map((link) => (link as HTMLElement).textContent?.trim())).toEqual(['# 5']);
  });
});
