// The main journeys, written once against the driver-neutral steps in journeys/, here in Chromium;
// the WebKit run (e2e/webkit/run.ts) takes the same list through WebDriver.
import { test } from './support/test.ts';
import { journeys } from './journeys/journeys.ts';
import { runJourney } from './journeys/journey.ts';
import { playwrightDriver } from './journeys/playwright-driver.ts';

test.describe('main journeys in chromium', () => {
  for (const journey of journeys)
    test(journey.name, async ({ page, baseURL }) => runJourney(playwrightDriver(page, baseURL!), journey));
});
