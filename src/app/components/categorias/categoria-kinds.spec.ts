/*
 * Pins down what each category kind asks of the server and what it makes of the answer. Real
 * providers run against Angular's HTTP testing backend, so paths, query and bodies are checked as
 * they would leave the app. Reads are followed from the request through the flushed reply to the
 * headings listed; writes are checked only up to the request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { TipoCategoria } from '../../models/categoria';
import {
  TEST_API_ROOT,
  onlyRequest,
  provideApiTesting,
  queryOf,
} from '../../../testing/api-testing';
import {
  CATEGORIA_KINDS,
  CategoriaApis,
  categoriaKindOf,
  injectCategoriaApis,
  rowsOfReply,
} from './categoria-kinds';

function setUp(idIglesia: number | null = 1) {
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), provideFakePlatformPorts()],
  });
  TestBed.inject(IglesiaProvider)._idIglesia = idIglesia;
  // The function calls inject(), which works only inside an injection context.
  const apis: CategoriaApis = TestBed.runInInjectionContext(injectCategoriaApis);
  return { apis, http: TestBed.inject(HttpTestingController) };
}

/**
 * Kind, path, reply payload and the headings expected from it. Rows with estatus false, such as
 * Antigua and Retiro, must drop out; group categories carry no such flag, so both of theirs stay.
 */
const reads: [TipoCategoria, string, object, string[]][] = [
  [
    'categoriaMinisterio',
    'getCategoriasMinisterios',
    {
      categoriasMinisterios: [
        { idCategoriaMinisterio: 1, descripcion: 'Alabanza', estatus: true },
        { idCategoriaMinisterio: 2, descripcion: 'Antigua', estatus: false },
      ],
    },
    ['Alabanza'],
  ],
  [
    'categoriaGrupo',
    'groups/getGroupsCategories',
    {
      categories: [
        { idGroupCategory: 4, name: 'Células' },
        { idGroupCategory: 5, name: 'Otra' },
      ],
    },
    ['Células', 'Otra'],
  ],
  [
    'categoriaEvento',
    'getCategoriasEventos',
    {
      categoriasEventos: [
        { idCategoriaEvento: 3, descripcion: 'Retiro', estatus: false },
        { idCategoriaEvento: 9, descripcion: 'Congreso', estatus: true },
      ],
    },
    ['Congreso'],
  ],
  [
    'categoriaMiembro',
    'getCategoriasMiembros',
    {
      categoriasMiembros: [
        { idCategoriaMiembro: 7, descripcion: 'Jóvenes', estatus: true },
        { idCategoriaMiembro: 8, descripcion: 'Líderes', estatus: true },
      ],
    },
    ['Jóvenes', 'Líderes'],
  ],
];

describe('the category kinds', () => {
  it.each(reads)(
    '%s reads %s for the current organisation and lists %j',
    async (tipo, path, payload, headings) => {
      const { apis, http } = setUp();
      const kind = CATEGORIA_KINDS[tipo];
      // Subscribes at once, which is what sends the request; awaiting it here would hang, because
      // the reply is flushed further down.
      const reply = firstValueFrom(kind.read(apis));
      const req = onlyRequest(http);
      expect([req.request.method, req.request.url, queryOf(req)]).toEqual([
        'GET',
        `${TEST_API_ROOT}/${path}`,
        { idIglesia: '1' },
      ]);
      req.flush({ msg: { Code: 200, Message: 'OK' }, ...payload });
      expect(rowsOfReply(kind, await reply).map(kind.heading)).toEqual(headings);
    },
  );

  it.each(Object.keys(CATEGORIA_KINDS))(
    '%s fails without sending anything when no organisation is open',
    async (tipo) => {
      const { apis, http } = setUp(null);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The failure has to come through the observable: an exception thrown by read itself would
      // escape before expect received a promise to check.
      await expect(
        firstValueFrom(CATEGORIA_KINDS[tipo as TipoCategoria].read(apis)),
      ).rejects.toThrow();
      http.verify();
      expect(log).toHaveBeenCalledWith('Error: No hay iglesiaID.');
    },
  );

  // A missing list and a null reply both end as an empty array, so callers can map the result
  // without a check.
  it('a reply without the kind’s list gives no rows', () => {
    expect(rowsOfReply(CATEGORIA_KINDS.categoriaMiembro, { msg: { Code: 200 } })).toEqual([]);
    expect(rowsOfReply(CATEGORIA_KINDS.categoriaGrupo, null)).toEqual([]);
  });

  it('group categories are read-only and anything else is no kind', () => {
    expect(CATEGORIA_KINDS.categoriaGrupo.writes).toBeUndefined();
    expect(categoriaKindOf('categoriaGrupos')).toBeUndefined();
    // A name that plain objects inherit; a lookup without the own-property test would return a
    // function instead of undefined.
    expect(categoriaKindOf('toString')).toBeUndefined();
    expect(categoriaKindOf(undefined)).toBeUndefined();
  });

  // The kind, the ending its three write paths share, and the field that carries its id.
  const writable: [TipoCategoria, string, string][] = [
    ['categoriaMinisterio', 'CategoriaMinisterio', 'idCategoriaMinisterio'],
    ['categoriaEvento', 'CategoriaEvento', 'idCategoriaEvento'],
    ['categoriaMiembro', 'CategoriaMiembro', 'idCategoriaMiembro'],
  ];

  it.each(writable)(
    '%s writes through the %s calls with their own bodies',
    (tipo, name, idField) => {
      const { apis, http } = setUp();
      const writes = CATEGORIA_KINDS[tipo].writes!;
      // The orden field is extra, to show that an update passes the row on whole.
      const row = { [idField]: 5, descripcion: 'Coro', estatus: true, idIglesia: 1, orden: 3 };
      const sent = (send: () => unknown) => {
        // HTTP observables are cold: without a subscription no request would exist to inspect.
        (send() as { subscribe(): void }).subscribe();
        const req = onlyRequest(http);
        return [req.request.method, req.request.url, req.request.body];
      };

      expect(
        sent(() => writes.add(apis, { descripcion: 'Coro', estatus: true, idIglesia: 1 })),
      ).toEqual([
        'POST',
        `${TEST_API_ROOT}/insert${name}`,
        { descripcion: 'Coro', estatus: true, idIglesia: 1 },
      ]);
      expect(sent(() => writes.update(apis, row))).toEqual([
        'POST',
        `${TEST_API_ROOT}/update${name}`,
        row,
      ]);
      // The id goes out under the kind's own field name, together with the flag and nothing else
      // from the row.
      expect(sent(() => writes.deleteReactivate(apis, 5, false))).toEqual([
        'POST',
        `${TEST_API_ROOT}/deleteReactivate${name}`,
        { [idField]: 5, estatus: false },
      ]);
    },
  );
});
