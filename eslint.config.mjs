import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Texts must ignore the system font scale: use the app's own.
const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text / TextInput from @/common/widgets/app_text.',
  },
];

/** Imports run one way, downwards; each block below lists what a layer may not reach. */
function restrictImports(...patterns) {
  return ['error', { paths: textPaths, patterns }];
}

// An import of `target` through the alias or any relative path ("../../common/x").
const reach = (target) => `^(?:@/|(?:\\.\\./)+)(?:common/)?(?:${target})(?:/|$)`;

function layer(name, targets) {
  return {
    regex: reach(targets),
    message: `Imports run downwards: this module may not import ${name}.`,
  };
}

const toRoot = layer(
  'the app root (start-up, the home screen, the navigator and its route table)',
  'main|startup|app_root|flavors_config/home_screen|navigation/route_table|navigation/later_routes|navigation/app_navigator',
);
const toPages = layer('a page', 'pages');
const toViews = layer(
  'a view (widgets, graphs, view models, navigation, view helpers)',
  'widgets|graphs|view_models|navigation|connectivity_state|utils/utils|utils/manage_error',
);
const toServices = layer('a service or store', 'services|database');
const toPlatform = layer('the platform layer', 'platform');
const toModels = layer('app state or records', 'models');
const toTestSupport = {
  regex: reach('test_support'),
  message: 'Test support is for tests: the app may not import it.',
};

const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A page reaches another page only through navigation routes. */
function toOtherPages(own) {
  return {
    regex: `^(?:@/pages/|(?:\\.\\./)+)(?!${own}/)[a-z0-9_]+_page/`,
    message: 'A page may not import another page: push its route through Navigation.',
  };
}

const tests = ['**/*.test.ts', '**/*.test.tsx'];
const viewHelpers = ['src/common/utils/utils.tsx', 'src/common/utils/manage_error.ts'];
const rootViews = [
  'src/common/navigation/route_table.tsx',
  'src/common/navigation/later_routes.tsx',
  'src/common/navigation/app_navigator.tsx',
];

const layerBlocks = [
  {
    files: ['src/models/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': restrictImports(
        toRoot,
        toPages,
        toViews,
        toServices,
        toPlatform,
        toTestSupport,
      ),
    },
  },
  {
    files: ['src/common/utils/**', 'src/common/style/**', 'src/common/localization/**'],
    ignores: [...tests, ...viewHelpers],
    rules: {
      'no-restricted-imports': restrictImports(toRoot, toPages, toViews, toServices, toTestSupport),
    },
  },
  {
    files: ['src/platform/**', 'src/flavors_config/flavor_config.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': restrictImports(
        toRoot,
        toPages,
        toViews,
        toServices,
        toModels,
        toTestSupport,
      ),
    },
  },
  {
    files: ['src/common/services/**', 'src/common/database/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': restrictImports(toRoot, toPages, toViews, toTestSupport) },
  },
  {
    files: [
      'src/common/widgets/**',
      'src/common/graphs/**',
      'src/common/view_models/**',
      'src/common/navigation/**',
      'src/common/connectivity_state.tsx',
      ...viewHelpers,
    ],
    ignores: [...tests, ...rootViews],
    rules: { 'no-restricted-imports': restrictImports(toRoot, toPages, toTestSupport) },
  },
  {
    files: ['src/pages/*.ts', 'src/pages/*.tsx'],
    ignores: tests,
    rules: { 'no-restricted-imports': restrictImports(toRoot, toTestSupport) },
  },
  ...pageFolders.map((own) => ({
    files: [`src/pages/${own}/**`],
    ignores: tests,
    rules: { 'no-restricted-imports': restrictImports(toRoot, toOtherPages(own), toTestSupport) },
  })),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-restricted-imports': restrictImports(),
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerBlocks,
  {
    files: ['src/common/widgets/app_text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
