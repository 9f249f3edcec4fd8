import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const { plugin } = require('../eslint-layers.cjs') as {
  plugin: NonNullable<Linter.Config['plugins']>[string];
};
const ROOT = join(import.meta.dirname, '..');

/** ESLint with the layer rule alone, so that a probe file need not exist or be in a project. */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers: plugin },
      rules: { 'layers/layers': 'error' },
    },
  ],
});

async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  return result.messages.map((m) => m.message);
}

/** An import written in `file`, and whether the layer table lets it stand. */
const EDGES: [file: string, source: string, allowed: boolean][] = [
  // The client's layers point down, however the path is written.
  ['src/pages/mine/mine.page.ts', "import { X } from '../../core/backend.service';", true],
  ['src/core/backend.service.ts', "import { X } from '../pages/screens';", false],
  ['src/core/backend.service.ts', "const screens = () => import('../pages/screens');", false],
  ['src/core/backend.service.ts', "export { X } from '../pages/screens';", false],
  ['src/core/x.ts', "import { X } from '../../src/pages/screens';", false],
  ['src/platform/nav/nav.service.ts', "import { X } from '../../core/common.service';", false],
  ['src/pages/home/home.page.ts', "import { X } from '../../app/app.config';", false],
  ['src/pages/home/home.page.test.ts', "import { X } from '../../testing/provide-fakes';", true],
  ['src/pages/home/home.page.test.ts', "import { X } from '../../app/app.config';", false],
  // The app and the stand-in meet only in the contract.
  ['src/core/backend.service.ts', "import { X } from '../../server/lib/envelope.ts';", false],
  ['src/core/backend.service.ts', "import type { X } from '../../server/lib/envelope.ts';", false],
  ['server/lib/envelope.ts', "import { X } from '../../src/core/api-result';", false],
  // The app takes the schemas as types only; plain shared rules also as values.
  ['src/pages/home/home.service.ts', "import type { JobInfo } from '@contract/jobs';", true],
  ['src/pages/home/home.service.ts', "import { type JobInfo, type JobCard } from '@contract/jobs';", true],
  ['src/pages/home/home.service.ts', "import { JobCard } from '@contract/jobs';", false],
  ['src/pages/home/home.service.ts', "import { Phone } from '../../../contract/common.ts';", false],
  ['src/pages/home/home.service.ts', "import { LIMITS } from '@contract/limits';", true],
  // The contract stands on nothing of ours.
  ['contract/jobs.ts', "import { LIMITS } from './limits.ts';", true],
  ['contract/jobs.ts', "import { ok } from '../server/lib/envelope.ts';", false],
  ['contract/jobs.ts', "import type { X } from '../src/core/api-result';", false],
  // The stand-in's layers.
  ['server/routes/jobs/index.ts', "import { X } from '../../repos/jobs.ts';", true],
  ['server/repos/jobs.ts', "import { X } from '../services/sessions.ts';", false],
  ['server/services/sessions.ts', "import { X } from '../repos/sessions.ts';", true],
  ['server/lib/envelope.ts', "import type { ServerConfig } from '../config.ts';", false],
  ['server/lib/envelope.ts', "import { X } from '../db/database.ts';", false],
  ['server/plugins/routes.ts', "import { X } from '../app.ts';", false],
  ['server/db/database.ts', "import { X } from '../lib/sqlite-errors.ts';", true],
  // Packages are the wrappers' business, not the layers'.
  ['src/core/x.ts', "import { Injectable } from '@angular/core';", true],
];

describe('the layer rule', () => {
  it.each(EDGES)('%s: %s → %s', async (file, source, allowed) => {
    const found = await refusals(file, source);
    if (allowed) expect(found).toEqual([]);
    else expect(found).toHaveLength(1);
  });
});
