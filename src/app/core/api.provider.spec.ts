/*
 * Checks how `ApiProvider` builds addresses and queries, passes bodies, headers and errors
 * through, and shows toasts. Requests end in Angular's testing backend, where a test inspects or
 * answers them, and toasts end in a mocked controller, so nothing leaves the process.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ToastController } from './overlays/overlay-controllers';
import { ApiProvider, formatToastMessage } from './api.provider';
import { APP_SETTINGS } from './app-settings';
import { environment } from '../../environments/environment.local';

const BASE = 'https://api.test';

/**
 * Gives a test its own injector and mocks. The testing provider has to follow `provideHttpClient`,
 * because it replaces the backend which that one registers.
 */
function setUp() {
  const present = vi.fn();
  const create = vi.fn().mockResolvedValue({ present });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...environment, apiBaseUrl: BASE } },
      { provide: ToastController, useValue: { create } },
    ],
  });
  return {
    api: TestBed.inject(ApiProvider),
    http: TestBed.inject(HttpTestingController),
    create,
    present,
  };
}

describe('ApiProvider', () => {
  it('derives both roots from the base address', () => {
    const { api } = setUp();
    expect(api.url).toBe(`${BASE}/api/quorvelApp`);
    expect(api.old_api_url).toBe(`${BASE}/api/`);
  });

  // Each row holds a title, path, params, options and the expected query. Null and undefined both
  // keep their key with nothing after it: `a` undefined and `c` 1 give 'a=&c=1'.
  it.each([
    ['one parameter', 'getUsuarios', { idIglesia: 12 }, undefined, 'idIglesia=12'],
    ['a missing value keeps its key', 'x', { a: undefined, b: null, c: 1 }, undefined, 'a=&b=&c=1'],
    ['the empty key is skipped', 'x', { '': 'v', flag: true }, undefined, 'flag=true'],
    ['no params and no options', 'x', undefined, undefined, ''],
    ['an empty record sends no query', 'x', {}, undefined, ''],
    ['a trailing slash is kept', 'timesheets/saveTimesheet/', { id: 3 }, undefined, 'id=3'],
  ])('GET %s', (_name, path, params, options, query) => {
    const { api, http } = setUp();
    api.get(path, params, options).subscribe();

    // The matcher accepts any address, so this line fails only if there is not exactly one
    // request; the address is compared afterwards.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${api.url}/${path}`);
    expect(req.request.params.toString()).toBe(query);
    http.verify();
  });

  it('GET with headers and params keeps the headers and replaces only the query', () => {
    const { api, http } = setUp();
    api
      .get('groups/getGroups', { idIglesia: 7 }, { headers: { Authorization: 'Token t' } })
      .subscribe();

    // A string is matched against the address including its query, so finding the request already
    // proves the parameters.
    const req = http.expectOne(`${api.url}/groups/getGroups?idIglesia=7`);
    expect(req.request.headers.get('Authorization')).toBe('Token t');
  });

  it('POST sends the body unchanged to the current root', () => {
    const { api, http } = setUp();
    const body = { idIglesia: 1, nombre: 'x' };
    api.post('insertUsuario', body).subscribe();

    const req = http.expectOne(`${api.url}/insertUsuario`);
    expect(req.request.method).toBe('POST');
    // Compares by reference: an equal copy of the body would fail.
    expect(req.request.body).toBe(body);
  });

  it('sends one request per subscriber and none before', () => {
    const { api, http } = setUp();
    const reply = api.get('getIglesias');
    // Nothing may be sent yet, because the observable is cold until someone subscribes.
    http.expectNone(() => true);

    reply.subscribe();
    reply.subscribe();

    expect(http.match(`${api.url}/getIglesias`)).toHaveLength(2);
  });

  it('hands failures on with status and parsed body', () => {
    const { api, http } = setUp();
    // Filled synchronously by the `flush` below, so the expectations need no waiting.
    let failure: { status?: number; error?: unknown } = {};
    api.get('groups/getGroups').subscribe({ error: (err) => (failure = err) });

    http
      .expectOne(() => true)
      .flush({ msg: { Code: 404, Message: 'none' } }, { status: 404, statusText: 'Not Found' });

    expect(failure.status).toBe(404);
    expect(failure.error).toEqual({ msg: { Code: 404, Message: 'none' } });
  });

  // Only the first underscore becomes a space and the first letter a capital:
  // 'miembros_error_algo' keeps its second underscore. Empty text stays empty.
  it.each([
    ['miembros_error_algo', 'Miembros error_algo'],
    ['hola', 'Hola'],
    ['', ''],
  ])('formats the toast text %j', (message, shown) => {
    expect(formatToastMessage(message)).toBe(shown);
  });

  // A duration of 0 counts as not given and falls back to 3000, just as undefined does, while 5000
  // is kept.
  it.each([
    [true, 0, 'errorToastClass', 3000],
    [false, undefined, undefined, 3000],
    [false, 5000, undefined, 5000],
  ])('showToast(error %s, duration %s)', async (isError, duration, cssClass, shownFor) => {
    const { api, create, present } = setUp();
    api.showToast('saved_ok', isError, duration);
    // `showToast` is not awaited and `create` resolves in a microtask, so the test yields once
    // before it looks for `present`.
    await Promise.resolve();

    expect(create).toHaveBeenCalledWith({
      message: 'Saved ok',
      duration: shownFor,
      position: 'bottom',
      cssClass,
    });
    expect(present).toHaveBeenCalled();
  });
});
