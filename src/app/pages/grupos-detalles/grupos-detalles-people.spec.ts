/*
 * Drives the group page through its own methods as an administrator and checks roles, access
 * requests, adding people and the event form. A shared helper opens the page with faked services
 * and modals, and each test renders first so that the group is loaded before it acts. The checks
 * read the last request sent, the page's signals and the number of calls, which show when a reload
 * happened and when it did not.
 */
import { blankGroupEvent } from '../../models/group-event';
import { Subject, of, throwError } from 'rxjs';
import { ok, DETAIL, ADMIN, open } from '../../../testing/group-page-testing';

describe('GruposDetallesPage, people, requests and forms', () => {
  // A field save marks everyone in the leaders list as a leader. The demoted person must therefore
  // have moved to the members list, or the next save would promote them again.
  it('a saved demotion is kept by the next field save, and a revert is sent again', async () => {
    const t = open(ADMIN);
    await t.render();
    t.page.checkChange(0, false);
    await t.page.updateMemberType(0);
    expect(t.groups.updateMemberType.mock.lastCall![0]).toMatchObject({
      idUser: 106,
      is_leader: false,
    });
    expect(t.api.showToast).toHaveBeenCalledWith('Role updated.', false);
    t.page.editField('state', 'NL');
    await t.page.updateValue('state');
    const body = t.groups.updateGroup.mock.lastCall![0];
    expect(body.members?.find((m) => m.idUser === 106)?.is_leader).toBe(false);
    // The stored role is now false, so picking true counts as a change and can be sent a second
    // time.
    t.page.checkChange(0, true);
    expect(t.page.roles()[0].dirty).toBe(true);
    await t.page.updateMemberType(0);
    expect(t.groups.updateMemberType).toHaveBeenCalledTimes(2);
  });

  // Row 1 is stored as a member: picking leader and then member ends where it began, so the
  // control is not dirty. When the update fails, the control returns to that same stored role.
  it('picking the stored role again sends nothing; a refused role goes back', async () => {
    const t = open(ADMIN);
    await t.render();
    t.page.checkChange(1, true);
    t.page.checkChange(1, false);
    expect(t.page.roles()[1]).toEqual({ value: false, dirty: false });
    t.groups.updateMemberType.mockReturnValue(throwError(() => new Error('offline')));
    t.page.checkChange(1, true);
    await t.page.updateMemberType(1);
    expect(t.page.roles()[1]).toEqual({ value: false, dirty: false });
    expect(t.api.showToast).toHaveBeenCalledWith(
      "Error updating the user's role. Reversing changes...",
      true,
    );
  });

  it('an answered request reloads the requests; a refused answer says so and keeps them', async () => {
    const t = open(ADMIN);
    await t.render();
    const [pending] = DETAIL.miembros!;
    await t.page.acceptMember(pending);
    expect(t.iglesias.responseRequestForAccess).toHaveBeenCalledWith(pending, 'grupo', true);
    expect(t.page.group().miembros).toEqual([]);
    t.iglesias.responseRequestForAccess.mockReturnValue(of({ msg: { Code: 500, Message: 'No' } }));
    await t.page.declineMember(pending);
    expect(t.api.showToast).toHaveBeenCalledWith('Error declining the request.', true);
    // The count is still one after the refused decline, so a failed answer does not load the
    // requests again.
    expect(t.grupos.getLideresCategoriasAndUsuariosByIdGrupo).toHaveBeenCalledTimes(1);
  });

  it('answers a request once however quickly Accept and Decline follow, the buttons held meanwhile', async () => {
    const t = open(ADMIN);
    await t.render();
    const [pending] = DETAIL.miembros!;
    // A Subject keeps the first answer open for as long as the test needs, so the later clicks
    // arrive while it is still on its way.
    const reply = new Subject<unknown>();
    t.iglesias.responseRequestForAccess.mockReturnValueOnce(reply);
    // Deliberately not awaited: its reply comes further down, and waiting here would hang the
    // test.
    const first = t.page.acceptMember(pending);
    // Both calls return while the first is pending and send nothing. A decline is held back as
    // well as an accept, because the hold is on the request and not on the button.
    await t.page.acceptMember(pending);
    await t.page.declineMember(pending);
    expect(t.page.answering.has(pending)).toBe(true);
    reply.next(ok);
    reply.complete();
    await first;
    expect(t.iglesias.responseRequestForAccess).toHaveBeenCalledTimes(1);
    expect(t.page.answering.has(pending)).toBe(false);
    expect(t.api.showToast).not.toHaveBeenCalled();
  });

  // The first opening is closed without a result, so nothing is saved. The second returns two
  // people: 115, marked as leader, makes up the leaders list, while both go into members.
  it('saves the people the add form returns, its leaders as the leaders; a closed form saves nothing', async () => {
    const t = open(ADMIN);
    await t.render();
    await t.page.openModalAddMembers();
    expect(t.groups.updateGroup).not.toHaveBeenCalled();
    const [{ componentProps }] = t.modals.create.mock.lastCall!;
    expect(componentProps).toMatchObject({
      users: [{ idUsuario: 115, full_name: 'Tomás Herrera' }],
    });
    const chosen = [{ idUsuario: 115, is_leader: true }, { idUsuario: 101 }];
    t.dismissed.data = chosen;
    await t.page.openModalAddMembers();
    expect(t.groups.updateGroup.mock.lastCall![0]).toMatchObject({
      idGroup: 7,
      leaders: [chosen[0]],
      members: chosen,
    });
    // One load when the page opened and one after the successful save; the closed form added none.
    expect(t.groups.getGroupDetail).toHaveBeenCalledTimes(2);
  });

  it('opens the Events tab’s event in the event form, and reloads only after a save', async () => {
    const t = open(ADMIN);
    await t.render();
    // An id on top of the blank event makes it an existing one for group 7.
    const groupEvent = { ...blankGroupEvent(7, new Date()), idGroupEvent: 3 };
    await t.page.openEventForm(groupEvent);
    const [{ componentProps, cssClass, backdropDismiss }] = t.modals.create.mock.lastCall! as [
      { componentProps: object; cssClass: string; backdropDismiss: boolean },
    ];
    expect(componentProps).toEqual({ group_event: groupEvent });
    expect([cssClass, backdropDismiss]).toEqual(['fullscreen', false]);
    expect(t.groups.getGroupDetail).toHaveBeenCalledTimes(1);
    // The form's result decides: without one the count of loads stays at 1, and true raises it to
    // 2.
    t.dismissed.data = true;
    await t.page.openEventForm(groupEvent);
    expect(t.groups.getGroupDetail).toHaveBeenCalledTimes(2);
  });
});
