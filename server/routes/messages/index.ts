import { ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { messageList, messageRead } from '../../../contract/messages.ts';

/** The user's notification messages. The unread count lives with the account routes. */
const messageRoutes: Routes = async (app) => {
  const { messages } = app.ctx.repos;

  route(app, messageList, async (request) => ok(messages.list(request.userId)));

  route(app, messageRead, async (request) => {
    messages.markAllRead(request.userId);
    return ok(null);
  });
};
export default messageRoutes;
