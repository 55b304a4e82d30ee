// Flat config: type-aware rules for TypeScript, plain rules for the JS scripts around it.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './scripts/eslint-layers.js';

const NODE_GLOBALS = Object.fromEntries(
  ['process', 'console', 'URL', 'setTimeout', 'clearTimeout', 'performance', 'Buffer'].map((g) => [
    g,
    'readonly',
  ]),
);

// Mini-game hosts and our CSP refuse code built from strings.
const noCodeFromStrings = { 'no-eval': 'error', 'no-new-func': 'error', 'no-implied-eval': 'error' };

export default tseslint.config(
  { ignores: ['dist/**', 'artifacts/**', 'coverage/**', 'node_modules/**', '.vite/**'] },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...noCodeFromStrings,
      'no-implied-eval': 'off',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/require-await': 'off',
      // Walking a node tree starts from `this`; generic event signatures sometimes need any.
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      // Flags `xs[i]!`, which stays useful should noUncheckedIndexedAccess ever be turned on.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    // Game code reads time and chance through the engine so tests can pin them, and logs
    // through the log module so release builds stay quiet.
    files: ['src/**/*.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use random() from src/engine/core/random.ts.' },
        { object: 'Date', property: 'now', message: 'Use now() from src/engine/core/clock.ts.' },
      ],
    },
  },
  {
    // Imports follow the layers of src/ (see scripts/eslint-layers.js).
    files: ['src/**/*.ts'],
    plugins: { house: layers },
    rules: { 'house/layers': 'error' },
  },
  {
    files: ['src/engine/core/random.ts', 'src/engine/core/clock.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
  { files: ['src/engine/core/log.ts'], rules: { 'no-console': 'off' } },
  {
    // Tests and benches poke at internals and page objects; unsafe-* only adds noise there.
    files: ['tests/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // Config files outside the TypeScript project: syntax rules only.
    files: ['vitest.e2e.config.ts'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: NODE_GLOBALS },
    rules: noCodeFromStrings,
  },
);
