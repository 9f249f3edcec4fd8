import type { Message } from '../../contract/messages.ts';
import { Repo } from './base.ts';

/** The user's notification messages. */
export class MessagesRepo extends Repo {
  /** Newest first. */
  list(userId: number): Promise<Message[]> {
    return this.db
      .selectFrom('messages')
      .select([
        'title',
        'content',
        'create_time as createTime',
        'message_type as messageType',
        'job_id as jobId',
      ])
      .where('user_id', '=', userId)
      .orderBy('create_time', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  async unreadCount(userId: number): Promise<number> {
    const row = await this.db
      .selectFrom('messages')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('is_read', '=', 0)
      .executeTakeFirst();
    return row?.n ?? 0;
  }

  async markAllRead(userId: number): Promise<void> {
    await this.db
      .updateTable('messages')
      .set({ is_read: 1 })
      .where('user_id', '=', userId)
      .where('is_read', '=', 0)
      .execute();
  }

  /** A message as the platform sends it (unread). */
  async send(userId: number, title: string, content: string): Promise<void> {
    await this.db.insertInto('messages').values({ user_id: userId, title, content }).execute();
  }
}
