// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const IONIC_BARREL = {
  name: '@ionic/angular',
  message:
    "Import each Ionic piece from its own entry ('@ionic/angular/ion-content'): the barrel defeats tree shaking.",
};

/** Device plugins and the toolkit's heavy libraries are reached only through our wrappers in src/platform/. */
const WRAPPED_LIBRARIES = [
  {
    group: ['@capacitor/*', '@capawesome/*', 'swiper', 'swiper/*', 'pdfjs-dist', 'pdfjs-dist/*'],
    message: 'Use the wrapper in src/platform/ (a token for each plugin, slides, pdf).',
  },
  {
    group: ['echarts', 'echarts/*', 'photoswipe', 'photoswipe/*'],
    message: 'Use the wrapper in src/platform/ (charts, gallery).',
  },
];

/** A relative import that reaches into the folder `name` of the same tree (`../core/x`, `../../app`). */
const into = (name, why) => ({ regex: `^(\\.\\./)+${name}(/|$)`, message: why });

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

const STAND_IN_ROOT = {
  regex: '^(\\.\\./)+(app|server|context)\\.ts$',
  message: 'The wiring at the root of server/ sits above every layer.',
};

/**
 * The stand-in's layers: routes on top; plugins (headers, log, limits, contract) and the seed; the
 * services (login guard, codes, sessions, files, pruning); the repos holding every SQL statement;
 * db/ with only the migrations and the connection. lib/ keeps pure helpers.
 */
const STAND_IN_LAYERS = {
  routes: { banned: ['seed'] },
  plugins: { banned: ['routes', 'seed'], root: true },
  seed: { banned: ['routes', 'plugins'], root: true },
  services: { banned: ['routes', 'plugins', 'seed'], root: true },
  repos: { banned: ['routes', 'plugins', 'services', 'seed'], root: true },
  db: { banned: ['routes', 'plugins', 'services', 'repos', 'seed'], root: true },
  lib: { banned: ['routes', 'plugins', 'services', 'repos', 'seed', 'db'], root: true },
};

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { paths: [IONIC_BARREL], patterns }],
});

const TESTS = ['**/*.test.ts', 'server/test/**'];

const clientLayers = Object.entries(CLIENT_LAYERS).flatMap(([layer, banned]) => {
  const wrappers = layer === 'platform' ? [] : WRAPPED_LIBRARIES;
  const files = [`src/${layer}/**/*.ts`];
  return [
    {
      files,
      ignores: TESTS,
      rules: restrict([
        ...wrappers,
        ...banned.map((name) => into(name, `src/${layer}/ sits below src/${name}/: layers only point down.`)),
      ]),
    },
    // A test may bring layers together, but nothing imports the composition root.
    {
      files: files.map((f) => f.replace(/\.ts$/, '.test.ts')),
      rules: restrict([
        ...wrappers,
        ...(layer === 'app' ? [] : [into('app', 'Nothing imports src/app/, the composition root.')]),
      ]),
    },
  ];
});

const standInLayers = Object.entries(STAND_IN_LAYERS).map(([layer, { banned, root }]) => ({
  files: [`server/${layer}/**/*.ts`],
  ignores: TESTS,
  rules: restrict([
    ...banned.map((name) =>
      into(name, `server/${layer}/ sits below server/${name}/: layers only point down.`),
    ),
    ...(root ? [STAND_IN_ROOT] : []),
  ]),
}));

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'release/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      '.data/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['capacitor.config.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      // An async handler without an await is how Fastify routes and our fakes answer.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'App', 'Dialog'] },
      ],
      ...restrict([]),
    },
  },
  {
    files: ['src/*.ts'],
    rules: restrict(WRAPPED_LIBRARIES),
  },
  {
    // Tests read parsed answers loosely on purpose; the promise rules still hold there.
    files: [...TESTS, 'src/testing/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  ...clientLayers,
  ...standInLayers,
  {
    files: ['src/**/*.html', 'projects/*/src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
