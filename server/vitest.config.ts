import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'stand-in',
    root: import.meta.dirname,
    environment: 'node',
    // The shared rules in contract/ and the lint's layer rule in scripts/ are tested here too.
    include: ['**/*.test.ts', '../contract/**/*.test.ts', '../scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
    // Most tests seed a fresh database first; on a busy machine that alone can take seconds.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
