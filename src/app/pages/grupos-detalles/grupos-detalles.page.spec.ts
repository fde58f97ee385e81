/*
 * Checks the group page from opening to saving, first for people who may only read and then for
 * those who may edit. Each test opens the page through a shared helper with a chosen user and,
 * where needed, a chosen reply for the group's details. The reading tests look at the rendered
 * page. The editing tests call editField and then updateValue, and inspect the request body, the
 * page's signals and the event bus. Subjects hold replies back where the order of arrival matters.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { EventBusService } from '../../core/event-bus.service';
import {
  ok,
  DETAIL,
  ADMIN,
  VISITOR,
  settle,
  texts,
  open,
} from '../../../testing/group-page-testing';

describe('GruposDetallesPage, read only', () => {
  // Each user lacks the right for a different reason: no account, a member without a leading role,
  // and an administrator whose organisation is not the group's.
  it.each([
    ['a signed-out visitor', VISITOR],
    ['a member who does not lead', { idUsuario: 101, idIglesia: 1, idUserType: 2 }],
    ['an administrator of another organisation', { ...ADMIN, idIglesia: 2 }],
  ])('%s reads the Home tab without any control', async (_who, user) => {
    const t = open(user);
    await t.render();
    // Mind the sense of this method: true means the page is read only, and the leader's test below
    // expects false.
    expect(t.page.getPermissions()).toBe(true);
    expect(t.host.querySelector('ion-button.update')).toBeNull();
    expect(t.host.querySelector('.band')?.classList).toContain('bg-citric');
    expect(texts(t.host, '.categories')).toEqual(['Jóvenes, Música.']);
    expect(t.host.textContent).not.toContain('Recommended size');
    const fields = [...t.host.querySelectorAll('ion-input, ion-textarea')] as HTMLIonInputElement[];
    // One control for each of the seven editable fields; readers get the same fields, set to
    // readonly.
    expect(fields).toHaveLength(7);
    expect(fields.every((field) => field.readonly)).toBe(true);
    // The names of those asking for access stay visible to readers; the buttons to answer them do
    // not.
    expect(texts(t.host, '.request-name')).toEqual(['Rosa Díaz', 'Luis Pérez']);
    expect(t.host.querySelector('.accept, .decline')).toBeNull();
  });

  it('shows the Members tab as plain text, leaders first', async () => {
    const t = open(VISITOR);
    await t.render();
    t.page.selectTab('members');
    // Choosing a tab only changes state, so a second render is needed before its table can be
    // read.
    await t.render();
    expect(t.host.querySelector('.add-member')).toBeNull();
    expect(texts(t.host, 'table.members thead th')).toEqual([
      '',
      'Name',
      'Role',
      'Email',
      'Member Since',
    ]);
    expect(texts(t.host, 'tr.member .name')).toEqual(['Ana Pérez', 'Luis Pérez', 'Eva Pérez']);
    expect(texts(t.host, 'tr.member .role')).toEqual(['Leader', 'Member', 'Member']);
    // A member without a readable date gets "N/A" instead of an empty cell.
    expect(texts(t.host, 'tr.member .since')).toEqual(['Mar. 05 2024', 'Mar. 05 2024', 'N/A']);
    expect(t.host.querySelector('ion-select, .remove')).toBeNull();
    const avatar = t.host.querySelector('tr.member img') as HTMLImageElement;
    // People without a picture get the avatar, not the group cover used for other missing
    // pictures.
    expect(avatar.getAttribute('src')).toBe('assets/imgs/img_avatar.png');
  });
});

describe('GruposDetallesPage, editing', () => {
  // The user's type is the same as the plain member's above; what opens the editing is is_leader
  // in the reply for the group.
  it('a leader of the group edits it even without an administrator’s type', async () => {
    const t = open({ idUsuario: 106, idIglesia: 1, idUserType: 2 }, () =>
      of({ ...ok, group: { ...DETAIL, is_leader: true } }),
    );
    await t.render();
    expect(t.page.getPermissions()).toBe(false);
    expect(t.host.querySelector('ion-button.update')).not.toBeNull();
    expect(t.host.querySelectorAll('.request .accept')).toHaveLength(1);
  });

  it('saves one field with the leaders marked and merged, and tells the groups tab', async () => {
    const t = open(ADMIN);
    await t.render();
    const edited = vi.fn();
    // Subscribed before the save, so that the event it publishes is not missed.
    TestBed.inject(EventBusService).subscribe('group_edited', edited);
    t.page.editField('title', 'Jóvenes 2');
    await t.page.updateValue('title');
    const [body] = t.groups.updateGroup.mock.lastCall!;
    expect(body.title).toBe('Jóvenes 2');
    expect(body).toMatchObject({ created_by: ADMIN.idUsuario });
    // The leader 106 comes first, marked true and listed once. The others keep their role exactly
    // as the server sent it, which is why 101 still has the text 'false' beside the boolean of
    // 102.
    expect(body.members?.map((m) => [m.idUser, m.is_leader])).toEqual([
      [106, true],
      [101, 'false'],
      [102, false],
    ]);
    expect(t.page.group().title).toBe('Jóvenes 2');
    // A successful save takes the field out of the changed set.
    expect(t.page.changed().size).toBe(0);
    expect(edited).toHaveBeenCalledWith(
      expect.objectContaining({ idGroup: 7, title: 'Jóvenes 2' }),
    );
  });

  // These address fields are saved like the title, but publish no group_edited event.
  it.each([
    ['street', 'Calle 2'],
    ['city', 'Apodaca'],
    ['state', 'Coahuila'],
    ['zip_code', '25000'],
  ] as const)('saving the %s tells the groups tab nothing', async (field, value) => {
    const t = open(ADMIN);
    await t.render();
    const edited = vi.fn();
    TestBed.inject(EventBusService).subscribe('group_edited', edited);
    t.page.editField(field, value);
    await t.page.updateValue(field);
    expect(t.groups.updateGroup.mock.lastCall![0][field]).toBe(value);
    expect(edited).not.toHaveBeenCalled();
  });

  // City must hold text, so updateValue stops before any request. Street may be empty and is sent
  // as ''. After both attempts the city alone is still marked as changed.
  it('clearing the street saves the empty text; clearing the city cannot be saved', async () => {
    const t = open(ADMIN);
    await t.render();
    t.page.editField('city', '');
    expect(t.page.isFieldInvalid('city')).toBe(true);
    await t.page.updateValue('city');
    expect(t.groups.updateGroup).not.toHaveBeenCalled();
    t.page.editField('street', '');
    await t.page.updateValue('street');
    expect(t.groups.updateGroup.mock.lastCall![0].street).toBe('');
    expect(t.page.changed()).toEqual(new Set(['city']));
  });

  // The request itself succeeds and only the Code reports the failure. The typed 64001 stays in
  // the field for another try, while the stored group keeps its empty zip code.
  it('a failure code inside a successful reply keeps the field changed', async () => {
    const t = open(ADMIN);
    await t.render();
    t.groups.updateGroup.mockReturnValue(of({ msg: { Code: 500, Message: 'No' } }));
    t.page.editField('zip_code', '64001');
    await t.page.updateValue('zip_code');
    expect(t.api.showToast).toHaveBeenCalledWith('Error updating the zip_code of the group.', true);
    expect(t.page.values().zip_code).toBe('64001');
    expect(t.page.group().zip_code).toBe('');
    expect(t.page.changed().has('zip_code')).toBe(true);
  });

  it('a second save waits for the first, and carries the first one’s field', async () => {
    const t = open(ADMIN);
    await t.render();
    const first = new Subject<unknown>();
    // Only the first save gets the held reply; later ones fall back to the helper's usual answer.
    t.groups.updateGroup.mockReturnValueOnce(first);
    t.page.editField('title', 'Nuevo');
    t.page.editField('city', 'Apodaca');
    const saving = t.page.updateValue('title');
    // Resolves while the title's save is still open and sends nothing, so the city remains an
    // unsaved edit until updateValue is called again below.
    await t.page.updateValue('city');
    expect(t.groups.updateGroup).toHaveBeenCalledTimes(1);
    first.next(ok);
    first.complete();
    await saving;
    await t.page.updateValue('city');
    // Each save sends the whole group, so the second must build on the first one's result;
    // otherwise it would put the old title back.
    expect(t.groups.updateGroup.mock.lastCall![0]).toMatchObject({
      title: 'Nuevo',
      city: 'Apodaca',
    });
  });

  // A 404 is told apart from other failures by its own message. The title from the row that opened
  // the page stays, and the list of people remains empty because no details arrived.
  it('a deleted group says so and keeps the opening row', async () => {
    const t = open(ADMIN, () =>
      throwError(() => new HttpErrorResponse({ status: 404, error: { msg: { Code: 404 } } })),
    );
    await t.render();
    expect(t.api.showToast).toHaveBeenCalledWith('This group was deleted.', true);
    expect(t.page.group().title).toBe('Jóvenes');
    expect(t.page.members()).toEqual([]);
  });

  it('an older load’s late reply gives way to the newer one', async () => {
    const older = new Subject<unknown>();
    const t = open(ADMIN, () => older);
    // Lets the page start its first load, which then hangs on the Subject, before the second one
    // is requested.
    await settle();
    t.groups.getGroupDetail.mockReturnValue(of({ ...ok, group: { ...DETAIL, title: 'Nuevo' } }));
    await t.page.getGroup();
    // The first load answers after the second has finished. Applying it would replace "Nuevo" with
    // the older details, so the page has to ignore it.
    older.next({ ...ok, group: DETAIL });
    older.complete();
    await settle();
    expect(t.page.group().title).toBe('Nuevo');
  });
});
