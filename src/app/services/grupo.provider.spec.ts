import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { GrupoProvider } from './grupo.provider';
import { StorageKey } from '../core/storage-keys';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../platform/testing';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

function setUp(token?: string) {
  const storage = new FakeKeyValueStorage();
  if (token) storage.setItem(StorageKey.token, token);
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), provideFakePlatformPorts({ storage })],
  });
  return { grupos: TestBed.inject(GrupoProvider), http: TestBed.inject(HttpTestingController) };
}

describe('GrupoProvider', () => {
  it.each<[string, (p: GrupoProvider) => Observable<unknown>, Record<string, string>]>([
    [
      'getLideresCategoriasAndUsuariosByIdGrupo',
      (p: GrupoProvider) => p.getLideresCategoriasAndUsuariosByIdGrupo(7),
      { idGrupo: '7' },
    ],
    ['getNextGrupo', (p: GrupoProvider) => p.getNextGrupo(3), { idIglesia: '3' }],
  ])('%s asks with its id', (path, call, query) => {
    const { grupos, http } = setUp();
    call(grupos).subscribe();
    const req = onlyRequest(http);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${path}`);
    expect(queryOf(req)).toEqual(query);
    expect(req.request.headers.keys()).toEqual([]);
  });

  it.each([
    [true, 'getGruposByIdUsuario', { idIglesia: '3', idUsuario: '57' }],
    [false, 'getGruposPublicosByIdIglesia', { idIglesia: '3' }],
  ])('a person signed in (%s) reads %s', (isLogged, path, query) => {
    const { grupos, http } = setUp('abc');
    grupos.getGruposByIdIglesia(3, isLogged, 57).subscribe();
    const req = onlyRequest(http);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${path}`);
    expect(queryOf(req)).toEqual(query);
    expect(req.request.headers.get('Authorization')).toBe('Token abc');
  });

  it('sends no Authorization header while no token is stored', () => {
    const { grupos, http } = setUp();
    grupos.getGruposByIdIglesia(3, false).subscribe();
    expect(onlyRequest(http).request.headers.has('Authorization')).toBe(false);
  });
});
