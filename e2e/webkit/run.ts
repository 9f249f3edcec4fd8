// The main journeys in WebKit: WebKitGTK's MiniBrowser driven through its WebDriver, on a fresh
// stand-in of its own. The same journeys run in Chromium as e2e/journeys.test.ts.
// Usage: node e2e/webkit/run.ts [words a journey's name must contain]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { journeys } from '../journeys/journeys.ts';
import { type Journey, runJourney } from '../journeys/journey.ts';
import { webDriverDriver } from '../journeys/webdriver-driver.ts';
import {
  type WebDriverService,
  freePort,
  miniBrowser,
  startStandIn,
  startWebDriver,
  stopAll,
} from './services.ts';

const WIDTH = 375;
const HEIGHT = 812;
const JOURNEY_TIMEOUT = 45_000;
const WORKERS = Number(process.env['WEBKIT_WORKERS'] ?? 3);
const RETRIES = process.env['CI'] ? 1 : 0;
const RESULTS = 'test-results/webkit';

/** `work`, or a failure naming `what` once it takes longer than `ms`. */
function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** A MiniBrowser session whose page is a phone's width and height. */
async function openSession(address: string): Promise<WebDriver> {
  const session = await new Builder()
    .usingServer(address)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: miniBrowser(),
        args: ['--automation', '--time-zone=Asia/Shanghai'],
      },
    })
    .build();
  // The window holds a toolbar above the page: size it so that the page itself gets the phone's size.
  // GTK applies a new size a moment later, so correct by what the page reports until it fits.
  const window = session.manage().window();
  await window.setRect({ x: 0, y: 0, width: WIDTH, height: HEIGHT });
  let page: [number, number] = [0, 0];
  for (let tries = 0; tries < 10; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    page = await session.executeScript<[number, number]>(() => [innerWidth, innerHeight]);
    if (page[0] === WIDTH && page[1] === HEIGHT) return session;
    const outer = await window.getRect();
    await window.setRect({ width: outer.width + WIDTH - page[0], height: outer.height + HEIGHT - page[1] });
  }
  await session.quit();
  throw new Error(`the page is ${page[0]} × ${page[1]}, not ${WIDTH} × ${HEIGHT}`);
}

/** MiniBrowser did not come up as asked: the journey never ran, so it is tried again. */
class StartFailure extends Error {}
const START_TRIES = 3;

const slug = (name: string) => name.replace(/[^\w]+/g, '-').slice(0, 80);

/**
 * One journey in a session of its own; resolves to its failure, or null. A session that stops
 * answering has its driver restarted, so that the next journey starts clean.
 */
async function attempt(service: WebDriverService, origin: string, journey: Journey): Promise<Error | null> {
  let session: WebDriver | undefined;
  let hung = false;
  try {
    session = await within(30_000, '[webkit] starting MiniBrowser', openSession(service.address)).catch(
      (error: unknown) => {
        throw new StartFailure(error instanceof Error ? error.message : String(error));
      },
    );
    const driver = webDriverDriver(session, origin);
    const work = runJourney(driver, {
      name: journey.name,
      async run(d) {
        await journey.run(d);
        const breaches = await driver.policyBreaches();
        if (breaches.length)
          throw new Error(`breaches of the content security policy: ${breaches.join('; ')}`);
      },
    });
    await within(JOURNEY_TIMEOUT, `[webkit] ${journey.name}`, work).catch((error: unknown) => {
      hung = error instanceof Error && error.message.endsWith(`over ${JOURNEY_TIMEOUT / 1000} s`);
      throw error;
    });
    return null;
  } catch (error) {
    if (session && !hung) {
      const png = await within(5_000, 'a screenshot', session.takeScreenshot()).catch(() => '');
      if (png) writeFileSync(`${RESULTS}/${slug(journey.name)}.png`, png, 'base64');
    }
    if (!session) hung = true;
    return error instanceof Error ? error : new Error(String(error));
  } finally {
    if (session) await within(10_000, 'closing MiniBrowser', session.quit()).catch(() => (hung = true));
    if (hung) await service.restart();
  }
}

async function main(): Promise<number> {
  const words = process.argv.slice(2).join(' ');
  const chosen = journeys.filter((j) => j.name.includes(words));
  rmSync(RESULTS, { recursive: true, force: true });
  mkdirSync(RESULTS, { recursive: true });
  const origin = await startStandIn(Number(process.env['E2E_WEBKIT_PORT'] ?? (await freePort())));
  const services = await Promise.all(
    Array.from({ length: Math.min(WORKERS, chosen.length) }, (_, i) =>
      startWebDriver(WIDTH, HEIGHT, `${RESULTS}/driver-${i + 1}.log`),
    ),
  );
  console.log(`Running ${chosen.length} journeys in WebKit (MiniBrowser) using ${services.length} workers`);
  const queue = [...chosen];
  let passed = 0;
  let failed = 0;
  await Promise.all(
    services.map(async (service) => {
      for (let journey = queue.shift(); journey; journey = queue.shift()) {
        const began = Date.now();
        let failure = await attempt(service, origin, journey);
        let tries = 1;
        while (failure && (tries <= RETRIES || (failure instanceof StartFailure && tries < START_TRIES))) {
          tries++;
          failure = await attempt(service, origin, journey);
        }
        const took = `${((Date.now() - began) / 1000).toFixed(1)}s`;
        if (failure) {
          failed++;
          console.log(`  ✘ [webkit] ${journey.name} (${took})\n    ${failure.stack ?? failure.message}`);
        } else {
          passed++;
          console.log(`  ✓ [webkit] ${journey.name} (${took}${tries > 1 ? ', flaky' : ''})`);
        }
      }
    }),
  );
  console.log(`webkit: ${passed} passed, ${failed} failed`);
  return failed > 0 || chosen.length === 0 ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    stopAll();
    process.exit(1);
  });

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(error);
} finally {
  stopAll();
}
process.exit(code);
