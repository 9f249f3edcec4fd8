import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A same-origin front for the stand-in that passes request bodies on at a limited rate, so that an
 * upload takes long enough for the browser to report its progress on the way.
 */
export async function slowProxy(
  target: string,
  bytesPerSecond: number,
): Promise<{ origin: string; close(): Promise<void> }> {
  const to = new URL(target);
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    const slice = Math.max(1, Math.floor(bytesPerSecond / 20));
    let pending = Buffer.alloc(0);
    let ended = false;
    const timer = setInterval(() => {
      if (pending.length) {
        upstream.write(pending.subarray(0, slice));
        pending = pending.subarray(slice);
      }
      if (!pending.length && ended) {
        clearInterval(timer);
        upstream.end();
      }
      if (pending.length < slice * 4) req.resume();
    }, 50);
    req.on('data', (b: Buffer) => {
      pending = Buffer.concat([pending, b]);
      if (pending.length > slice * 4) req.pause();
    });
    req.on('end', () => (ended = true));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
