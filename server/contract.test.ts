import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contractText } from './contract.ts';
import { CONTRACT_FILE } from './lib/contract.ts';

describe('the published contract', () => {
  it('is what the app describes today (run npm run contract after changing a route)', async () => {
    const published: unknown = JSON.parse(readFileSync(CONTRACT_FILE, 'utf8'));
    expect(published).toEqual(JSON.parse(await contractText()));
  });
});
