/*
 * Checks the requests of GroupProvider, and above all where each call takes its organisation and
 * user from. The stored user is replaced by a fixed one, and the table rows state the method, path
 * and query or body that must result. Further tests cover what the table can't: user ids written
 * on the caller's objects, the chat history that is a promise and sends at once, and the refusal
 * to read categories without an organisation.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { GroupProvider } from './group.provider';
import { UserConfigProvider } from '../core/user-config.provider';
import { GroupMember } from '../models/group';
import { GroupEvent, GroupEventMeta } from '../models/group-event';
import { TEST_API_ROOT, onlyRequest, provideApiTesting, queryOf } from '../../testing/api-testing';

// The stored user belongs to organisation 5; the groups below belong to 12, so a call that takes
// the organisation from the wrong place shows.
const storedUser = { idUsuario: 57, idIglesia: 5 };

/**
 * Replaces UserConfigProvider with a stub that has only `getUser`, the one method these calls need
 * from it. It must be registered before the first `inject`, which creates the provider.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      { provide: UserConfigProvider, useValue: { getUser: () => storedUser } },
    ],
  });
  return { groups: TestBed.inject(GroupProvider), http: TestBed.inject(HttpTestingController) };
}

const member = (): GroupMember => ({ idUser: 4, idGroup: 7, is_leader: true });
/**
 * The cast allows a partial event: the provider only adds `created_by` and passes the rest on, so
 * the missing fields don't matter here.
 */
const event = (): GroupEvent => ({ idGroup: 7, name: 'Retiro' }) as GroupEvent;
const meta = (): GroupEventMeta => ({ idGroupEvent: 33, description: 'd' });

interface Row {
  call: (p: GroupProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

const operations: [string, Row][] = [
  [
    'getFrequencies',
    {
      // Takes no argument, so the organisation comes from the stored user: 5, not 12.
      call: (p) => p.getFrequencies(),
      method: 'GET',
      path: 'getFrecuenciasyNivelesDeAcceso',
      query: { idIglesia: '5' },
    },
  ],
  [
    'getGroups',
    {
      call: (p) => p.getGroups(12),
      method: 'GET',
      path: 'groups/getGroups',
      query: { idIglesia: '12' },
    },
  ],
  [
    'getGroupDetail',
    {
      // Mixes both sources: organisation 12 comes from the group passed in, user 57 from the
      // stored user. The group id 7 goes into the path and not the body.
      call: (p) => p.getGroupDetail(7, { idOrganization: 12 }),
      method: 'POST',
      path: 'groups/detail/7',
      body: { idIglesia: 12, idUsuario: 57 },
    },
  ],
  [
    'saveGroup',
    {
      call: (p) => p.saveGroup({ title: 'A', idGroup: '' }),
      method: 'POST',
      path: 'groups/saveGroup',
      body: { title: 'A', idGroup: '' },
    },
  ],
  [
    'updateGroup',
    {
      call: (p) => p.updateGroup({ idGroup: 7, title: 'A' }),
      method: 'POST',
      path: 'groups/updateGroup',
      body: { idGroup: 7, title: 'A' },
    },
  ],
  [
    'deleteGroup',
    {
      // The extra `title` must be left out of the body; `as never` gets it past the parameter's
      // type.
      call: (p) => p.deleteGroup({ idGroup: 7, title: 'A' } as never),
      method: 'POST',
      path: 'groups/deleteGroup',
      body: { idGroup: 7 },
    },
  ],
  [
    'updateMemberType',
    {
      call: (p) => p.updateMemberType(member()),
      method: 'POST',
      path: 'groups/updateMemberRole',
      body: member(),
    },
  ],
  [
    'deleteMember',
    {
      // The expected body is a fresh member plus the stored user's id, which the provider adds
      // before posting.
      call: (p) => p.deleteMember(member()),
      method: 'POST',
      path: 'groups/deleteMember',
      body: { ...member(), deleted_by: 57 },
    },
  ],
  [
    'getGroupEventDetail',
    {
      // Event 33 goes into the path, while organisation 5 comes from the stored user, as the meta
      // record holds none. Its description isn't sent.
      call: (p) => p.getGroupEventDetail(meta()),
      method: 'GET',
      path: 'groups/getEvent/33',
      query: { idIglesia: '5' },
    },
  ],
  [
    'addEvent',
    {
      call: (p) => p.addEvent(event()),
      method: 'POST',
      path: 'groups/addEvent',
      body: { ...event(), created_by: 57 },
    },
  ],
  [
    'updateEvent',
    {
      call: (p) => p.updateEvent(event()),
      method: 'POST',
      path: 'groups/updateEvent',
      body: { ...event(), created_by: 57 },
    },
  ],
  [
    'deleteEvent',
    {
      call: (p) => p.deleteEvent(meta()),
      method: 'POST',
      path: 'groups/deleteEvent',
      body: { ...meta(), deleted_by: 57 },
    },
  ],
  [
    'sendMessage',
    {
      call: (p) => p.sendMessage({ idUser: 57, message: 'hola' } as never),
      method: 'POST',
      path: 'groups/sendMessage',
      body: { idUser: 57, message: 'hola' },
    },
  ],
  [
    'getGroupsCategories',
    {
      call: (p) => p.getGroupsCategories(12),
      method: 'GET',
      path: 'groups/getGroupsCategories',
      query: { idIglesia: '12' },
    },
  ],
  [
    'getGroupsCategoriesByIdIglesia',
    {
      // The id is given as a string here, so the check for a usable id has to accept '12' as well
      // as a number.
      call: (p) => p.getGroupsCategoriesByIdIglesia('12'),
      method: 'GET',
      path: 'groups/getGroupsCategories',
      query: { idIglesia: '12' },
    },
  ],
];

describe('GroupProvider', () => {
  it.each(operations)('%s sends its request once per subscription', (_name, row) => {
    const { groups, http } = setUp();
    const pending = row.call(groups);
    http.expectNone(() => true);
    pending.subscribe();
    const req = onlyRequest(http);
    expect(req.request.method).toBe(row.method);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${row.path}`);
    if (row.query) expect(queryOf(req)).toEqual(row.query);
    if (row.body) expect(req.request.body).toEqual(row.body);
    // The first request was already taken by `onlyRequest`, so the match below finds just the one
    // caused by this second subscription.
    pending.subscribe();
    expect(http.match(() => true)).toHaveLength(1);
  });

  // None of the three observables is subscribed to: the ids are written while the call is being
  // built, so the caller's object changes even if nothing is ever sent.
  it('leaves the user it writes on the caller’s object', () => {
    const { groups } = setUp();
    const removed = member();
    const added = event();
    const dropped = meta();
    groups.deleteMember(removed);
    groups.addEvent(added);
    groups.deleteEvent(dropped);
    expect([removed.deleted_by, added.created_by, dropped.deleted_by]).toEqual([57, 57, 57]);
  });

  it('sends the chat history request at once and settles with the reply', async () => {
    const { groups, http } = setUp();
    // No subscription is needed, because turning the observable into a promise subscribes at once.
    // In the request, 7 goes into the path, and 12 and 2 become the query.
    const history = groups.getMessages(12, 7, 2);
    const req = onlyRequest(http);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/groups/getMessages/7`);
    expect(queryOf(req)).toEqual({ idOrganization: '12', page: '2' });
    // The reply has to be flushed before the promise is awaited, or the await would never settle.
    req.flush({ msg: { Code: 200, Message: 'OK' }, messages: [] });
    await expect(history).resolves.toMatchObject({ messages: [] });
  });

  it('rejects the chat history when the request fails', async () => {
    const { groups, http } = setUp();
    const history = groups.getMessages(12, 7, 1);
    // A 500 status makes HttpClient emit an error, which turns into a rejection carrying that
    // status.
    onlyRequest(http).flush(null, { status: 500, statusText: 'Server error' });
    await expect(history).rejects.toMatchObject({ status: 500 });
  });

  it('asks for no categories without an organisation', () => {
    const { groups, http } = setUp();
    const failed = vi.fn();
    // Keeps the message that the provider logs in this case out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error arrives synchronously on subscribing, so it can be checked without waiting. The
    // failure comes through the observable rather than as a thrown exception.
    groups.getGroupsCategoriesByIdIglesia(undefined).subscribe({ error: failed });
    http.expectNone(() => true);
    expect(failed).toHaveBeenCalled();
  });
});
