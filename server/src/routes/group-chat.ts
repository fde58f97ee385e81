import type { RouteModule } from '../context.ts';
import { formatDateTime } from '../chat-message.ts';
import { ApiError, sendFailure, sendOk } from '../envelope.ts';
import { attachmentList, historyPage, messageRow, type GroupMessageFixture } from '../group-chat-records.ts';
import { liveGroup } from '../group-records.ts';
import { asId, bodyFields, requiredId } from '../validate.ts';

/**
 * A group's stored chat: its history a page at a time, and the messages the chat stores before it
 * tells the room (the room itself is the socket's, see chat-socket.ts).
 */
export const groupChatRoutes: RouteModule = ({ current }, { store }) => {
  // The history belongs to the group's own organisation: asking for it under another is a 404.
  current.get('/groups/getMessages/:idGroup', (req, res) => {
    const group = liveGroup(store, asId(req.params.idGroup));
    if (!group) return sendFailure(res, 404, 'This group does not exist');
    const idOrganization = requiredId(req.query, 'idOrganization');
    if (idOrganization !== group.idOrganization) {
      return sendFailure(res, 404, `This group is not of organisation ${idOrganization}`);
    }
    const page = req.query.page === undefined ? 1 : asId(req.query.page);
    if (!page) throw new ApiError(422, 'The field "page" must be a whole number from 1');
    sendOk(res, { messages: historyPage(store, group.idGroup, page) });
  });

  current.post('/groups/sendMessage', (req, res) => {
    const body = bodyFields(req.body);
    if (typeof body.message !== 'string') throw new ApiError(422, 'A message needs its text');
    const group = liveGroup(store, asId(body.idGroup));
    if (!group) throw new ApiError(422, 'This group does not exist');
    const message: GroupMessageFixture = {
      idGroupMessage: Math.max(0, ...store.groupMessages.map((entry) => entry.idGroupMessage)) + 1,
      idGroup: group.idGroup,
      idUser: asId(body.idUser) ?? 0,
      message: body.message,
      date_sent: formatDateTime(new Date()),
      status: true,
      attachments: attachmentList(body.attachments),
    };
    store.groupMessages.push(message);
    sendOk(res, { message: messageRow(store, message) });
  });
};
