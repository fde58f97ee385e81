/*
 * Checks how the provider behaves as its working organisation changes: unset, given as text,
 * replaced, cleared, or read through a computed signal. Each test gets its own provider from
 * setUp, changes the state, then looks at the fields or at what reached the HTTP controller. Calls
 * in the guarded table must fail before a request leaves, while two others still go out with an
 * empty id. One test covers the stored user's id being written into a template record.
 */
import { computed } from '@angular/core';
import { NO_IGLESIA_LOG, iglesiaOfAccount } from './iglesia.provider';
import { IglesiaFullData } from '../models/iglesia';
import { ConfiguracionTabTemplateModel } from '../models/configuracion-tab';
import { onlyRequest, queryOf } from '../../testing/api-testing';
import { setUp, Call } from './iglesia.provider.fixtures';

/**
 * Each entry holds a closure, so the call is made inside the test, after the organisation id was
 * set.
 */
const guarded: [string, Call][] = [
  ['checkIglesiaDataRequired', (p) => p.checkIglesiaDataRequired()],
  ['getUsuarios', (p) => p.getUsuarios()],
  ['getMinisterios', (p) => p.getMinisterios()],
  ['getEventos', (p) => p.getEventos()],
  ['getGrupos', (p) => p.getGrupos()],
  ['getNiveles', (p) => p.getNiveles()],
  ['getCategoriasMinisterios', (p) => p.getCategoriasMinisterios()],
  ['getCategoriasGrupos', (p) => p.getCategoriasGrupos()],
  ['getCategoriasEventos', (p) => p.getCategoriasEventos()],
  ['getCategoriasMiembros', (p) => p.getCategoriasMiembros()],
  ['getNotas', (p) => p.getNotas()],
  ['getExtraSettings', (p) => p.getExtraSettings()],
  ['getUsersByToday', (p) => p.getUsersByToday()],
  ['getUsersByWeek', (p) => p.getUsersByWeek()],
  ['getUsersByMonth', (p) => p.getUsersByMonth('2024-03-01')],
];

describe('IglesiaProvider', () => {
  // Puts the real console.log back, so a log silenced in one test does not stay silent in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  describe('without an organisation', () => {
    // The number 0 and the text "0" must be refused like undefined, although "0" is a truthy
    // string.
    const unset: [string, number | string | undefined][] = [
      ['unset', undefined],
      ['0', 0],
      ['the text "0"', '0'],
    ];

    describe.each(unset)('(_idIglesia %s)', (_label, idIglesia) => {
      it.each(guarded)('%s logs, fails and sends nothing', (_name, call) => {
        const { iglesias, http } = setUp();
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        iglesias._idIglesia = idIglesia;

        // The failure needs a handler: without one, RxJS reports it as an unhandled error outside
        // the test's own expectations.
        const error = vi.fn();
        call(iglesias).subscribe({ error });

        expect(log).toHaveBeenCalledWith(NO_IGLESIA_LOG);
        expect(error).toHaveBeenCalledOnce();
        // verify throws if a request is still open, so passing shows that the refusal came before
        // sending.
        http.verify();
      });
    });

    const unguarded: [string, Call][] = [
      ['getIglesias', (p) => p.getIglesias()],
      ['getIglesiaContactos', (p) => p.getIglesiaContactos()],
    ];

    it.each(unguarded)('%s still goes out, the missing id under its key', (_name, call) => {
      const { iglesias, http } = setUp();
      call(iglesias).subscribe();
      expect(queryOf(onlyRequest(http))).toEqual({ idIglesia: '' });
    });
  });

  it('keeps a text organisation id as a number and lets the lists through', () => {
    const { iglesias, http } = setUp();
    iglesias._idIglesia = '12';

    // toBe does not convert, so an id left as the text "12" would fail here.
    expect(iglesias._idIglesia).toBe(12);
    iglesias.getUsuarios().subscribe();
    expect(queryOf(onlyRequest(http))).toEqual({ idIglesia: '12' });
  });

  describe('the working organisation', () => {
    const north = {
      idIglesia: 2,
      iglesia: 'Comunidad Cristiana del Norte',
      topic: 'comunidad-norte',
    };

    it.each([
      [
        'an organisation row, its text id kept as a number',
        { idIglesia: '31' as unknown as number, Nombre: 'Iglesia Centro', topic: 'iglesia_31' },
        [31, 'Iglesia Centro', 'iglesia_31'],
      ],
      [
        'an account',
        iglesiaOfAccount(north),
        [2, 'Comunidad Cristiana del Norte', 'comunidad-norte'],
      ],
      // An account that names no topic must not keep the previous organisation's.
      ['an account without a topic', iglesiaOfAccount({ idIglesia: 4 }), [4, undefined, undefined]],
    ])('comes whole from %s', (_case, iglesia, expected) => {
      const { iglesias } = setUp();
      // Fills all three fields first, so a leftover would show: account 4 must end as [4,
      // undefined, undefined].
      iglesias.setIglesiaActual({
        idIglesia: 1,
        Nombre: 'Iglesia Demo Quorvel',
        topic: 'demo-topic',
      });
      iglesias.setIglesiaActual(iglesia);
      expect([iglesias._idIglesia, iglesias._nombre, iglesias._topic]).toEqual(expected);
    });

    it('is cleared whole, so organisation lists refuse until the next account is chosen', () => {
      const { iglesias, http } = setUp();
      iglesias.setIglesiaActual(iglesiaOfAccount(north));
      iglesias.clearIglesiaActual();

      expect([iglesias._idIglesia, iglesias._nombre, iglesias._topic]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let failed = false;
      // The refusal arrives during subscribe itself, so the flag can be read on the next line
      // without waiting.
      iglesias.getUsuarios().subscribe({ error: () => (failed = true) });
      expect(failed).toBe(true);
      http.verify();
    });
  });

  it.each([
    ['a stored user', { idUsuario: 57 }, 57],
    ['no stored user', undefined, undefined],
  ])(
    'updateConfiguracionTabTemplate stamps the caller’s record with %s',
    (_name, stored, createdBy) => {
      const { iglesias, http } = setUp({ storedUser: stored });
      const template: ConfiguracionTabTemplateModel = {
        idConfiguracionTabsTemplates: 3,
        idConfiguracionTab: 2,
        idTemplate: 1,
        created_by: 99,
      };

      iglesias.updateConfiguracionTabTemplate(template).subscribe();

      // The caller's own object changes: its 99 becomes 57, or undefined when no user is stored.
      expect(template.created_by).toBe(createdBy);
      expect(onlyRequest(http).request.body).toBe(template);
    },
  );

  it('lets views follow the open organisation without zone.js', () => {
    const { iglesias } = setUp();
    // A computed value is cached until a signal it read changes. The second read can turn true
    // only because iglesia_selected notifies like a signal; a plain field would leave the cached
    // false.
    const sideMenu = computed(() => iglesias.iglesia_selected?.sideButtons ?? false);
    expect(sideMenu()).toBe(false);

    iglesias.iglesia_selected = { idIglesia: 1, sideButtons: true } as IglesiaFullData;
    expect(sideMenu()).toBe(true);
  });
});
