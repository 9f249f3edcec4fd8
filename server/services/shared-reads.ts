import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Distinct reads of one user that run at once; more wait for one of them to end. */
const READS_PER_USER = 2;

/** One read in flight: the chunks of its answer so far, shared by every request that asked for it. */
class SharedRead {
  readonly chunks: Buffer[] = [];
  ended = false;
  failed: Error | null = null;
  private readonly waiting = new Set<() => void>();

  /** Runs `answer` and keeps its chunks; every reader is woken as they come. */
  async run(answer: () => Promise<Readable>): Promise<void> {
    try {
      for await (const chunk of await answer()) {
        this.chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
        this.wake();
      }
    } catch (error) {
      this.failed = error instanceof Error ? error : new Error(String(error));
    }
    this.ended = true;
    this.wake();
  }

  /**
   * A stream of the answer from its first chunk, for one request: chunks are handed on as they
   * are, never copied, so the answer is held once however many requests share it.
   */
  reader(): Readable {
    let next = 0;
    const { chunks, waiting } = this;
    const state = () => ({ ended: this.ended, failed: this.failed });
    return new Readable({
      read() {
        const step = () => {
          const { ended, failed } = state();
          if (next < chunks.length) this.push(chunks[next++]);
          else if (failed) this.destroy(failed);
          else if (ended) this.push(null);
          else waiting.add(step);
        };
        step();
      },
    });
  }

  private wake(): void {
    const steps = [...this.waiting];
    this.waiting.clear();
    for (const step of steps) step();
  }
}

/**
 * Reads that cost much and are asked for in bursts (a big team's records): a second request for
 * the same read of the same user while the first still runs gets the first's answer, and a user
 * runs at most READS_PER_USER distinct reads at once, the others waiting their turn. Memory then
 * stays with the answers in flight, not with the requests waiting for them.
 */
export class SharedReads {
  private readonly running = new Map<string, SharedRead>();
  private readonly slots = new Map<number, { busy: number; queue: (() => void)[] }>();

  /**
   * Sends the answer of the read named by the user and the request's method and URL, made by
   * `answer` unless the same read is running already.
   */
  send(request: FastifyRequest, reply: FastifyReply, answer: () => Promise<Readable>): FastifyReply {
    const { userId } = request;
    const key = `${userId} ${request.method} ${request.url}`;
    let read = this.running.get(key);
    if (!read) {
      const started = new SharedRead();
      read = started;
      this.running.set(key, started);
      void this.inTurn(userId, () => started.run(answer)).finally(() => this.running.delete(key));
    }
    return reply.type('application/json; charset=utf-8').send(read.reader());
  }

  private async inTurn(userId: number, work: () => Promise<void>): Promise<void> {
    const slot = this.slots.get(userId) ?? { busy: 0, queue: [] };
    this.slots.set(userId, slot);
    // A read that ends hands its turn to the next waiting one, so no third starts in between.
    if (slot.busy >= READS_PER_USER) await new Promise<void>((resolve) => slot.queue.push(resolve));
    else slot.busy++;
    try {
      await work();
    } finally {
      const next = slot.queue.shift();
      if (next) next();
      else if (--slot.busy === 0) this.slots.delete(userId);
    }
  }
}
