// The processes a WebKit run needs: a fresh stand-in, and per worker a virtual screen with
// WebKitGTK's WebDriver on it. Ports and displays are free ones picked here, so that runs side by
// side never meet.
import { type ChildProcess, type StdioOptions, spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers at all. */
async function answers(url: string, what: string, seconds: number): Promise<void> {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${what} did not start within ${seconds} s`);
}

const started: ChildProcess[] = [];

/**
 * Starts a process in its own group, so that it ends with everything it started. Its output is
 * dropped, or only its errors shown, or written to the open file `output`.
 */
function start(command: string, args: string[], env: NodeJS.ProcessEnv, output: 'none' | 'errors' | number) {
  const stdio: StdioOptions =
    output === 'none'
      ? 'ignore'
      : output === 'errors'
        ? ['ignore', 'ignore', 'inherit']
        : ['ignore', output, output];
  const child: ChildProcess = spawn(command, args, {
    env: { ...process.env, ...env },
    detached: true,
    stdio,
  });
  started.push(child);
  return child;
}

/** Ends a process this run started, with what it started. */
function stop(child: ChildProcess): void {
  if (child.pid && child.exitCode === null)
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
}

/** Ends every process this run started. */
export function stopAll(): void {
  for (const child of started.splice(0)) stop(child);
}

/** A fresh seeded stand-in serving the built app, as the Chromium suite has; resolves to its origin. */
export async function startStandIn(port: number): Promise<string> {
  // The stand-in logs every request: only its errors (a failed build among them) are shown.
  const child = start('node', ['scripts/e2e-server.ts'], { PORT: String(port) }, 'errors');
  const origin = `http://127.0.0.1:${port}`;
  await Promise.race([
    answers(`${origin}/vrnl/setting`, 'the stand-in', 240),
    new Promise((_, reject) =>
      child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`))),
    ),
  ]);
  return origin;
}

/** Starts a virtual screen on a free display; resolves to the display's name. */
function startScreen(width: number, height: number): Promise<string> {
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', `${width}x${height}x24`],
    {
      detached: true,
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  started.push(child);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
    child.stdio[3]!.once('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`));
  });
}

/**
 * GTK styles that shrink MiniBrowser's toolbar: at its usual size it keeps the window at least
 * 447 px wide, wider than any phone.
 */
function gtkConfig(): string {
  const dir = join(tmpdir(), 'varnel-webkit-gtk');
  mkdirSync(join(dir, 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    'toolbar, headerbar, entry, button, progressbar { min-width: 0; min-height: 0; padding: 0; margin: 0; ' +
      'border-width: 0; font-size: 1px; }\n',
  );
  return dir;
}

/** A WebKitWebDriver on a virtual screen of its own, restarted when a session of it hangs. */
export interface WebDriverService {
  address: string;
  restart(): Promise<void>;
}

/** Starts WebKitWebDriver on its own virtual screen, its output in `log`. */
export async function startWebDriver(width: number, height: number, log: string): Promise<WebDriverService> {
  const display = await startScreen(width, height + 100);
  const service = { address: '', restart };
  let driver: ChildProcess | undefined;
  async function restart(): Promise<void> {
    if (driver) stop(driver);
    const port = await freePort();
    const output = openSync(log, 'a');
    driver = start(
      'WebKitWebDriver',
      [`--port=${port}`],
      { DISPLAY: display, XDG_CONFIG_HOME: gtkConfig() },
      output,
    );
    closeSync(output);
    service.address = `http://127.0.0.1:${port}`;
    await answers(`${service.address}/status`, 'WebKitWebDriver', 20);
  }
  await restart();
  return service;
}

/** WebKitGTK's MiniBrowser, as Debian installs it (or where MINIBROWSER_PATH says). */
export function miniBrowser(): string {
  const candidates = [
    process.env['MINIBROWSER_PATH'] ?? '',
    ...['x86_64-linux-gnu', 'aarch64-linux-gnu'].flatMap((arch) =>
      ['4.1', '4.0', '6.0'].map((v) => `/usr/lib/${arch}/webkit2gtk-${v}/MiniBrowser`),
    ),
  ];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found)
    throw new Error('no MiniBrowser: install webkit2gtk-driver (it brings libwebkit2gtk and MiniBrowser)');
  return found;
}
