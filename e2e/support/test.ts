import { test as base, expect } from '@playwright/test';

/**
 * Playwright's `test`, with every journey's page watched for breaches of the content security
 * policy the app is served under: a journey that makes the page break its policy fails, whatever
 * else it checks.
 */
export const test = base.extend<{ policyWatch: void }>({
  policyWatch: [
    async ({ page }, use) => {
      const breaches: string[] = [];
      await page.exposeFunction('reportPolicyBreach', (text: string) => breaches.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { reportPolicyBreach: (t: string) => void })
            .reportPolicyBreach;
          report(
            `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
          );
        });
      });
      const fromConsole = (text: string) => {
        if (/Content Security Policy/i.test(text)) breaches.push(text);
      };
      page.on('console', (m) => fromConsole(m.text()));
      page.on('worker', (w) => w.on('console', (m) => fromConsole(m.text())));
      await use();
      expect(breaches, 'breaches of the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
