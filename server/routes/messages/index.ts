import { Type } from 'typebox';
import { ok } from '../../lib/envelope.ts';
import { withSession, type Routes } from '../../plugins/routes.ts';
import { answers, done } from '../../../contract/common.ts';
import { Message } from '../../../contract/messages.ts';

/** The user's notification messages. The unread count lives with the account routes. */
const messageRoutes: Routes = async (app) => {
  const { messages } = app.ctx.repos;

  await app.register(
    withSession(async (mine) => {
      mine.get('/message', { schema: { response: answers(Type.Array(Message)) } }, async (request) =>
        ok(await messages.list(request.userId)),
      );

      // A GET that changes data, as the app sends it.
      mine.get('/message/readAll', { schema: { response: done } }, async (request) => {
        await messages.markAllRead(request.userId);
        return ok(null);
      });
    }),
  );
};
export default messageRoutes;
