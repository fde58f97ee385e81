import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { newProcess } from '../models/process';
import { ProcessProvider } from './process.provider';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

function setUp() {
  TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
  return {
    processes: TestBed.inject(ProcessProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('ProcessProvider', () => {
  const process = { ...newProcess(), idProcess: 21, name: 'Servicio' };

  it.each([
    [
      'lists',
      (p: ProcessProvider) => p.getProcess(1),
      'GET',
      'processes/getProcess',
      { idIglesia: '1' },
      null,
    ],
    [
      'reads one',
      (p: ProcessProvider) => p.getProcessDetail(21, 1),
      'GET',
      'processes/getProcess/21',
      { idIglesia: '1' },
      null,
    ],
    [
      'adds',
      (p: ProcessProvider) => p.addProcess(process),
      'POST',
      'processes/addProcess',
      {},
      process,
    ],
    [
      'updates',
      (p: ProcessProvider) => p.updateProcess(process),
      'POST',
      'processes/updateProcess',
      {},
      process,
    ],
    [
      'deletes',
      (p: ProcessProvider) => p.deleteProcess(21, false),
      'POST',
      'processes/deleteProcess',
      {},
      { idProcess: 21, status: false },
    ],
  ])('%s processes', (_case, call, method, path, query, body) => {
    const { processes, http } = setUp();
    call(processes).subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe(method);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${path}`);
    expect(queryOf(req)).toEqual(query);
    expect(req.request.body).toEqual(body);
  });

  it('asks for the processes offered to one contact of one organisation', () => {
    const { processes, http } = setUp();
    processes.getProcessForUser(1, '204').subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${TEST_API_ROOT}/processes/getProcessForUser`);
    expect(queryOf(req)).toEqual({ idIglesia: '1', idUsuario: '204' });
  });

  it('posts the chosen process ids with the organisation, naming no contact', () => {
    const { processes, http } = setUp();
    processes.getLevelsForProcesses([21, 23], 1).subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${TEST_API_ROOT}/processes/getLevelsForProcesses`);
    expect(req.request.body).toEqual({ idOrganization: 1, processes: [21, 23] });
  });
});
