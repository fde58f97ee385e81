/*
 * Drives the page class through its public methods and signals, with the overlays, navigation and
 * API replaced by fakes. The open helper builds a fresh page for a test and hands back the fakes
 * to assert on; creating the page already starts the load of today's contacts. Tests therefore
 * wait with settle after opening and after each period change, before they read the signals. The
 * today reply can be swapped for a failing or held one, while week and month answer with an empty
 * list.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { provideFakePlatformPorts } from '../../platform/testing';
import { DashboardUsersPage, LOAD_ERROR_TOAST, LOADING_TEXT } from './dashboard-users.page';

const reply = (users: object[]) => of({ msg: { Code: 200, Message: 'OK' }, users });
/**
 * The counts give 6 - 9 = -3, which the tests read as the number -3 and as the text "- 3".
 */
const ZOE = { idUsuario: 201, nombre: 'Zoe', apellido: 'Martínez', this_week: 6, last_week: 9 };

/**
 * The today argument is a function so that each test decides what the first load receives,
 * including an error or a reply it releases later.
 */
function open(today: () => Observable<unknown> = () => reply([ZOE])) {
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const detail = { present: vi.fn() };
  const modals = { create: vi.fn().mockResolvedValue(detail) };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  const detailPage = class {};
  const navService = { resolve: vi.fn().mockResolvedValue(detailPage) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      { provide: ApiProvider, useValue: api },
      { provide: NavService, useValue: navService },
      { provide: IonNav, useValue: { pop: vi.fn() } },
      { provide: LoadingController, useValue: loadings },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The real provider is injected and its three queries are replaced. This has to happen before
  // the component is created, because the constructor starts a load that soon calls
  // getUsersByToday.
  const iglesias = TestBed.inject(IglesiaProvider);
  const calls = {
    today: vi.spyOn(iglesias, 'getUsersByToday').mockImplementation(today as never),
    week: vi.spyOn(iglesias, 'getUsersByWeek').mockReturnValue(reply([]) as never),
    month: vi.spyOn(iglesias, 'getUsersByMonth').mockReturnValue(reply([]) as never),
  };
  const page = TestBed.createComponent(DashboardUsersPage).componentInstance;
  return { page, calls, api, loadings, loading, modals, navService, detailPage };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chain of indicator,
 * request and signal updates has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DashboardUsersPage', () => {
  it('loads today at once under an indicator that a tap cannot close', async () => {
    const t = open();
    await settle();
    expect(t.calls.today).toHaveBeenCalledOnce();
    expect(t.loadings.create).toHaveBeenCalledWith({
      message: LOADING_TEXT,
      backdropDismiss: false,
    });
    expect(t.page.users()).toEqual([ZOE]);
    expect(t.page.difference()).toBe('- 3');
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('an empty reply shows nobody and keeps the last difference', async () => {
    const t = open();
    await settle();
    t.page.choosePeriod('week');
    await settle();
    expect(t.page.users()).toEqual([]);
    // The week reply has no first row to take counts from, so the -3 from today's reply stays.
    expect(t.page.last_week_total()).toBe(-3);
  });

  it.each([
    ['an HTTP failure', () => throwError(() => ({ status: 500 }))],
    ['a failure code in a successful reply', () => of({ msg: { Code: 500, Message: 'No' } })],
  ])('%s says so, shows nobody and closes its indicator', async (_case, reply) => {
    // Both cases must end in the same catch branch: one observable errors, the other delivers a
    // reply whose code is 500.
    const t = open(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await settle();
    expect(t.api.showToast).toHaveBeenCalledWith(LOAD_ERROR_TOAST, true, 3000);
    expect(t.page.users()).toEqual([]);
    expect(t.page.last_week_total()).toBe(0);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('a period chosen while today’s contacts are on their way shows its own, late reply or not', async () => {
    const held = new Subject<unknown>();
    // The held subject keeps today's request open until the test releases it, after the week has
    // been loaded.
    const t = open(() => held);
    await settle();
    t.page.choosePeriod('week');
    await settle();
    held.next({ msg: { Code: 200 }, users: [ZOE] });
    held.complete();
    await settle();
    // Zoe arrived for a load that was no longer the latest, so neither the rows nor the difference
    // may take her values.
    expect(t.page.users()).toEqual([]);
    expect(t.page.last_week_total()).toBe(0);
    // Both loads share one fake indicator, hence two dismissals: the overtaken load has to close
    // its own too.
    expect(t.loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('the month pickers change the date only; the magnifier loads that month', async () => {
    const t = open();
    await settle();
    t.page.choosePeriod('month');
    await settle();
    // Choosing the month period has already called the query once; clearing the spy lets the later
    // checks count the search alone.
    t.calls.month.mockClear();

    t.page.month_date.set('2025-01-31');
    t.page.chooseMonth(2);
    t.page.chooseYear(2024);
    expect(t.calls.month).not.toHaveBeenCalled();

    await t.page.search();
    // The day is clamped at each step: 31 January becomes 28 February 2025, and the move to 2024
    // keeps 28 although that year has a 29th.
    expect(t.calls.month).toHaveBeenCalledExactlyOnceWith('2024-02-28');
  });

  it('a row opens its detail as a modal a tap outside cannot close, without a style class', async () => {
    const t = open();
    await settle();
    await t.page.goToProfilePage(ZOE);
    expect(t.navService.resolve).toHaveBeenCalledWith('MiembrosDetallesPage');
    const options = t.modals.create.mock.calls[0][0];
    expect(options).toMatchObject({
      component: t.detailPage,
      componentProps: { usuario: ZOE },
      backdropDismiss: false,
    });
    expect(options.cssClass).toBeUndefined();
  });
});
