import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers point one way: views -> common -> store -> network -> storage -> platform. Screens reach
// server calls through the named calls of network/HttpUtils and local data through the store.
const testSupport = ['**/*.test.{ts,tsx}', '**/testServer.ts', '**/testing.ts', '**/*.testing.ts'];
const banned = {
  http: { group: ['**/network/HttpClient'], message: 'Screens send through the named calls of network/HttpUtils.' },
  url: { group: ['**/network/Url'], message: 'Screens take addresses from the named calls, not network/Url.' },
  storage: { group: ['**/storage', '**/storage/*', '**/storage/**'], message: 'Screens read and keep local data through the store.' },
  views: { group: ['**/views', '**/views/*', '**/views/**'], message: 'Only screens import screens.' },
  common: { group: ['**/common', '**/common/*', '**/common/**'], message: 'Lower layers do not import the widget kit.' },
  store: { group: ['**/store', '**/store/*', '**/store/**'], message: 'network and storage do not import the store.' },
  network: { group: ['**/network', '**/network/*', '**/network/**'], message: 'storage does not import network.' },
};
const restrict = (...names) => ({ 'no-restricted-imports': ['error', { patterns: names.map((n) => banned[n]) }] });
const viewRules = ['http', 'url', 'storage'];

// Screens that still break the rule, with what each may still import. Each entry goes once the
// screen moves onto the store or a named call; none is left.
const viewExceptions = {};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Screens and widgets reach the servers and the database only through the store and helpers.
    files: ['src/views/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the HTTP client in src/network.' }, { name: 'localStorage', message: 'Use LocalStore.' }],
    },
  },
  { files: ['src/views/**/*.{ts,tsx}'], ignores: testSupport, rules: restrict(...viewRules) },
  ...Object.entries(viewExceptions).map(([file, allowed]) => ({
    files: [file],
    rules: restrict(...viewRules.filter((n) => !allowed.includes(n))),
  })),
  { files: ['src/common/**/*.{ts,tsx}'], ignores: testSupport, rules: restrict('views') },
  { files: ['src/store/**/*.{ts,tsx}'], ignores: testSupport, rules: restrict('views', 'common') },
  { files: ['src/network/**/*.{ts,tsx}'], ignores: testSupport, rules: restrict('views', 'common', 'store') },
  { files: ['src/storage/**/*.{ts,tsx}'], rules: restrict('views', 'common', 'store', 'network') },
);
