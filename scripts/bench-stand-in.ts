// The stand-in with the built app on one origin, a fresh seeded database and the test hooks, for
// the benchmarks that need a logged-in user.
import { spawn } from 'node:child_process';
import { execSync } from 'node:child_process';

export interface StandIn {
  origin: string;
  /** A session token of the seeded demo user. */
  token(): Promise<string>;
  stop(): void;
}

export const chromiumPath = () =>
  process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium').toString().trim();

/** Serves the build in `dist/`, or the one in `staticDir` (a build of another version, to compare). */
export async function startStandIn(port: number, staticDir?: string): Promise<StandIn> {
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn('node', ['scripts/e2e-server.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      E2E_SKIP_BUILD: '1',
      ...(staticDir ? { VARNEL_STATIC: staticDir } : {}),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid!);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${origin}/vrnl/setting`)).ok) break;
    } catch {
      // not up yet
    }
    if (i > 300) throw new Error('stand-in did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    origin,
    token: async () =>
      ((await (await fetch(`${origin}/vrnl/__test/session?phone=13800138000`)).json()) as { data: string })
        .data,
    stop,
  };
}
