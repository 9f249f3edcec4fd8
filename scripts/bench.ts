// npm run bench: the first screen against the bare tabs starter, a returning user's start and the
// taps on a cheap phone, the 1 000-card list and 50 push/pop cycles of the job detail; prints the
// figures and writes them with the date into docs/benchmarks.md. Not part of npm test: it takes
// minutes and needs a quiet machine. BENCH_COMPARE=<another build's dist/varnel/browser> adds that
// build's figures beside ours for the cheap phone.
import { writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { join } from 'node:path';
import { run } from './run.ts';
import { benchFirstScreen, firstScreenTable } from './bench-first-screen.ts';
import { CARD_AFTER_TABS_MS, benchReturningUser, returningUserTable } from './bench-returning-user.ts';
import { TAP_LIMIT_MS, benchTaps, tapsTable } from './bench-taps.ts';
import { benchDetailCycles, detailCyclesLine } from './bench-detail-cycles.ts';
import { benchTeam, teamLines, teamGoals } from './bench-team.ts';
import { benchConsole, consoleGoal, consoleLines } from './bench-console.ts';
import { benchEngines, engineGoals, engineLines } from './bench-engines.ts';

// Eight ports from BENCH_PORTS on, so two people's benches on one machine need not collide.
const port = Number(process.env['BENCH_PORTS'] ?? 8391);
const first = await benchFirstScreen(port);
// The build the first-screen run made serves the rest.
const returning = await benchReturningUser(port + 3);
const taps = await benchTaps(port + 5);
const cards = await run('node', ['scripts/bench-job-cards.ts'], {
  env: { E2E_SKIP_BUILD: '1', BENCH_PORT: String(port + 7) },
  capture: true,
});
const cardsLine = /median .*$/m.exec(cards.output)?.[0] ?? 'did not finish';
const cycles = await benchDetailCycles(port + 2);
const team = await benchTeam();
const consoleFigures = await benchConsole();
const engines = await benchEngines(port);

const { ours, starter } = first;
const goals = [
  ['LCP ≤ 0.6 × the starter', ours.lcp <= 0.6 * starter.lcp],
  ['transferred ≤ 0.8 × the starter', ours.kib <= 0.8 * starter.kib],
  ['performance ≥ 99', ours.performance >= 99],
  ['returning user: first cards within 1 s', returning.cards <= 1000],
  [
    `returning user: first card within ${CARD_AFTER_TABS_MS} ms of the tab bar`,
    returning.gap <= CARD_AFTER_TABS_MS,
  ],
  [`every tap's next screen within ${TAP_LIMIT_MS} ms`, taps.taps.every((t) => t.median <= TAP_LIMIT_MS)],
  ['detail cycles: no growth', !cycles.grows],
  ...teamGoals(team),
  consoleGoal(consoleFigures),
  ...engineGoals(engines),
] as const;

const text = `# Benchmarks

Measured ${new Date().toISOString().slice(0, 10)} with \`npm run bench\` on one machine, in one run. Lighthouse 13
(mobile, simulated throttling), both apps built for production and served with gzip on loopback.
Absolute times drift between machines; the ratios against the starter are the figures to compare.

## A new user's first screen (the login screen) against the bare tabs starter

${firstScreenTable(first)}

## A returning user on a cheap phone

CPU four times slower, 150 ms round trip, 1.6 Mbit/s (CDP emulation); each figure is the first
animation frame in which the thing is visible.${
  process.env['BENCH_COMPARE']
    ? ` The compared build, timed run for run beside this one: ${process.env['BENCH_COMPARE_NAME'] ?? process.env['BENCH_COMPARE']}.`
    : ''
}

${returningUserTable(returning)}

## Taps on a cheap phone

${tapsTable(taps)}

## The 1 000-card list

Main-thread work from the answer's arrival to the cards on screen: ${cardsLine}.

## The job detail, pushed and popped

${detailCyclesLine(cycles)} (after garbage collection).

## A team of 20 000 on SQLite and PostgreSQL

${teamLines(team)}

## The console: 10 000 sign-ups

${consoleLines(consoleFigures)}

## Reads on SQLite and PostgreSQL

${engineLines(engines).join('\n')}

## Goals

${goals.map(([goal, met]) => `- ${met ? 'met' : 'NOT met'}: ${goal}`).join('\n')}
`;
const file = join(import.meta.dirname, '..', 'docs', 'benchmarks.md');
// Written as the repository's formatter would, so the lint stays green after a run.
writeFileSync(file, await format(text, { ...(await resolveConfig(file)), filepath: file }));
console.log(`\n${text}`);
