/*
 * Runs one set of checks over the ministry and event services, whose methods, paths and id fields
 * differ only by a word. Each test builds the module with setUp, calls a method by its composed
 * name, subscribes, and inspects the captured request; no reply is needed. A last table covers the
 * Authorization header, where the two services differ.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { EventoProvider } from './evento.provider';
import { MinisterioProvider } from './ministerio.provider';
import { StorageKey } from '../core/storage-keys';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../platform/testing';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

/**
 * Lets methods be looked up by a composed name; the compiler can't check such names, so a renamed
 * method shows up only when the tests run.
 */
type Calls = Record<string, (...args: unknown[]) => Observable<unknown>>;

type Service = typeof MinisterioProvider | typeof EventoProvider;

const twins: { word: string; service: Service }[] = [
  { word: 'Ministerio', service: MinisterioProvider },
  { word: 'Evento', service: EventoProvider },
];

function setUp(service: Service, token?: string) {
  const storage = new FakeKeyValueStorage();
  // Without a token the key stays absent, which is the signed-out case.
  if (token) storage.setItem(StorageKey.token, token);
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), provideFakePlatformPorts({ storage })],
  });
  return {
    calls: TestBed.inject<object>(service) as Calls,
    http: TestBed.inject(HttpTestingController),
  };
}

describe.each(twins)('the $word service', ({ word, service }) => {
  // For "Evento" this gives idEvento, the field expected in both bodies and queries.
  const key = `id${word}`;
  const record = { [key]: 9, titulo: 'Jóvenes', miembros: [{ idUsuario: 4, estatus: false }] };

  it.each([
    ['add', `insert${word}`, record],
    ['update', `update${word}`, record],
    ['updateMiembros', `updateMiembros${word}`, record],
    ['deleteReactivate', `deleteReactivate${word}`, { [key]: 9, estatus: false }],
  ])('%s posts its body whole to its flat path', (operation, path, body) => {
    const { calls, http } = setUp(service);
    // The surplus titulo must not reach the request: the expected body holds just the id and
    // estatus.
    const extra = operation === 'deleteReactivate' ? { ...body, titulo: 'left out' } : body;
    calls[`${operation}${word}`](extra).subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${path}`);
    expect(req.request.body).toEqual(body);
  });

  // The optional fourth entry is the path when it differs from the method's name. For Evento, (3,
  // true, 5) goes to getEventosByIdUsuario with both ids, while a false or omitted flag goes to
  // getEventosPublicosByIdIglesia and drops the 5. Ids are expected as text, as query values are
  // strings.
  it.each([
    [`getLideresCategoriasAndUsuariosById${word}`, [9], { [key]: '9' }],
    [`getNext${word}`, [3], { idIglesia: '3' }],
    [
      `get${word}sByIdIglesia`,
      [3, true, 5],
      { idIglesia: '3', idUsuario: '5' },
      `get${word}sByIdUsuario`,
    ],
    [`get${word}sByIdIglesia`, [3, false, 5], { idIglesia: '3' }, `get${word}sPublicosByIdIglesia`],
    [`get${word}sByIdIglesia`, [3], { idIglesia: '3' }, `get${word}sPublicosByIdIglesia`],
  ])('%s(%j) asks with its query', (operation, args, query, path = operation) => {
    const { calls, http } = setUp(service);
    calls[operation](...args).subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${path}`);
    expect(queryOf(req)).toEqual(query);
  });

  it('sends nothing until subscribed', () => {
    const { calls, http } = setUp(service);
    calls[`add${word}`](record);
    // Fails if a request is pending, so calling the method without subscribing must have sent
    // none.
    http.verify();
  });
});

describe('the per-user and public lists', () => {
  it.each<[string, Service, string | undefined, string | null]>([
    ['Evento', EventoProvider, 'abc', 'Token abc'],
    ['Evento', EventoProvider, undefined, null],
    // The ministries are asked for without it, a token stored or not.
    ['Ministerio', MinisterioProvider, 'abc', null],
  ])(
    'of each %s with the stored token %j send Authorization %j',
    (word, service, token, header) => {
      const { calls, http } = setUp(service, token);
      calls[`get${word}sByIdIglesia`](3, true, 5).subscribe();
      // A header that was not set reads as null, hence the null in the table.
      expect(onlyRequest(http).request.headers.get('Authorization')).toBe(header);
    },
  );
});
