/*
 * Checks the requests DesignRequestProvider sends for design requests and their notes. Table rows
 * give a call and its expected method, path and query or body, and the single test runs each
 * against a fresh testing backend. Writes are compared with a newly built copy of the record, so a
 * field that is dropped, renamed or changed on the way makes the row fail.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { DesignRequestProvider } from './design-request.provider';
import { DesignRequest, newDesignRequest, newDesignRequestNote } from '../models/design-request';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

function setUp() {
  TestBed.configureTestingModule({ providers: provideApiTesting() });
  return {
    provider: TestBed.inject(DesignRequestProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

// A row as the list receives it: the server's display fields must travel back untouched.
const row = (): DesignRequest => ({
  ...newDesignRequest(new Date(2026, 0, 5)),
  idDesignRequest: 9,
  status: false,
  iglesia: 'Casa de Luz',
  designRequestStatus: 'Open',
  color: '',
  userAssignedTo: 'Ana',
  completedTime: null,
});
/**
 * An already deleted note, with `status` false and the deleting user set, so the rows show that
 * these fields reach the server unchanged.
 */
const note = () => ({
  ...newDesignRequestNote(),
  idDesignRequestNote: 4,
  status: false,
  deletedBy: 105,
});

interface Row {
  call: (p: DesignRequestProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  /**
   * Relative to "designRequests/", which the test puts in front. The trailing slash is part of the
   * expected address.
   */
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

const operations: [string, Row][] = [
  [
    'getDesignRequestDropdown',
    {
      call: (p) => p.getDesignRequestDropdown(),
      method: 'GET',
      path: 'getDesignRequestDropdown/',
      query: {},
    },
  ],
  [
    'getDesignRequests',
    { call: (p) => p.getDesignRequests(), method: 'GET', path: 'getRequests/', query: {} },
  ],
  ['getStatus', { call: (p) => p.getStatus(), method: 'GET', path: 'getStatus/', query: {} }],
  [
    'getDesignRequestDetail',
    {
      // The other fields of the new request must not appear in the query; only its id, as the
      // string '9', may.
      call: (p) => p.getDesignRequestDetail({ ...newDesignRequest(), idDesignRequest: 9 }),
      method: 'GET',
      path: 'getDesignRequestDetail/',
      query: { idDesignRequest: '9' },
    },
  ],
  [
    'addDesignRequest',
    {
      call: (p) => p.addDesignRequest(row()),
      method: 'POST',
      path: 'saveDesignRequest/',
      body: row(),
    },
  ],
  [
    'updateDesignRequest',
    {
      call: (p) => p.updateDesignRequest(row()),
      method: 'POST',
      path: 'updateDesignRequest/',
      body: row(),
    },
  ],
  [
    'deleteDesignRequest',
    {
      // Deleting posts the complete row, not just its id, so the expected body is the same as for
      // saving and updating.
      call: (p) => p.deleteDesignRequest(row()),
      method: 'POST',
      path: 'deleteDesignRequest/',
      body: row(),
    },
  ],
  [
    'addDesignRequestNote',
    {
      call: (p) => p.addDesignRequestNote(note()),
      method: 'POST',
      path: 'saveDesignRequestNote/',
      body: note(),
    },
  ],
  [
    'updateDesignRequestNote',
    {
      call: (p) => p.updateDesignRequestNote(note()),
      method: 'POST',
      path: 'updateDesignRequestNote/',
      body: note(),
    },
  ],
  [
    'deleteDesignRequestNote',
    {
      call: (p) => p.deleteDesignRequestNote(note()),
      method: 'POST',
      path: 'deleteDesignRequestNote/',
      body: note(),
    },
  ],
];

describe('DesignRequestProvider', () => {
  it.each(operations)(
    '%s sends one request per subscription, as the table gives it',
    (_name, op) => {
      const { provider, http } = setUp();
      const pending = op.call(provider);
      // Fails if the provider sends on call instead of on subscription.
      http.expectNone(() => true);
      pending.subscribe();
      const req = onlyRequest(http);
      expect(req.request.method).toBe(op.method);
      // `toBe` compares the whole address, so a missing trailing slash fails too.
      expect(req.request.url).toBe(`${TEST_API_ROOT}/designRequests/${op.path}`);
      if (op.query) expect(queryOf(req)).toEqual(op.query);
      if (op.body) expect(req.request.body).toEqual(op.body);
    },
  );
});
