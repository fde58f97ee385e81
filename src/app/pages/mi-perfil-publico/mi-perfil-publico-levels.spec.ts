/*
 * Opening a level's panel makes the page request that level's requirements; these cases pin when
 * it asks and what it shows afterwards. Each test builds a page, lets cargar() supply the levels,
 * then calls verRequisitos directly or reports a panel change through onPanelsChange. The load has
 * to come first, since there is no level to open without it.
 */
import { of, throwError } from 'rxjs';
import { OK, req, open } from '../../../testing/profile-page-testing';

describe('MiPerfilPublicoPage requirements of a level', () => {
  it('closes the panel of a level without requirements again and asks nothing', async () => {
    const t = open();
    await t.page.cargar();
    const panel = t.panel(true);
    await t.page.verRequisitos(t.levels()[3], panel);
    expect(panel.close).toHaveBeenCalled();
    expect(t.requisitos).not.toHaveBeenCalled();
  });

  it('asks nothing when the tap closed the panel', async () => {
    const t = open();
    await t.page.cargar();
    await t.page.verRequisitos(t.levels()[0], t.panel(false));
    expect(t.requisitos).not.toHaveBeenCalled();
  });

  // The load had 1 and 4 met, so 1 stays true and 2 false although the reply is built without a
  // flag for either. Requirement 3 is inactive and drops out; 9 was not listed before and keeps
  // the reply's true.
  it('lists the reply’s active requirements with the flags shown before; the badge keeps the met count of the load', async () => {
    const t = open({
      requisitos: () =>
        of({ ...OK, requisitos: [req(1, true), req(2, true), req(3, false), req(9, true, true)] }),
    });
    await t.page.cargar();
    await t.page.verRequisitos(t.levels()[0], t.panel(true));
    expect(t.requisitos).toHaveBeenCalledWith(11);
    expect(t.levels()[0].requisitos).toEqual([
      req(1, true, true),
      req(2, true, false),
      req(9, true, true),
    ]);

    const host = t.draw();
    const level = host.querySelector('ion-accordion.level')!;
    // The 2 still counts requirements 1 and 4 from the load, although 4 has left the list.
    expect(level.querySelector('ion-badge')?.textContent).toBe('2/3');
    expect(
      [...level.querySelectorAll('ion-toggle')].map((toggle) => [
        toggle.textContent?.trim(),
        (toggle as HTMLIonToggleElement).checked,
        (toggle as HTMLIonToggleElement).disabled,
      ]),
    ).toEqual([
      ['Requisito 1', true, true],
      ['Requisito 2', false, true],
      ['Requisito 9', true, true],
    ]);
  });

  it.each([
    ['a reply without a list', () => of(OK), 'Requisito_Error_SinRequisitos', []],
    [
      'a failed request',
      () => throwError(() => new Error('offline')),
      'Requisito_Error_ObtenerDetalles_Callback',
      [req(1, true, true), req(2, true, false), req(4, true, true)],
    ],
  ])('%s: an error toast', async (_case, requisitos, text, listed) => {
    const t = open({ requisitos });
    await t.page.cargar();
    // The load has already dismissed its own indicator; clearing the mock makes the last
    // expectation count this request alone.
    t.loading.dismiss.mockClear();
    await t.page.verRequisitos(t.levels()[0], t.panel(true));
    expect(t.toast).toHaveBeenCalledWith(text, true);
    expect(t.levels()[0].requisitos).toEqual(listed);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('reloads only the panel a tap opened, beside those already open, and each time it opens', async () => {
    const t = open();
    await t.page.cargar();
    const group = t.draw().querySelector('ion-accordion-group')!;
    const tap = (value: string[]) => {
      const event = new CustomEvent('ionChange', { detail: { value } });
      // An event that was never dispatched has a null target and currentTarget, so both are set by
      // hand.
      Object.defineProperty(event, 'target', { value: group });
      Object.defineProperty(event, 'currentTarget', { value: group });
      t.page.onPanelsChange(0, event);
    };
    tap(['0-0']);
    tap(['0-0', '0-1']);
    tap(['0-0']);
    tap(['0-0', '0-1']);
    // onPanelsChange returns nothing to await, so a timer turn lets the started requests run.
    // Closing 0-1 asks nothing and opening it again asks for 12 a second time.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.requisitos.mock.calls).toEqual([[11], [12], [12]]);
    expect(t.page.openPanels()).toEqual(['0-0', '0-1']);
  });
});
