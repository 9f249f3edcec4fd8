import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Redis } from 'ioredis';

/**
 * Whether the Redis cases can run here: redis-server on the PATH. CI installs it, so there a
 * missing one fails the run instead of skipping what it should test.
 */
export function redisServerFound(): boolean {
  if (spawnSync('redis-server', ['--version']).status === 0) return true;
  if (process.env['CI']) throw new Error('redis-server is missing: .ci/run installs it with apt-get');
  console.warn('redis-server is not installed: the Redis cases are skipped (apt-get install redis-server)');
  return false;
}

/** A redis-server of a test's own, on a free loopback port, keeping nothing on disk. */
export interface TestRedis {
  /** redis://:password@127.0.0.1:port */
  url: string;
  readonly password: string;
  /** Runs one command on a connection of its own. */
  command(name: string, ...args: (string | number)[]): Promise<unknown>;
  /** Stops the server; start() brings it back, empty, on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the process without closing its connections (SIGSTOP): a Redis that hangs. */
  freeze(): void;
  thaw(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function launch(port: number, password: string): Promise<ChildProcess> {
  const child = spawn(
    'redis-server',
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
      '--requirepass',
      password,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let out = '';
  return new Promise((resolve, reject) => {
    child.stdout?.setEncoding('utf8').on('data', (text: string) => {
      out += text;
      if (out.includes('Ready to accept connections')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`redis-server exited with ${code}:\n${out}`)));
    setTimeout(() => reject(new Error(`redis-server did not start in 10 s:\n${out}`)), 10_000).unref();
  });
}

function ended(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
  });
}

export async function startRedis(password = 'test-redis-password'): Promise<TestRedis> {
  // A port found free may be taken before the server binds it: try a few.
  let port = 0;
  let child: ChildProcess | undefined;
  for (let tries = 0; !child; tries++) {
    port = await freePort();
    child = await launch(port, password).catch((error: unknown) => {
      if (tries >= 4) throw error;
      return undefined;
    });
  }
  let running: ChildProcess = child;
  const url = `redis://:${password}@127.0.0.1:${port}`;
  return {
    url,
    password,
    async command(name, ...args) {
      const client = new Redis(url, { lazyConnect: true });
      await client.connect();
      try {
        return await client.call(name, ...args);
      } finally {
        client.disconnect();
      }
    },
    async stop() {
      running.kill('SIGCONT');
      running.kill('SIGTERM');
      await ended(running);
    },
    async start() {
      running = await launch(port, password);
    },
    freeze: () => void running.kill('SIGSTOP'),
    thaw: () => void running.kill('SIGCONT'),
  };
}
