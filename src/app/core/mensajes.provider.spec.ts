/*
 * Checks the requests that `MensajesProvider` sends and how its promises settle, with Angular's
 * testing backend in place of a server. A table holds one row per operation and one shared test
 * runs them all: call, catch the request, compare it, answer it, await the reply. Separate cases
 * cover a server error and, for the three sending calls, an answer that never comes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { MensajesProvider } from './mensajes.provider';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

const ROOT = TEST_API_ROOT;

/**
 * Call it once at the start of a test, before anything is injected. Both objects come from the
 * same injector, so the controller sees the requests of this provider.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [...provideApiTesting()],
  });
  return {
    mensajes: TestBed.inject(MensajesProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The fields the sending calls share; each row adds the id of its own target.
 */
const base = { room: 'iglesia_12_grupo_7', nickname: 'Ana', text: 'Hola', idUsuario: 57 };

interface Row {
  call: (m: MensajesProvider) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Values are text, as they stand in a URL: the number 12 in a call is expected as '12'. Given
   * for GET rows, while POST rows give `body`.
   */
  query?: Record<string, string>;
  body?: unknown;
}

const operations: [string, Row][] = [
  [
    'getMinisterioMessages',
    {
      call: (m) => m.getMinisterioMessages(12, 4, 1),
      method: 'GET',
      path: 'getMinisterioMensajes',
      query: { idIglesia: '12', idMinisterio: '4', page: '1' },
    },
  ],
  [
    'getGrupoMessages',
    {
      call: (m) => m.getGrupoMessages(12, 7, 1),
      method: 'GET',
      path: 'getGrupoMensajes',
      query: { idIglesia: '12', idGrupo: '7', page: '1' },
    },
  ],
  [
    'getEventoMessages',
    {
      // Passes the ids as text and asks for page 2, so this row also shows that text ids and
      // another page reach the query.
      call: (m) => m.getEventoMessages('12', '9', 2),
      method: 'GET',
      path: 'getEventoMensajes',
      query: { idIglesia: '12', idEvento: '9', page: '2' },
    },
  ],
  [
    'sendMinisterioMessages',
    {
      // The provider is expected to wrap the message in an object under `message`, not to send it
      // bare.
      call: (m) => m.sendMinisterioMessages({ ...base, idMinisterio: 4 }),
      method: 'POST',
      path: 'sendMinisterioMensajes',
      body: { message: { ...base, idMinisterio: 4 } },
    },
  ],
  [
    'sendGrupoMessages',
    {
      call: (m) => m.sendGrupoMessages({ ...base, idGrupo: 7 }),
      method: 'POST',
      path: 'sendGrupoMensajes',
      body: { message: { ...base, idGrupo: 7 } },
    },
  ],
  [
    'sendEventoMessages',
    {
      call: (m) => m.sendEventoMessages({ ...base, idEvento: 9 }),
      method: 'POST',
      path: 'sendEventoMensajes',
      body: { message: { ...base, idEvento: 9 } },
    },
  ],
  [
    'subscribeUserToTopics',
    {
      call: (m) => m.subscribeUserToTopics(57),
      method: 'GET',
      path: 'subscribeUserToTopics',
      query: { idUsuario: '57' },
    },
  ],
  [
    'unsubscribeUserToTopics',
    {
      call: (m) => m.unsubscribeUserToTopics(57),
      method: 'GET',
      path: 'unsubscribeUserToTopics',
      query: { idUsuario: '57' },
    },
  ],
];

describe('MensajesProvider', () => {
  it.each(operations)(
    '%s sends its request at the call and resolves with the reply',
    async (_name, row) => {
      const { mensajes, http } = setUp();

      // Nobody has awaited yet: the request must already be out.
      const reply = row.call(mensajes);
      const req = onlyRequest(http);

      expect(req.request.method).toBe(row.method);
      expect(req.request.url).toBe(`${ROOT}/${row.path}`);
      if (row.method === 'GET') expect(queryOf(req)).toEqual(row.query);
      else expect(req.request.body).toEqual(row.body);

      const body = { msg: { Code: 200, Message: 'ok' } };
      // The promise cannot settle before this, so awaiting `reply` earlier would hang the test.
      req.flush(body);
      await expect(reply).resolves.toEqual(body);
    },
  );

  it.each([
    ['a history load', (m: MensajesProvider) => m.getGrupoMessages(12, 7, 1)],
    ['a sent message', (m: MensajesProvider) => m.sendGrupoMessages({ ...base, idGrupo: 7 })],
  ])('rejects %s that fails, with the status and body', async (_name, call) => {
    const { mensajes, http } = setUp();
    const reply = call(mensajes);

    onlyRequest(http).flush(
      { msg: { Code: 500, Message: 'down' } },
      { status: 500, statusText: 'Server Error' },
    );

    // Turns the rejection into a plain value to inspect. A call that wrongly succeeds gives null,
    // which fails the check below.
    const failure = await reply.then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 500, error: { msg: { Code: 500 } } });
  });

  it.each([
    [
      'sendMinisterioMessages',
      (m: MensajesProvider) => m.sendMinisterioMessages({ ...base, idMinisterio: 4 }),
    ],
    ['sendGrupoMessages', (m: MensajesProvider) => m.sendGrupoMessages({ ...base, idGrupo: 7 })],
    ['sendEventoMessages', (m: MensajesProvider) => m.sendEventoMessages({ ...base, idEvento: 3 })],
  ])('%s that gets no answer fails after ten seconds', async (_name, call) => {
    const { mensajes, http } = setUp();
    // The fake clock has to be in place before the call, or the provider's timeout would start on
    // the real one.
    vi.useFakeTimers();
    try {
      let outcome = 'waiting';
      // Each handler both stores the outcome and returns it, so it can be looked at midway and
      // awaited at the end.
      const reply = call(mensajes).then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = (error as Error).name),
      );
      // Confirms that the request went out, then leaves it unanswered.
      onlyRequest(http);
      // One millisecond short of ten seconds the call must still be waiting; the next step reaches
      // exactly 10,000.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await reply).toBe('TimeoutError');
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
