// A small static server for the benchmarks: serves a built app from a folder with gzip, falls back
// to index.html for page addresses, and passes /vrnl/ on to a stand-in when one is given.
import { createServer, request as httpRequest, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Each request is either piped to the API origin or answered from the build folder, read from disk
 * every time, while the compressed copies are kept in memory for the server's lifetime. The caller
 * gets the origin once the port is listening and must call close() when done.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
/**
 * The image and font formats left out are already compressed, so gzip would gain almost nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico']);

export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

export function serveBuild(root: string, port: number, apiOrigin?: string): Promise<BenchServer> {
  // Keyed by file path and never refreshed, so the build must not change while it is being served.
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Without apiOrigin these paths are treated like page addresses, and one with no extension
    // gets index.html.
    if (apiOrigin && url.pathname.startsWith('/vrnl/')) {
      const upstream = httpRequest(
        new URL(url.pathname + url.search, apiOrigin),
        { method: req.method, headers: { ...req.headers, host: new URL(apiOrigin).host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    let file = join(root, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // A missing /main.js gets a 404 rather than HTML in place of a script, while /tabs/home,
      // with no extension, gets index.html so the app's router can handle it.
      if (extname(url.pathname)) return void res.writeHead(404).end();
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let packed = gzipped.get(file);
      if (!packed) gzipped.set(file, (packed = gzipSync(body, { level: 9 })));
      body = packed;
      headers['content-encoding'] = 'gzip';
      headers['vary'] = 'accept-encoding';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${port}`,
        // Resolves only once the open connections have ended, as server.close does.
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    ),
  );
}
