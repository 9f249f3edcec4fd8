import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import { fail } from '../lib/envelope.ts';
import { DATA_POLICY, EVERY_ANSWER } from './security-headers.ts';

/** How long a request's headers may take, and how long a connection may stay silent. */
export const DEFAULT_STALL_MS = 30_000;
/** Open connections one client address may hold; a phone's browser opens a handful. */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 128;

/** Refusals sent before the body was read: the connection ends with them. */
const CLOSING = new Set([401, 413, 429]);

const PARSER_REFUSALS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
};

/**
 * The HTTP parser's own refusals (a request that is no HTTP, headers too large, headers or body
 * not in time) as an envelope with the headers every answer carries; the connection then ends.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable || socket.bytesWritten > 0) {
    socket.destroy();
    return;
  }
  const [status, message] = PARSER_REFUSALS[error.code ?? ''] ?? [400, '请求格式错误'];
  const body = JSON.stringify(fail(message));
  const headers = {
    ...EVERY_ANSWER,
    'Content-Security-Policy': DATA_POLICY,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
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
  app.addHook('onSend', async (_request, reply, payload) => {
    if (CLOSING.has(reply.statusCode)) reply.header('Connection', 'close');
    return payload;
  });
}
