import type { Db } from '../db/database.ts';
import type { Message } from '../../contract/messages.ts';

/** The user's notification messages. */
export class MessagesRepo {
  private readonly mine;
  private readonly unread;
  private readonly readAll;
  private readonly add;

  constructor(db: Db) {
    this.mine = db.prepare<[number], Message>(
      `SELECT title, content, create_time AS createTime, message_type AS messageType, job_id AS jobId
         FROM messages WHERE user_id = ? ORDER BY create_time DESC, id DESC`,
    );
    this.unread = db.prepare<[number], { n: number }>(
      'SELECT count(*) AS n FROM messages WHERE user_id = ? AND is_read = 0',
    );
    this.readAll = db.prepare<[number]>('UPDATE messages SET is_read = 1 WHERE user_id = ? AND is_read = 0');
    this.add = db.prepare<[number, string, string]>(
      'INSERT INTO messages (user_id, title, content) VALUES (?, ?, ?)',
    );
  }

  /** Newest first. */
  list(userId: number): Message[] {
    return this.mine.all(userId);
  }

  unreadCount(userId: number): number {
    return this.unread.get(userId)?.n ?? 0;
  }

  markAllRead(userId: number): void {
    this.readAll.run(userId);
  }

  /** A message as the platform sends it (unread). */
  send(userId: number, title: string, content: string): void {
    this.add.run(userId, title, content);
  }
}
