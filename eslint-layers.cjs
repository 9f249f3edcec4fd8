// @ts-check
// The layer rule: each import (relative, `@contract/*`, `export … from`, `import()`) is resolved to
// the file it names, and refused when the layer table below forbids that edge. Read by
// eslint.config.js; its probes are in scripts/lint-layers.test.ts.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = __dirname;

/**
 * The client's layers, each with the folders it must not import: layers only point down. `app/` is
 * the composition root that nothing imports; `platform/` is the floor.
 */
const CLIENT_LAYERS = {
  app: ['testing'],
  testing: ['app'],
  pages: ['app', 'testing'],
  components: ['app', 'pages', 'testing'],
  pipes: ['app', 'pages', 'testing'],
  providers: ['app', 'pages', 'components', 'pipes', 'testing'],
  core: ['app', 'pages', 'components', 'pipes', 'providers', 'testing'],
  platform: ['app', 'pages', 'components', 'pipes', 'providers', 'core', 'testing'],
};

/** The wiring at the root of server/, above every layer. */
const STAND_IN_ROOT = ['app', 'server', 'context'];

/**
 * The stand-in's layers: routes on top; plugins (headers, log, limits, contract) and the seed; the
 * services (login guard, codes, sessions, files, pruning, rules); the repos, which only read and
 * write; db/ with only the migrations and the connection. lib/ keeps pure helpers, which take what
 * they need as arguments rather than reading the configuration.
 */
const STAND_IN_LAYERS = {
  routes: { banned: ['seed'], root: [] },
  plugins: { banned: ['routes', 'seed'], root: STAND_IN_ROOT },
  seed: { banned: ['routes', 'plugins'], root: STAND_IN_ROOT },
  services: { banned: ['routes', 'plugins', 'seed'], root: STAND_IN_ROOT },
  repos: { banned: ['routes', 'plugins', 'services', 'seed'], root: STAND_IN_ROOT },
  db: { banned: ['routes', 'plugins', 'services', 'repos', 'seed'], root: STAND_IN_ROOT },
  lib: {
    banned: ['routes', 'plugins', 'services', 'repos', 'seed', 'db'],
    root: [...STAND_IN_ROOT, 'config'],
  },
};

const isTest = (file) =>
  /\.test\.ts$/.test(file) || file.includes(`${path.sep}server${path.sep}test${path.sep}`);

/**
 * Where a file sits: its tree (`src`, `server`, `contract` or another folder of the repository),
 * its layer (the folder below the tree), or the name of a file at the tree's root.
 * @param {string} file
 * @returns {{ tree: string, layer?: string, rootFile?: string }}
 */
function placeOf(file) {
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts[0] === '..' || parts.length === 1) return { tree: '' };
  if (parts.length === 2) return { tree: parts[0], rootFile: parts[1].replace(/\.[a-z]+$/, '') };
  return { tree: parts[0], layer: parts[1] };
}

/**
 * The file an import names, or null for a package.
 * @param {string} specifier
 * @param {string} from
 */
function resolve(specifier, from) {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  if (specifier.startsWith('@contract/'))
    return path.join(ROOT, 'contract', specifier.slice('@contract/'.length));
  return null;
}

/** @type {Map<string, boolean>} */
const carries = new Map();

/**
 * Whether a module of the contract brings TypeBox along when imported as a value: it imports it as
 * a value itself, or a module of the contract that does.
 * @param {string} file
 * @returns {boolean}
 */
function carriesTypeBox(file) {
  const name = file.endsWith('.ts') ? file : `${file}.ts`;
  const known = carries.get(name);
  if (known !== undefined) return known;
  carries.set(name, false);
  let text = '';
  try {
    text = fs.readFileSync(name, 'utf8');
  } catch {
    return false;
  }
  const values = [...text.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms)].map(
    (m) => m[1],
  );
  const result = values.some(
    (spec) =>
      spec === 'typebox' ||
      spec.startsWith('typebox/') ||
      (spec.startsWith('.') && carriesTypeBox(path.resolve(path.dirname(name), spec))),
  );
  carries.set(name, result);
  return result;
}

/**
 * Why the import of `target` from `file` breaks the layer table, or null when it may stand.
 * @param {string} file the importing file
 * @param {string} target the imported file
 * @param {boolean} typeOnly whether only types are imported
 * @returns {string | null}
 */
function refusal(file, target, typeOnly) {
  const from = placeOf(file);
  const to = placeOf(target);
  const test = isTest(file);
  if (from.tree === 'contract') {
    return to.tree === 'contract' ? null : 'contract/ imports nothing of ours: both sides stand on it.';
  }
  if (from.tree === 'src') {
    if (to.tree === 'server') return 'The app does not import server/: it speaks to it through the contract.';
    if (to.tree === 'contract') {
      return !typeOnly && carriesTypeBox(target)
        ? "The app imports the contract's schemas with `import type` only: TypeBox stays out of its bundle."
        : null;
    }
    if (to.tree !== 'src' || !from.layer || !to.layer) return null;
    const banned = test ? (from.layer === 'app' ? [] : ['app']) : (CLIENT_LAYERS[from.layer] ?? []);
    if (!banned.includes(to.layer)) return null;
    return to.layer === 'app'
      ? 'Nothing imports src/app/, the composition root.'
      : `src/${from.layer}/ sits below src/${to.layer}/: layers only point down.`;
  }
  if (from.tree === 'server') {
    if (to.tree === 'src') return test ? null : 'The stand-in does not import the app.';
    if (to.tree !== 'server' || !from.layer || test) return null;
    const layer = STAND_IN_LAYERS[from.layer];
    if (!layer) return null;
    if (to.layer && layer.banned.includes(to.layer)) {
      return `server/${from.layer}/ sits below server/${to.layer}/: layers only point down.`;
    }
    if (to.rootFile && layer.root.includes(to.rootFile)) {
      return `server/${from.layer}/ sits below server/${to.rootFile}.ts at the root.`;
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports only point down the layer table, on the files they resolve to.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    /**
     * @param {any} node the import's node
     * @param {any} source its specifier's literal
     * @param {boolean} typeOnly
     */
    const check = (node, source, typeOnly) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolve(source.value, file);
      if (!target) return;
      const why = refusal(file, target, typeOnly);
      if (why) context.report({ node, message: `${source.value}: ${why}` });
    };
    const onlyTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, node.source, onlyTypes(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, onlyTypes(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
    };
  },
};

module.exports = { plugin: { rules: { layers } }, refusal };
