// The chunks the first screen needs beyond main, named in index.html as modulepreload links: the
// browser then fetches them together with main instead of discovering them one after another.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the first screen loads at once: the login screen and the web side of the key-value store. */
const FIRST_SCREEN_ENTRIES = [
  'src/pages/login/login.page.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

/** What a stored session opens at once instead: the tabs, the home list and its early request. */
const SESSION_ENTRIES = [
  'src/pages/tabs/tabs.page.ts',
  'src/pages/home/home.page.ts',
  'src/pages/home/job-list-head-start.ts',
];

/** Where index.html's session check lists the chunks it preloads. */
const SESSION_LIST = '[].forEach(function (href)';

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

/** The output files of the entries and everything they import statically, main left out. */
function firstScreenChunks(stats: Metafile, entries = FIRST_SCREEN_ENTRIES): string[] {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file) || /^main-/.test(file) || !stats.outputs[file]) return;
    found.add(file);
    for (const i of stats.outputs[file].imports) if (i.kind === 'import-statement') visit(i.path);
  };
  for (const entry of entries) {
    const hit = Object.entries(stats.outputs).find(([, o]) => o.entryPoint === entry);
    if (!hit)
      throw new Error(`No chunk for ${entry}: the first screen changed, update FIRST_SCREEN_ENTRIES.`);
    visit(hit[0]);
  }
  return [...found].filter((f) => f.endsWith('.js'));
}

/**
 * Writes the links into the built index.html, and the session's chunks into its session check
 * (once; a second run leaves the file as it is).
 */
export function preloadFirstScreen(dir: string, statsFile: string): string[] {
  if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: build with --stats-json.`);
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const chunks = firstScreenChunks(stats);
  const session = firstScreenChunks(stats, SESSION_ENTRIES).filter((c) => !chunks.includes(c));
  const path = join(dir, 'index.html');
  const html = readFileSync(path, 'utf8');
  if (html.includes('data-first-screen')) return chunks;
  if (!html.includes(SESSION_LIST)) throw new Error(`index.html lost its session check (${SESSION_LIST}).`);
  const links = chunks.map((c) => `<link rel="modulepreload" href="${c}" data-first-screen>`).join('');
  writeFileSync(
    path,
    html
      .replace('</head>', `${links}</head>`)
      .replace(SESSION_LIST, `${JSON.stringify(session)}.forEach(function (href)`),
  );
  return chunks;
}
