// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { plugin: layers } = require('./eslint-layers.cjs');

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

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { paths: [IONIC_BARREL], patterns }],
});

const TESTS = ['**/*.test.ts', 'server/test/**'];

/** The client's folders below the root; all but platform/ reach device plugins only through it. */
const CLIENT_FOLDERS = ['app', 'testing', 'pages', 'components', 'pipes', 'providers', 'core'];

const wrappedLibraries = {
  files: CLIENT_FOLDERS.map((folder) => `src/${folder}/**/*.ts`),
  rules: restrict(WRAPPED_LIBRARIES),
};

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
    plugins: { layers },
    rules: {
      // Imports only point down: the table of layers is in eslint-layers.cjs.
      'layers/layers': 'error',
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
  wrappedLibraries,
  {
    // A route or a rule refuses only with a refusal its operation lists (`refuse(op, name)`, or the
    // `Refuse` it is given); the plumbing answers the listed shared ones (`ApiError.of`).
    files: ['server/**/*.ts'],
    // The error's own file makes it from a refusal.
    ignores: [...TESTS, 'server/lib/envelope.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='ApiError']",
          message:
            'Refuse by a name the operation lists (refuse, Refuse) or with a listed refusal (ApiError.of).',
        },
      ],
    },
  },
  {
    // The console calls the backend only through ConsoleApi, by operation object: no screen writes
    // a path or sends a request of its own.
    files: ['projects/console/src/app/**/*.ts'],
    ignores: [
      'projects/console/src/app/app.config.ts',
      'projects/console/src/app/core/console-api.ts',
      'projects/console/src/app/core/operation-request.ts',
      '**/*.test.ts',
    ],
    rules: {
      ...restrict([
        {
          group: ['@angular/common/http'],
          message: 'Call the backend through ConsoleApi (core/console-api.ts) with an operation object.',
        },
      ]),
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/\\/vrnl/], TemplateElement[value.raw=/\\/vrnl/]',
          message: 'Addresses come from the operation objects (operationUrl, fileUrl), not written by hand.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html', 'projects/*/src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
