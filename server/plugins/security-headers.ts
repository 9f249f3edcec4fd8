import { createHash } from 'node:crypto';
import type { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const decodeAttribute = (value: string) =>
  value
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');

/**
 * The hashes a page's inline code needs: every inline `<script>` (the build inlines a few, and a
 * page prerendered later may add more) and every inline event handler attribute.
 */
function inlineHashes(html: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1]))
    .map((m) => sha256(m[2]));
  const handlers = [...html.matchAll(/<[a-z][^>]*>/gi)].flatMap((tag) =>
    [...tag[0].matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((a) =>
      sha256(decodeAttribute(a[1] ?? a[2] ?? '')),
    ),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/**
 * The policy the app runs under. Styles stay 'unsafe-inline': Ionic and Angular set styles from
 * script at run time (component styles, shadow roots, style attributes), which neither hashes nor
 * nonces can cover. Icons and pictures come as data: and blob: URLs; the PDF viewer runs a worker.
 */
function appPolicy(html: string): string {
  const { scripts, handlers } = inlineHashes(html);
  const script = ["'self'", ...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])];
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** For what is only ever read as data (the API's JSON): nothing may run or load. */
export const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox";

async function text(payload: unknown): Promise<string | null> {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  if (payload && typeof (payload as Readable).pipe === 'function') {
    const chunks: Buffer[] = [];
    for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk as Buffer));
    return Buffer.concat(chunks).toString('utf8');
  }
  return null;
}

/** The headers every answer carries, also the HTTP parser's own refusals. */
export const EVERY_ANSWER = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
} as const;

/** The path of a request line, also of one in absolute form (`GET http://host/path`). */
function pathOf(url: string): string {
  if (url.startsWith('/')) return url;
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/**
 * Security headers on every answer: no sniffing, no framing, no referrer. Pages get the app's
 * policy, computed from the very page sent; the API's answers get DATA_POLICY. Other files (scripts,
 * styles, pictures, the service worker) get no policy here: a worker's own policy would bind
 * what the worker may fetch.
 */
export function securityHeaders(app: FastifyInstance, apiPrefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(EVERY_ANSWER);
    if (reply.hasHeader('Content-Security-Policy')) return payload;
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (type.startsWith('text/html')) {
      const html = await text(payload);
      if (html === null) return payload;
      reply.header('Content-Security-Policy', appPolicy(html));
      return html;
    }
    if (pathOf(request.url).startsWith(apiPrefix + '/')) reply.header('Content-Security-Policy', DATA_POLICY);
    return payload;
  });
}
