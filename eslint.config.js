// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import each Ionic piece from its own entry ('@ionic/angular/ion-content'): the barrel defeats tree shaking.",
            },
          ],
        },
      ],
    },
  },
  {
    // Device plugins and the toolkit's heavy libraries are reached only through our wrappers.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import each Ionic piece from its own entry ('@ionic/angular/ion-content'): the barrel defeats tree shaking.",
            },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '@capawesome/*', 'swiper', 'swiper/*', 'pdfjs-dist', 'pdfjs-dist/*'],
              message: 'Use the wrapper in src/platform/ (a token for each plugin, slides, pdf).',
            },
            {
              group: ['echarts', 'echarts/*', 'photoswipe', 'photoswipe/*'],
              message: 'Use the wrapper in src/platform/ (charts, gallery).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
