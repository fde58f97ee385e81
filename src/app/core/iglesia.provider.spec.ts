/*
 * Pins the HTTP request behind the provider's operations: its method, its address below the API
 * root, and its query or body. Each table row pairs a call with the request it must cause, and one
 * parameterised test runs them all with organisation 12 as the working one and user 57 stored. A
 * second, smaller table covers how sendTokenFcm treats different forms of the user id.
 */
import { onlyRequest, queryOf } from '../../testing/api-testing';
import { ROOT, device, setUp, Call } from './iglesia.provider.fixtures';

/**
 * One call and the request expected from it. The query is compared only for GET and the body only
 * for POST, so a row must fill the one that fits its method.
 */
interface Row {
  call: Call;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

/**
 * The working organisation as it appears in a query: the test sets the number 12, and query
 * parameters are text.
 */
const ORG = { idIglesia: '12' };
/**
 * A GET that must carry the working organisation's id and nothing else; rows spread the result
 * next to their call.
 */
const scoped = (path: string): Omit<Row, 'call'> => ({ method: 'GET', path, query: ORG });
/**
 * A GET that must carry no parameters, so an organisation id slipping into the query would fail
 * the comparison.
 */
const plain = (path: string): Omit<Row, 'call'> => ({ method: 'GET', path, query: {} });

const operations: [string, Row][] = [
  ['getIglesias', { call: (p) => p.getIglesias(), ...scoped('iglesias/getIglesias') }],
  [
    'getIglesiaFullData',
    {
      // The argument 3 must reach the query, not the working organisation's 12.
      call: (p) => p.getIglesiaFullData(3),
      method: 'GET',
      path: 'getIglesiaFullData',
      query: { idIglesia: '3' },
    },
  ],
  ['getLenguajes', { call: (p) => p.getLenguajes(), ...plain('getLenguajes') }],
  [
    'getTranslateFile',
    {
      call: (p) => p.getTranslateFile('en'),
      method: 'GET',
      path: 'getTranslateFile',
      query: { lang: 'en' },
    },
  ],
  [
    'getFrecuenciasyNivelesDeAcceso with an id',
    {
      // The id is optional: 4 is sent as given, while the next row expects an empty query without
      // it, not a fallback to the working organisation 12.
      call: (p) => p.getFrecuenciasyNivelesDeAcceso(4),
      method: 'GET',
      path: 'getFrecuenciasyNivelesDeAcceso',
      query: { idIglesia: '4' },
    },
  ],
  [
    'getFrecuenciasyNivelesDeAcceso without an id',
    { call: (p) => p.getFrecuenciasyNivelesDeAcceso(), ...plain('getFrecuenciasyNivelesDeAcceso') },
  ],
  [
    'checkIglesiaDataRequired',
    { call: (p) => p.checkIglesiaDataRequired(), ...scoped('checkIglesiaDataRequired') },
  ],
  [
    'getIglesiaSelectNextEvent',
    {
      call: (p) => p.getIglesiaSelectNextEvent(5),
      method: 'GET',
      path: 'getIglesiaSelectNextEvent',
      query: { idIglesia: '5' },
    },
  ],
  [
    'sendTokenFcm for an anonymous device',
    {
      // User id 0 stays a number while the organisation id 12 becomes text. The device's model and
      // serial are absent from the expected body, so sending them would fail the row.
      call: (p) => p.sendTokenFcm(12, 0, device, 'iglesia_12'),
      method: 'POST',
      path: 'sendTokenFcm',
      body: {
        topic: 'iglesia_12',
        idIglesia: '12',
        idUsuario: 0,
        tokenFcm: 'tok',
        plataforma: 'android',
        UUID: 'u-1',
      },
    },
  ],
  [
    'sendTokenFcm for a signed-in user',
    {
      // Here the user id becomes text, 57 to "57", unlike the 0 above. An empty token must still
      // be sent as an empty string, not dropped.
      call: (p) => p.sendTokenFcm(12, 57, { ...device, tokenFcm: '' }, 't'),
      method: 'POST',
      path: 'sendTokenFcm',
      body: {
        topic: 't',
        idIglesia: '12',
        idUsuario: '57',
        tokenFcm: '',
        plataforma: 'android',
        UUID: 'u-1',
      },
    },
  ],
  ['getUsuarios', { call: (p) => p.getUsuarios(), ...scoped('getUsuarios') }],
  [
    'getUsuariosByIdIglesia',
    {
      // Shares its path with getUsuarios, but the id comes from the argument: 8 is sent although
      // the provider works on 12.
      call: (p) => p.getUsuariosByIdIglesia(8),
      method: 'GET',
      path: 'getUsuarios',
      query: { idIglesia: '8' },
    },
  ],
  ['getMinisterios', { call: (p) => p.getMinisterios(), ...scoped('getMinisterios') }],
  ['getEventos', { call: (p) => p.getEventos(), ...scoped('getEventos') }],
  ['getGrupos', { call: (p) => p.getGrupos(), ...scoped('getGrupos') }],
  ['getNiveles', { call: (p) => p.getNiveles(), ...scoped('getNiveles') }],
  [
    'getCategoriasMinisterios',
    { call: (p) => p.getCategoriasMinisterios(), ...scoped('getCategoriasMinisterios') },
  ],
  [
    'getCategoriasGrupos',
    { call: (p) => p.getCategoriasGrupos(), ...scoped('getCategoriasGrupos') },
  ],
  [
    'getCategoriasEventos',
    { call: (p) => p.getCategoriasEventos(), ...scoped('getCategoriasEventos') },
  ],
  [
    'getCategoriasMiembros',
    { call: (p) => p.getCategoriasMiembros(), ...scoped('getCategoriasMiembros') },
  ],
  ['getNotas', { call: (p) => p.getNotas(), ...scoped('notas/getNotasSelectByIdIglesia') }],
  [
    'getExtraSettings',
    { call: (p) => p.getExtraSettings(), ...scoped('iglesias/getExtraSettings') },
  ],
  [
    'getIglesiaContactos',
    { call: (p) => p.getIglesiaContactos(), ...scoped('getAgendaByIdIglesia') },
  ],
  [
    'getIglesiasWithTagsAndContacts',
    {
      call: (p) => p.getIglesiasWithTagsAndContacts(),
      ...scoped('iglesias/getIglesiasWithTagsAndContacts'),
    },
  ],
  ['getUsersByToday', { call: (p) => p.getUsersByToday(), ...scoped('users/getNewUsersToday') }],
  ['getUsersByWeek', { call: (p) => p.getUsersByWeek(), ...scoped('users/getNewUsersWeek') }],
  [
    'getUsersByMonth',
    {
      // The month comes from the argument and the id from the provider; both must appear in one
      // query.
      call: (p) => p.getUsersByMonth('2024-03-01'),
      method: 'GET',
      path: 'users/getNewUsersMonth',
      query: { month_date: '2024-03-01', idIglesia: '12' },
    },
  ],
  [
    'sendRequestForAccess',
    {
      call: (p) => p.sendRequestForAccess({ idGrupo: 7 }, 'grupo', 57),
      method: 'POST',
      path: 'iglesias/sendRequestForAccess',
      body: { obj: { idGrupo: 7 }, type: 'grupo', idUsuario: 57 },
    },
  ],
  [
    'responseRequestForAccess',
    {
      // A declined answer: false must travel as a real boolean, since leaving the field out would
      // fail the comparison.
      call: (p) => p.responseRequestForAccess({ idUsuario: 9 }, 'evento', false),
      method: 'POST',
      path: 'iglesias/responseRequestForAccess',
      body: { obj: { idUsuario: 9 }, type: 'evento', accepted: false },
    },
  ],
  [
    'getConfiguracionesTabs',
    { call: (p) => p.getConfiguracionesTabs(), ...scoped('configuracionesTabs/getTemplates') },
  ],
  [
    'updateConfiguracionTabTitle',
    {
      call: (p) => p.updateConfiguracionTabTitle({ tabTitle: 'Inicio' }),
      method: 'POST',
      path: 'configuracionesTabs/updateConfiguracionTabTitle',
      body: { tabTitle: 'Inicio' },
    },
  ],
  [
    'saveConfiguracionTabTemplate',
    {
      // The body goes out without created_by; unlike the update below, saving adds no user id.
      call: (p) =>
        p.saveConfiguracionTabTemplate({
          idConfiguracionTabsTemplates: 0,
          idConfiguracionTab: 2,
          idTemplate: 1,
        }),
      method: 'POST',
      path: 'configuracionesTabs/saveTemplateForTab',
      body: { idConfiguracionTabsTemplates: 0, idConfiguracionTab: 2, idTemplate: 1 },
    },
  ],
  [
    'updateConfiguracionTabTemplate',
    {
      // The record passed in names no created_by, yet 57 is expected in the body: it comes from
      // the stored user that setUp provides by default.
      call: (p) =>
        p.updateConfiguracionTabTemplate({
          idConfiguracionTabsTemplates: 3,
          idConfiguracionTab: 2,
          idTemplate: 10,
        }),
      method: 'POST',
      path: 'configuracionesTabs/updateTemplateForTab',
      body: {
        idConfiguracionTabsTemplates: 3,
        idConfiguracionTab: 2,
        idTemplate: 10,
        created_by: 57,
      },
    },
  ],
  ['getTemplates', { call: (p) => p.getTemplates(), ...plain('templates/getTemplates') }],
  ['getTags', { call: (p) => p.getTags(), ...plain('tags/getTags') }],
  ['getCoupons', { call: (p) => p.getCoupons(), ...plain('coupons/getCoupons') }],
  ['getPlans', { call: (p) => p.getPlans(), ...plain('coupons/getPlans') }],
  ['getPaymentTypes', { call: (p) => p.getPaymentTypes(), ...plain('coupons/getPaymentTypes') }],
  ['getServiceTypes', { call: (p) => p.getServiceTypes(), ...plain('coupons/getServiceTypes') }],
  [
    'saveIglesia',
    {
      call: (p) => p.saveIglesia({ Nombre: 'Nueva' }),
      method: 'POST',
      path: 'iglesias/saveIglesias',
      body: { Nombre: 'Nueva' },
    },
  ],
  [
    'updateExtraSettings',
    {
      // The cast lets the literal carry show_Donate_Button past the compiler's check for extra
      // properties; at run time the field is still there and must reach the body.
      call: (p) =>
        p.updateExtraSettings({ idIglesia: 12, show_Donate_Button: false } as {
          idIglesia: number;
        }),
      method: 'POST',
      path: 'iglesias/updateExtraSettings',
      body: { idIglesia: 12, show_Donate_Button: false },
    },
  ],
  [
    'sendNotification',
    {
      // The organisation id stays the number 12 in this body, whereas sendTokenFcm turns it into
      // text.
      call: (p) => p.sendNotification({ title: 'Hola', body: 'Culto', idIglesia: 12, topic: 't' }),
      method: 'POST',
      path: 'sendNotification',
      body: { title: 'Hola', body: 'Culto', idIglesia: 12, topic: 't' },
    },
  ],
];

describe('IglesiaProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(operations)('%s sends its request when subscribed', (_name, row) => {
    const { iglesias, http } = setUp();
    // Must be set before the call: the scoped rows expect this id, and the organisation lists
    // refuse without one.
    iglesias._idIglesia = 12;

    const reply = row.call(iglesias);
    // Calling the method alone must send nothing; the request leaves only on subscribe. The
    // predicate matches any request, whatever its address.
    http.expectNone(() => true);
    reply.subscribe();

    const req = onlyRequest(http);
    expect(req.request.method).toBe(row.method);
    expect(req.request.url).toBe(`${ROOT}/${row.path}`);
    if (row.method === 'GET') expect(queryOf(req)).toEqual(row.query);
    else expect(req.request.body).toEqual(row.body);
  });

  // Each case lists its label, the value expected in the body, then the argument. The text "0" and
  // a missing id both become the number 0, while "57" stays text.
  it.each([
    ['the text "0"', 0, '0'],
    ['a missing id', 0, undefined],
    ['the text "57"', '57', '57'],
  ])('sendTokenFcm sends the user id %s as %o', (_name, sent, idUsuario) => {
    const { iglesias, http } = setUp();
    iglesias.sendTokenFcm('12', idUsuario, device, 't').subscribe();
    const body = onlyRequest(http).request.body as Record<string, unknown>;
    // toBe tells the number 0 from the text "0", which is the difference these cases are about.
    expect(body['idUsuario']).toBe(sent);
    expect(body['idIglesia']).toBe('12');
  });
});
