import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { PipelineProvider } from './pipeline.provider';
import { TicketProvider } from './ticket.provider';
import { Oportunidad, newOportunidad } from '../models/oportunidad';
import { newTicket } from '../models/ticket';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

interface Services {
  pipeline: PipelineProvider;
  tickets: TicketProvider;
}

function setUp() {
  TestBed.configureTestingModule({ providers: provideApiTesting() });
  return {
    services: {
      pipeline: TestBed.inject(PipelineProvider),
      tickets: TestBed.inject(TicketProvider),
    },
    http: TestBed.inject(HttpTestingController),
  };
}

// A dashboard row: fields the server added must travel back untouched.
const row = (): Oportunidad & { fechaCreacion: string } => ({
  ...newOportunidad(),
  idOportunidades: 7,
  nombre: 'Plan anual',
  valorExpectativo: 1250.5,
  iglesia: { idIglesia: 2, Nombre: 'Norte', topic: 'norte' },
  tags: [{ idCatalogoTag: 3, nombre: 'Norte', color: 'a33' }],
  fechaCreacion: '2026-01-05',
});
const ticket = () => ({ ...newTicket(), title: 'No abre', priority: 10 });

const operations: [
  string,
  (s: Services) => Observable<unknown>,
  'GET' | 'POST',
  string,
  unknown?,
][] = [
  [
    'getPipelineDashboard',
    (s) => s.pipeline.getPipelineDashboard(),
    'GET',
    'oportunidades/getPipelineDashboard/',
  ],
  [
    'getPipelinesDropdowns',
    (s) => s.pipeline.getPipelinesDropdowns(),
    'GET',
    'oportunidades/getPipelinesDropdowns/',
  ],
  [
    'addOportunidad',
    (s) => s.pipeline.addOportunidad(row()),
    'POST',
    'oportunidades/saveOportunidad/',
    row(),
  ],
  [
    'updateOportunidad',
    (s) => s.pipeline.updateOportunidad(row()),
    'POST',
    'oportunidades/updateOportunidad/',
    row(),
  ],
  [
    'deleteOportunidad',
    (s) => s.pipeline.deleteOportunidad(row()),
    'POST',
    'oportunidades/deleteOportunidad/',
    { ...row(), estatus: false },
  ],
  ['saveTicket', (s) => s.tickets.saveTicket(ticket()), 'POST', 'tickets/saveTicket/', ticket()],
  ['getPriorities', (s) => s.tickets.getPriorities(), 'GET', 'tickets/getPriorities/'],
];

describe('PipelineProvider and TicketProvider', () => {
  it.each(operations)(
    '%s sends one request on subscription, as listed',
    (_name, call, method, path, body) => {
      const { services, http } = setUp();
      const pending = call(services);
      http.expectNone(() => true);
      pending.subscribe();
      const req = onlyRequest(http);
      expect(req.request.method).toBe(method);
      expect(req.request.url).toBe(`${TEST_API_ROOT}/${path}`);
      expect(req.request.urlWithParams).toBe(req.request.url);
      expect(queryOf(req)).toEqual({});
      if (body !== undefined) expect(req.request.body).toEqual(body);
    },
  );

  it('a delete flags the record it was given, whatever the answer', () => {
    const { services, http } = setUp();
    const given = row();
    services.pipeline.deleteOportunidad(given).subscribe({ error: () => undefined });
    http.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' });
    expect(given.estatus).toBe(false);
  });
});

describe('newOportunidad', () => {
  it('starts unsaved, active, with an empty organisation part and no tags', () => {
    expect(newOportunidad()).toEqual({
      idOportunidades: 0,
      nombre: '',
      descripcion: '',
      valorExpectativo: 0,
      idEstadoClienteVenta: 0,
      idAgendaContactoIglesia: 0,
      estatus: true,
      iglesia: { idIglesia: 0, Nombre: '', topic: '' },
      tags: [],
    });
  });
});
