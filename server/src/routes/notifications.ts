import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk } from '../envelope.ts';
import { bodyFields, requiredId, requiredText } from '../validate.ts';

/**
 * Push notifications that administrators send to their organisation's devices. Nothing is really
 * delivered: the request log (GET /__test/requests) keeps what arrived, which is what the tests read.
 */
export const notificationRoutes: RouteModule = ({ current }, { store }) => {
  current.post('/sendNotification', (req, res) => {
    const body = bodyFields(req.body);
    // The form lets an administrator confirm an empty title; the body may not be empty.
    requiredText(body, 'title');
    requiredText(body, 'body', { nonEmpty: true });
    const idIglesia = requiredId(body, 'idIglesia');
    const topic = requiredText(body, 'topic', { nonEmpty: true });
    const iglesia = store.findIglesia(idIglesia);
    if (!iglesia) return sendFailure(res, 404, `Organisation ${idIglesia} not found`);
    // Every device of the organisation listens on its topic; another topic would reach other people.
    if (iglesia.topic !== topic) throw new ApiError(422, `The topic of organisation ${idIglesia} is "${iglesia.topic}"`);
    sendOk(res, {}, 'Notification sent');
  });
};
