// Makes a new release signing key: the private half to a file outside the repository (mode 600), the
// public half into the worker's key module, which every later build ships.
//   node scripts/release-keygen.ts [private-key-file]
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { DEFAULT_KEY_FILE, publicJwk } from './release-sign.ts';

const REPO = resolve(import.meta.dirname, '..');
const KEY_SOURCE = join(REPO, 'src', 'platform', 'live-update', 'worker', 'live-update-key.ts');
const file = resolve(process.argv[2] ?? DEFAULT_KEY_FILE);
if (!relative(REPO, file).startsWith('..'))
  throw new Error(`Keep the release key out of the repository: ${file}`);
if (existsSync(file)) throw new Error(`${file} exists; move it away first.`);

const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
writeFileSync(file, privateKey.export({ format: 'pem', type: 'pkcs8' }), { mode: 0o600 });

const { x, y } = publicJwk(privateKey);
const source = readFileSync(KEY_SOURCE, 'utf8')
  .replace(/\bx: '[^']*'/, `x: '${x}'`)
  .replace(/\by: '[^']*'/, `y: '${y}'`);
writeFileSync(KEY_SOURCE, source);
console.log(`Private key: ${file}\nPublic key written to ${relative(REPO, KEY_SOURCE)}`);
