import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contractText, operationTableTexts } from './contract.ts';
import { CONTRACT_FILE } from './plugins/contract.ts';
import { OPERATION_TABLE_DIR } from './lib/operation-table.ts';
import { testApp, type TestApp } from './test/app-fixture.ts';

interface Operation {
  security?: unknown[];
}
type Contract = { paths: Record<string, Record<string, Operation>> };

const published = JSON.parse(readFileSync(CONTRACT_FILE, 'utf8')) as Contract;

describe('the published contract', () => {
  it('is what the app describes today (run npm run contract after changing a route)', async () => {
    expect(published).toEqual(JSON.parse(await contractText()));
  });

  it("holds the app's tables of the operations as the contract declares them (run npm run contract)", async () => {
    const written = Object.fromEntries(
      readdirSync(OPERATION_TABLE_DIR).map((name) => [
        name,
        readFileSync(join(OPERATION_TABLE_DIR, name), 'utf8'),
      ]),
    );
    expect(written).toEqual(await operationTableTexts());
  });

  describe('marks exactly the operations that need a session', () => {
    let t: TestApp;
    beforeAll(async () => {
      t = await testApp({ seed: false });
    });
    afterAll(() => t.app.close());

    const operations = Object.entries(published.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(([method, op]) => ({ method, path, marked: !!op.security?.length })),
    );

    it.each(operations)('$method $path', async ({ method, path, marked }) => {
      const res = await t.app.inject({
        method: method.toUpperCase() as 'GET',
        url: path.replace(/\{[^}]+\}/g, '1'),
      });
      // The session is checked before anything else: a marked operation refuses even a request
      // without any of its parameters with 401, not with a hint at what it expects.
      if (marked) expect(res.statusCode).toBe(401);
      else expect(res.statusCode).not.toBe(401);
    });
  });
});
