/*
 * Drives the settings page against a fake provider whose load and save answers each test scripts
 * as observables. Creating the component already starts the first load, so a test queues its
 * replies before the page exists and then waits for the signals or toasts to settle. Flips are
 * called on the page instance directly, and the outcome is read from the signals, the toasts and
 * the calls the fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideIonic } from '../../core/ionic-providers';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import {
  ConfiguracionesExtraPage,
  LOAD_FAILED_TOAST,
  SAVED_TOAST,
  SAVE_FAILED_TOAST,
} from './configuraciones-extra.page';

/**
 * One row is off and one is on, so the tests can flip in both directions.
 */
const ROWS = [
  { idConfiguracionExtra: 1, campo: 'show_Next_Grupo', descripcion: 'Grupo', value: false },
  { idConfiguracionExtra: 2, campo: 'show_Next_Evento', descripcion: 'Evento', value: true },
];
const OK = { msg: { Code: 200, Message: 'OK' } };

/**
 * Each call of getExtraSettings takes the next entry of loads, the first being the load at
 * creation; once they run out, the plain ROWS reply answers.
 */
function open(
  loads: (() => Observable<unknown>)[],
  save: () => Observable<unknown> = () => of(OK),
  session = true,
) {
  // Copied because shift empties the queue as it goes, and the caller's array should stay whole.
  const queue = [...loads];
  const iglesias = {
    _idIglesia: 3,
    api: { showToast: vi.fn() },
    getExtraSettings: vi.fn(() => (queue.shift() ?? (() => of({ ...OK, settings: ROWS })))()),
    updateExtraSettings: vi.fn(save),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: UsuarioProvider, useValue: { inSuperUserSession: () => session } },
    ],
  });
  const fixture = TestBed.createComponent(ConfiguracionesExtraPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, iglesias, toasts: iglesias.api.showToast };
}

/**
 * A clone per load keeps ROWS intact for the expectations that compare against it.
 */
const loaded = () => of({ ...OK, settings: structuredClone(ROWS) });

describe('ConfiguracionesExtraPage', () => {
  it('outside a super-user session reads and shows nothing', async () => {
    const t = open([], undefined, false);
    // One timer turn lets pending promises run first, so a late load would be noticed.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.iglesias.getExtraSettings).not.toHaveBeenCalled();
    expect(t.fixture.nativeElement.querySelector('.disclaimer')).toBeNull();
  });

  it('shows an empty list and no message for a reply without settings', async () => {
    const t = open([() => of(OK)]);
    await vi.waitFor(() => expect(t.page.server_busy()).toBe(false));
    expect(t.page.settings()).toEqual([]);
    expect(t.toasts).not.toHaveBeenCalled();
  });

  it('keeps the list and says so when it cannot be loaded', async () => {
    const t = open([() => throwError(() => ({ status: 500 }))]);
    await vi.waitFor(() => expect(t.toasts).toHaveBeenCalledWith(LOAD_FAILED_TOAST, true, 3000));
    expect(t.page.server_busy()).toBe(false);
  });

  it('saves the whole flipped row for the organisation and stays busy until the reload ends', async () => {
    // The subject holds the reload open until the test emits, which makes the busy state in
    // between observable.
    const reload = new Subject<unknown>();
    const t = open([loaded, () => reload]);
    await vi.waitFor(() => expect(t.page.settings()).toHaveLength(2));

    const saving = t.page.flip(0, true);
    // This toast comes before the reload is awaited, so the page is now between save and reload.
    await vi.waitFor(() => expect(t.toasts).toHaveBeenCalledWith(SAVED_TOAST, false, 3000));
    expect(t.iglesias.updateExtraSettings).toHaveBeenCalledExactlyOnceWith({
      ...ROWS[0],
      value: true,
      idIglesia: 3,
    });
    expect(t.page.server_busy()).toBe(true);

    reload.next({ ...OK, settings: [{ ...ROWS[0], value: true }, ROWS[1]] });
    reload.complete();
    await saving;
    expect(t.page.server_busy()).toBe(false);
    expect(t.page.settings()[0].value).toBe(true);
  });

  // A thrown error and a refusing reply take different routes through the page but must end the
  // same way.
  it.each([
    ['an HTTP error', () => throwError(() => ({ status: 500 }))],
    ['a failure code in the reply', () => of({ msg: { Code: 500, Message: 'Down' } })],
  ])('puts the switch back after %s and lets it be flipped again', async (_case, save) => {
    const t = open([loaded], save);
    await vi.waitFor(() => expect(t.page.settings()).toHaveLength(2));

    await t.page.flip(1, false);
    // Row 1 starts true, is flipped to false, and the refusal negates that back to true.
    expect(t.page.settings()[1].value).toBe(true);
    expect(t.toasts).toHaveBeenCalledExactlyOnceWith(SAVE_FAILED_TOAST, true, 3000);
    expect(t.page.server_busy()).toBe(false);
    // Only the initial load ran: a failed save restores the row locally and does not reload.
    expect(t.iglesias.getExtraSettings).toHaveBeenCalledTimes(1);
  });

  it('after a save whose reload fails shows both toasts and keeps the flipped value', async () => {
    const t = open([loaded, () => throwError(() => ({ status: 0 }))]);
    await vi.waitFor(() => expect(t.page.settings()).toHaveLength(2));

    await t.page.flip(0, true);
    expect(t.toasts.mock.calls).toEqual([
      [SAVED_TOAST, false, 3000],
      [LOAD_FAILED_TOAST, true, 3000],
    ]);
    // The failed reload leaves the rows alone, so the value set by the flip stays.
    expect(t.page.settings()[0].value).toBe(true);
  });
});
