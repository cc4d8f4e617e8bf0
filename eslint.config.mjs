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
    message: 'Use Text / TextInput from @/views/widgets/app_text.',
  },
];

/** Imports run one way, downwards; each block below lists what a layer may not reach. */
function restrictImports(...patterns) {
  return ['error', { paths: textPaths, patterns }];
}

// An import of `target` through the alias or any relative path ("../../views/x").
const reach = (target) => `^(?:@/|(?:\\.\\./)+)(?:${target})(?:/|$)`;

function layer(name, targets) {
  return {
    regex: reach(targets),
    message: `Imports run downwards: this module may not import ${name}.`,
  };
}

// The floors, top to bottom, as the folders of src/ show them.
const toRoot = layer(
  'the app floor (start-up, the root, the navigator and its route table)',
  'main|app_shell',
);
const toPages = layer('a page', 'pages');
const toViews = layer('a view (the view kit, the charts, view models, navigation)', 'views');
const toServices = layer('a service or store', 'services');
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

// src/app_shell/ and src/main.ts, the top floor, may import every floor, but only
// the route table (with its later part) knows the pages.
const routeTableFiles = ['src/app_shell/route_table.tsx', 'src/app_shell/later_routes.tsx'];
const toPagesOutsideRouteTable = {
  // src/main.ts reaches the pages as "./pages/...".
  regex: '^(?:@/|\\./|(?:\\.\\./)+)pages(?:/|$)',
  message: 'Only the route table imports pages: this module may not import a page.',
};

/** The rule of the non-test files under `files`: none may reach `floors` or test support. */
function floor(files, ...floors) {
  return {
    files,
    ignores: tests,
    rules: { 'no-restricted-imports': restrictImports(...floors, toTestSupport) },
  };
}

const layerBlocks = [
  {
    ...floor(['src/app_shell/**', 'src/main.ts'], toPagesOutsideRouteTable),
    ignores: [...tests, ...routeTableFiles],
  },
  floor(['src/common/**'], toRoot, toPages, toViews, toServices, toPlatform, toModels),
  floor(['src/models/**'], toRoot, toPages, toViews, toServices, toPlatform),
  floor(['src/platform/**'], toRoot, toPages, toViews, toServices, toModels),
  floor(['src/services/**'], toRoot, toPages, toViews),
  floor(['src/views/**'], toRoot, toPages),
  floor(['src/pages/*.ts', 'src/pages/*.tsx'], toRoot),
  ...pageFolders.map((own) => floor([`src/pages/${own}/**`], toRoot, toOtherPages(own))),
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
    files: ['src/views/widgets/app_text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
