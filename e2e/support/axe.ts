import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { settle } from './fit';

/** The WCAG 2 A and AA rules; the fixed viewport is the app's own choice, so that one rule is off. */
const RULES = { tags: ['wcag2a', 'wcag2aa'], off: ['meta-viewport'] };

/**
 * Audits what the page shows now. Each violation is reported as "where: rule at element — why", and
 * the journey goes on, so one run lists everything that fails.
 */
export async function audit(page: Page, where: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(RULES.tags)
    .disableRules(RULES.off)
    .analyze();
  const found = violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${where}: ${v.id} at ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`,
    ),
  );
  expect.soft(found, `axe on ${where}`).toEqual([]);
}
