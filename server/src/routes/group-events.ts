/*
 * Reads and changes the event series kept in store.groupEvents. Input passes through eventFields,
 * which gets the group catalogues as well, and its result is either spread into a new event or
 * assigned onto a stored one. Deleting clears status, and the shared lookup then treats the event
 * as absent for reading, updating and deleting alike.
 */
import type { RouteModule } from '../context.ts';
import { sendFailure, sendOk } from '../envelope.ts';
import { eventFields, storedEvent, type GroupEventFixture } from '../group-event-records.ts';
import { liveGroup } from '../group-records.ts';
import type { Store } from '../store.ts';
import { asId, bodyFields, requiredId } from '../validate.ts';

/**
 * Returns the stored object and not a copy, which is what lets the handlers change it in place.
 */
function liveEvent(store: Store, idGroupEvent: number | undefined): GroupEventFixture | undefined {
  return store.groupEvents.find((event) => event.idGroupEvent === idGroupEvent && event.status);
}

/** A group's events: read one back, add, change and delete a whole series. */
export const groupEventRoutes: RouteModule = ({ current }, { store }) => {
  current.get('/groups/getEvent/:idGroupEvent', (req, res) => {
    const event = liveEvent(store, asId(req.params.idGroupEvent));
    if (!event) return sendFailure(res, 404, 'This event does not exist');
    sendOk(res, { group: storedEvent(event) });
  });

  current.post('/groups/addEvent', (req, res) => {
    const body = bodyFields(req.body);
    const group = liveGroup(store, asId(body.idGroup));
    if (!group) return sendFailure(res, 422, 'This group does not exist');
    // The new id is one above the highest, and deleted events still count because they stay in the
    // array.
    const event: GroupEventFixture = {
      idGroupEvent: Math.max(0, ...store.groupEvents.map((entry) => entry.idGroupEvent)) + 1,
      idGroup: group.idGroup,
      status: true,
      ...eventFields(body, store.groupCatalogues),
    };
    store.groupEvents.push(event);
    sendOk(res, { idGroupEvent: event.idGroupEvent });
  });

  current.post('/groups/updateEvent', (req, res) => {
    const body = bodyFields(req.body);
    const event = liveEvent(store, requiredId(body, 'idGroupEvent'));
    if (!event) return sendFailure(res, 404, 'This event does not exist');
    // Only the fields that eventFields returns are overwritten; the stored object itself remains
    // the same one.
    Object.assign(event, eventFields(body, store.groupCatalogues));
    sendOk(res);
  });

  // The whole series goes, whichever of its occurrences was picked.
  current.post('/groups/deleteEvent', (req, res) => {
    const event = liveEvent(store, requiredId(bodyFields(req.body), 'idGroupEvent'));
    if (!event) return sendFailure(res, 404, 'This event does not exist');
    event.status = false;
    sendOk(res);
  });
};
