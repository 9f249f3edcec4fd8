// Prints the gzip size of the files the first screen loads (Angular's own figure is brotli) and
// fails above the limit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD_DIR } from './release-stamp.ts';

const LIMIT_KIB = 161.5;
const html = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
const initial = [...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
let total = 0;
for (const file of initial) {
  const size = gzipSync(readFileSync(join(BUILD_DIR, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KiB  initial total, gzip (limit ${LIMIT_KIB} KiB)`);
if (total / 1024 > LIMIT_KIB) process.exit(1);
