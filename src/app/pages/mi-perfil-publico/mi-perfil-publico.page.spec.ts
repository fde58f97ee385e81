/*
 * Covers the profile page's loading, saving, log-out, leaving and change of account against
 * stubbed services. A load sends two requests together and takes over the user before it reads the
 * processes, so a test can fail either stage on its own. A save sends the record held in the form
 * and writes it to the local store only after an accepted reply. Subjects stand in for replies
 * where the order or timing of the answer matters, and TestBed gives access to the event bus the
 * page listens on.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { EventBusService } from '../../core/event-bus.service';
import { UserOptionsComponent } from '../../components/user-options/user-options.component';
import { LOAD_FAILED_TOAST, NO_USER_TOAST } from './mi-perfil-publico.page';
import { OK, LUCIA, storedIglesia, open, sent } from '../../../testing/profile-page-testing';

describe('MiPerfilPublicoPage load', () => {
  it('shows and stores the server’s record, with the processes and their met requirements', async () => {
    const t = open();
    await t.page.cargar();

    // Both ids come from the record the page holds: idUsuario 101 and idIglesia 1. The processes
    // are asked for by person alone.
    expect(t.userInfo).toHaveBeenCalledWith(101, 1);
    expect(t.processes).toHaveBeenCalledWith(101);
    expect(t.page.iglesia()).toEqual(storedIglesia);
    expect(t.userConfig.getUser()).toMatchObject({ idUsuario: 101, isLogged: true });
    // The lists follow the order of the levels across both processes; a level with nothing met
    // gets an empty list, not a missing one.
    expect(t.levels().map((l) => l.requisitosCumplidos?.map((r) => r.idRequisito))).toEqual([
      [1, 4],
      [],
      [7, 8],
      [],
    ]);
    expect(t.loading.dismiss).toHaveBeenCalled();

    const host = t.draw();
    expect(host.querySelector('.name')?.textContent).toBe('Lucía Herrera');
    expect(host.querySelector('.email')?.textContent).toBe('lucia@demo.quorvel.app');
    expect(
      [...host.querySelectorAll('ion-item-divider')].map((d) => d.textContent?.trim()),
    ).toEqual(['Crecimiento', 'Servicio']);
  });

  it('draws each level’s badge: met/total, the total alone, secondary once all are met, none without requirements', async () => {
    const t = open();
    await t.page.cargar();
    const host = t.draw();
    const badges = [...host.querySelectorAll('ion-accordion.level')].map((level) => {
      const badge = level.querySelector('ion-badge');
      return badge ? `${badge.textContent} ${(badge as HTMLIonBadgeElement).color}` : 'none';
    });
    // The first level has two of three met. The second has two requirements and none met, so only
    // the total appears. The third has both met and changes colour, and the fourth has no
    // requirements and draws no badge.
    expect(badges).toEqual(['2/3 primary', '2 primary', '2/2 secondary', 'none']);
  });

  it('shows a staff account as stored, asking for no member record and reporting nothing', async () => {
    // With idUsuario 0 cargar returns before it creates the loading indicator or sends a request,
    // so the stored staff record stays on screen.
    const staff = { ...LUCIA, idUsuario: 0, idUsuarioQuorvelApp: 7, tipoUsuario: 'quorvelApp' };
    const t = open({ storedUser: staff });
    await t.page.cargar();
    expect(t.userInfo).not.toHaveBeenCalled();
    expect(t.processes).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.page.usuario()).toMatchObject({ nombre: 'Lucía', idUsuarioQuorvelApp: 7 });
  });

  it('loads by the ids of the record it holds, not of the user stored since', async () => {
    const t = open();
    // The page read the stored user once, when it was created. Saving another user changes the
    // store but not the record on the page; only a change-user event or a load replaces that.
    t.userConfig.saveUser({ idUsuario: 999, idIglesia: 7 });
    await t.page.cargar();
    expect(t.userInfo).toHaveBeenCalledWith(101, 1);
  });

  // The three cases stop at different points. A reply without a user shows its own toast and
  // returns without throwing. A failed request makes forkJoin fail as a whole, so the user reply
  // is dropped even if it arrived. Unreadable processes throw only after the user was set and
  // stored.
  it.each([
    [
      'a reply without the user',
      { userInfo: () => of({ msg: { Code: 404, Message: 'x' } }) },
      [NO_USER_TOAST, true, 3000],
      LUCIA.telefono,
    ],
    [
      'a failed request',
      { processes: () => throwError(() => new Error('offline')) },
      [LOAD_FAILED_TOAST, false, 3000],
      LUCIA.telefono,
    ],
    [
      'processes that cannot be read, after the user was taken over',
      {
        // A phone number that differs from the stored one shows that the user part was kept
        // although the load ended in the failure toast.
        userInfo: () => of({ ...OK, user: { ...LUCIA, telefono: '(818) 555-0199' } }),
        processes: () => of({ ...OK, categoriasMiembros: [] }),
      },
      [LOAD_FAILED_TOAST, false, 3000],
      '(818) 555-0199',
    ],
  ])('%s: tells so and keeps what it had taken', async (_case, options, toast, telefono) => {
    const t = open(options);
    await t.page.cargar();
    expect(t.toast).toHaveBeenCalledWith(...toast);
    expect(t.page.usuario().telefono).toBe(telefono);
    expect(t.userConfig.getUser().telefono).toBe(telefono);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('applies each load’s replies as they arrive, the last one deciding', async () => {
    const replies = [new Subject<unknown>(), new Subject<unknown>()];
    const t = open({ userInfo: () => replies.shift()! });
    const first = t.page.cargar();
    const second = t.page.cargar();
    // cargar awaits the loading indicator before it sends anything, so the calls to userInfo exist
    // only after this turn.
    await new Promise((resolve) => setTimeout(resolve));
    const [a, b] = [
      t.userInfo.mock.results[0].value,
      t.userInfo.mock.results[1].value,
    ] as Subject<unknown>[];
    // The second load is answered first and the first load last. Replies are applied on arrival,
    // so the older load overwrites calle with 'first'. Each subject must also complete, because
    // forkJoin emits only once its sources have completed.
    b.next({ ...OK, user: { ...LUCIA, calle: 'second' } });
    b.complete();
    a.next({ ...OK, user: { ...LUCIA, calle: 'first' } });
    a.complete();
    await Promise.all([first, second]);
    expect(t.page.usuario().calle).toBe('first');
  });
});

describe('MiPerfilPublicoPage save', () => {
  it('sends the whole record held, edits, processes, organisation and the device’s token, never a password', async () => {
    const t = open({
      tokenFcm: 'device-token',
      // The server's record carries password fields here, so their absence from the body shows
      // that they are dropped on the way and were not simply missing.
      userInfo: () => of({ ...OK, user: { ...LUCIA, pass: 'hash', repeatPass: 'hash' } }),
    });
    await t.page.cargar();
    t.page.edit('calle', 'Calle Juárez 10');
    // The picker's value includes a time; birthDateValue reduces it to the plain date 1988-05-13
    // that is sent.
    t.page.setBirthDate('1988-05-13T00:00:00');
    await t.page.onRegister();

    const body = sent(t);
    expect(body).toMatchObject({
      idUsuario: 101,
      idIglesia: 1,
      calle: 'Calle Juárez 10',
      fechaNacimiento: '1988-05-13',
      tokenFcm: 'device-token',
      processes: [expect.objectContaining({ name: 'Crecimiento' }), expect.anything()],
    });
    // The key names are checked because a field left in with the value undefined would still count
    // as present.
    expect(Object.keys(body)).not.toContain('pass');
    expect(Object.keys(body)).not.toContain('repeatPass');
  });

  // Code 204 is tested before success and has its own alert. Any other code and a request that got
  // no answer share the general failure alert.
  it.each([
    ['Code 200', () => of(OK), 'Miembros_Alert_MiembroActualizado', 'Calle Juárez 10'],
    ['Code 204', () => of({ msg: { Code: 204, Message: '' } }), 'Miembros_Alert_CamposVacios', ''],
    [
      'another code',
      () => of({ msg: { Code: 500, Message: '' } }),
      'Miembro_Error_ActualizarMiembro_Callback',
      '',
    ],
    [
      'a failed request',
      () => throwError(() => ({ status: 0 })),
      'Miembro_Error_ActualizarMiembro_Callback',
      '',
    ],
  ])(
    'answered with %s: its alert, and stored only on success',
    async (_case, update, text, stored) => {
      // The stored street starts empty, so the final value tells whether saveUser ran. The form
      // keeps the typed street in all four cases, so a failed save loses no input.
      const t = open({ update, storedUser: { ...LUCIA, calle: '' } });
      t.page.edit('calle', 'Calle Juárez 10');
      await t.page.onRegister();
      expect(t.lastAlert()).toMatchObject({ subHeader: text, buttons: ['OK'] });
      expect(t.userConfig.getUser().calle).toBe(stored);
      expect(t.page.usuario().calle).toBe('Calle Juárez 10');
    },
  );

  it('keeps Save disabled while a save is under way and sends no second one', async () => {
    const reply = new Subject<unknown>();
    const t = open({ update: () => reply });
    // Not awaited on purpose: onRegister sets saving before its first await, so the flag is
    // already true on the next line.
    const saving = t.page.onRegister();
    expect(t.page.saving()).toBe(true);
    expect((t.draw().querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(true);
    // This call returns at the saving check, which is why it can be awaited while the first reply
    // is still open.
    await t.page.onRegister();
    expect(t.update).toHaveBeenCalledTimes(1);
    reply.next(OK);
    reply.complete();
    await saving;
    // The flag is cleared in a finally block before the result alert is shown, so the button works
    // again whatever the outcome was.
    expect((t.draw().querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(
      false,
    );
  });
});

describe('MiPerfilPublicoPage account and leaving', () => {
  // Both accounts go through showsBackButton; the records differ only in idUserType, which is 1
  // for the administrator.
  it.each([
    ['shows a member the back button', LUCIA, true],
    ['shows an administrator of an organisation none', { ...LUCIA, idUserType: 1 }, false],
  ])('%s', (_case, storedUser, shown) => {
    const t = open({ storedUser });
    expect(t.draw().querySelector('ion-button.leave') !== null).toBe(shown);
  });

  // The pop happens only when the root stack holds more than one page, so leaving never removes
  // the last one.
  it('the back button closes the member area above the organisation’s app', async () => {
    const t = open();
    await t.page.onClickCancel();
    expect(t.rootNav.pop).toHaveBeenCalled();
  });

  // Only a popover result of exactly true logs out; closing it by a tap outside yields undefined
  // and is ignored.
  it.each([
    ['a confirmed log-out logs out', true, 1],
    ['a tap outside changes nothing', undefined, 0],
  ])('%s', async (_case, popoverResult, logOuts) => {
    const t = open({ popoverResult });
    const tap = new Event('click');
    await t.page.openPopover(tap);
    expect(t.popovers.create).toHaveBeenCalledWith({
      component: UserOptionsComponent,
      event: tap,
      cssClass: 'popover-account',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Account' },
    });
    expect(t.logOut.logOut).toHaveBeenCalledTimes(logOuts);
  });

  it('follows another account chosen meanwhile, in the organisation stored then', async () => {
    const t = open();
    // This first load makes the page hold the old organisation. Without it the last expectation
    // would not show that the held one is replaced.
    await t.page.cargar();
    const other = { idUsuario: 102, idIglesia: 3, nombre: 'Mateo', isLogged: true };
    t.userConfig.saveIglesia({ ...storedIglesia, idIglesia: 3 });
    // The event replaces the record at once and clears the held organisation. The next load then
    // asks with the new account's ids, 102 and 3, and reads the organisation from the store again;
    // otherwise the one taken on the first entry would be kept.
    TestBed.inject(EventBusService).publish('change-user', other);
    expect(t.page.usuario()).toEqual(other);
    await t.page.cargar();
    expect(t.userInfo).toHaveBeenLastCalledWith(102, 3);
    expect(t.page.iglesia()?.idIglesia).toBe(3);
  });
});
