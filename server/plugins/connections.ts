import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyHttpOptions, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import { ApiError, fail } from '../lib/envelope.ts';
import { MALFORMED, TOO_SLOW } from '../../contract/refusal.ts';
import { DATA_POLICY, EVERY_ANSWER } from './security-headers.ts';

/** How long a request's headers may take, and how long a connection may stay silent. */
export const DEFAULT_STALL_MS = 30_000;
/** Open connections one client address may hold; a phone's browser opens a handful. */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 128;

/**
 * Bytes a second an upload must keep, averaged over every stall time: a phone on a poor line
 * sends far more, a client holding the connection open with a trickle far less.
 */
export const DEFAULT_UPLOAD_MIN_RATE = 8 * 1024;

/** Refusals sent before the body was read: the connection ends with them. */
const CLOSING = new Set([401, 413, 429]);

const PARSER_REFUSALS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [TOO_SLOW.status, TOO_SLOW.message],
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
};

/** An envelope refusal with the headers every answer carries, after which the connection ends. */
function closingRefusal(message: string): { body: string; headers: Record<string, string> } {
  const body = JSON.stringify(fail(message));
  return {
    body,
    headers: {
      ...EVERY_ANSWER,
      'Content-Security-Policy': DATA_POLICY,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    },
  };
}

/**
 * The HTTP parser's own refusals (a request that is no HTTP, headers too large, headers or body
 * not in time) as an envelope with the headers every answer carries; the connection then ends.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable || socket.bytesWritten > 0) {
    socket.destroy();
    return;
  }
  const [status, message] = PARSER_REFUSALS[error.code ?? ''] ?? [MALFORMED.status, MALFORMED.message];
  const { body, headers } = closingRefusal(message);
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
}

const hasBody = (request: FastifyRequest) =>
  request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;

/**
 * Answers 408 to a request whose body is late and ends its connection; the route never sees it.
 */
function cutLateBody(request: FastifyRequest, reply: FastifyReply): void {
  if (reply.raw.headersSent) {
    request.raw.socket.destroy();
    return;
  }
  reply.hijack();
  const { body, headers } = closingRefusal(TOO_SLOW.message);
  reply.raw.once('finish', () => request.raw.socket.destroy());
  reply.raw.writeHead(TOO_SLOW.status, headers).end(body);
}

/**
 * Every request body has a deadline, so that no client holds a connection open by trickling: a
 * JSON body (or any other but an upload) must be whole within `stallMs` of its headers; an
 * upload must bring at least `minRate` bytes a second over every `stallMs`, within the ceiling
 * of the request time-out. Late bodies are answered 408 and their connection closed.
 */
export function guardBodies(app: FastifyInstance, stallMs: number, minRate: number): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    if (raw.complete || !hasBody(request)) return;
    if (!request.headers['content-type']?.startsWith('multipart/')) {
      const deadline = setTimeout(() => raw.complete || cutLateBody(request, reply), stallMs);
      reply.raw.once('close', () => clearTimeout(deadline));
      return;
    }
    // What the socket had read at each look, the oldest first: the last stall time's rate is
    // what came since the look at least that long ago.
    const looks = [{ at: Date.now(), read: raw.socket.bytesRead }];
    const needed = (minRate * stallMs) / 1000;
    const watch = setInterval(
      () => {
        if (raw.complete) return clearInterval(watch);
        const now = { at: Date.now(), read: raw.socket.bytesRead };
        while (looks.length > 1 && now.at - looks[1].at >= stallMs) looks.shift();
        if (now.at - looks[0].at >= stallMs && now.read - looks[0].read < needed) {
          clearInterval(watch);
          cutLateBody(request, reply);
          return;
        }
        looks.push(now);
      },
      Math.max(10, stallMs / 4),
    );
    reply.raw.once('close', () => clearInterval(watch));
  });
}

/**
 * Fastify's options for the time-outs: headers must arrive within `stallMs` (408), and a silent
 * connection (a stalled body among them) is closed after `stallMs`.
 */
export function timeoutOptions(stallMs: number): Partial<FastifyHttpOptions<Server>> {
  return {
    connectionTimeout: stallMs,
    // A ceiling for a request that trickles in; a slow phone's upload of 10 MB stays well within.
    requestTimeout: 10 * stallMs,
    clientErrorHandler: answerClientError,
    http: {
      // Refused by guardConnections instead, with the envelope and the headers of every answer.
      requireHostHeader: false,
      headersTimeout: stallMs,
      // How often the server looks for late headers; the default (30 s) would double the wait.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, stallMs / 4)),
    },
  };
}

/**
 * Guards the server's connections: a refusal sent before the body closes the connection, and one
 * client address holds at most `perAddress` connections at once (more are closed as they open),
 * so that no client can use up the descriptors.
 */
export function guardConnections(app: FastifyInstance, perAddress: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  // HTTP/1.1 asks every request for its Host; 1.0 may go without.
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      reply.header('Connection', 'close');
      throw ApiError.of(MALFORMED);
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (CLOSING.has(reply.statusCode)) reply.header('Connection', 'close');
    return payload;
  });
}
