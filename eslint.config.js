import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers point one way: views -> common -> store -> network -> storage -> platform. Screens reach
// server calls through the named calls of network/HttpUtils and local data through the store; the
// widget kit takes addresses from network/pictures, never from the client or the address table.
// The same targets are banned for `import ... from`, `export ... from` and `import(...)`.
const testSupport = ['**/*.test.{ts,tsx}', '**/testServer.ts', '**/testing.ts', '**/*.testing.ts'];
const layer = (name, message) => ({ group: [`**/${name}`, `**/${name}/*`, `**/${name}/**`], re: `(^|/)${name}(/|$)`, message });
const modules = (names, message) => ({ group: names.map((n) => `**/${n}`), re: `(^|/)(${names.join('|')})$`, message });
const banned = {
  addresses: modules(
    ['network/HttpClient', 'network/Url', 'network/endpoints', 'network/roots', 'network/serverRoots'],
    'Screens and widgets send through the named calls of network/HttpUtils and take addresses from network/pictures, not from the client or the address table.',
  ),
  storage: layer('storage', 'Screens and widgets read and keep local data through the store; the platform layer sits below storage.'),
  views: layer('views', 'Only screens import screens.'),
  common: layer('common', 'Lower layers do not import the widget kit.'),
  store: layer('store', 'network, storage and platform do not import the store.'),
  network: layer('network', 'storage and platform do not import network.'),
  shell: modules(
    ['MainShell', 'screenTable'],
    'Screens open each other by name with screenRoute and go back to the tab bar with resetToTabs (common/screenRegistry); only the shell sets the screen table.',
  ),
};
// esquery reads a regular expression up to its first "/", so slashes are written as \x2F.
const importOf = (re) => `:matches(ImportExpression, TSImportType)[source.value=/${re.replaceAll('/', '\\x2F')}/]`;
const unreadableImport = { selector: 'ImportExpression[source.type!="Literal"]', message: 'import() takes a literal path, so that the layer rules can read it.' };
const restrict = (...names) => ({
  'no-restricted-imports': ['error', { patterns: names.map((n) => ({ group: banned[n].group, message: banned[n].message })) }],
  'no-restricted-syntax': ['error', unreadableImport, ...names.map((n) => ({ selector: importOf(banned[n].re), message: banned[n].message }))],
});
const viewRules = ['addresses', 'storage'];

// Screens and the store take the one closed outcome of a call from the bases: they keep no load-state
// number and compare no reply code themselves (a code the screen's rules name is a policy key).
const number = '[raw=/^-?[0-9]+$/]';
const outcomeRules = [
  { selector: `Property[key.name='loadType'] Literal${number}`, message: 'Name the load state: LoadState.content, loading, empty or failed.' },
  ...['left', 'right'].map((side) => ({
    selector: `BinaryExpression[${side}.property.name='loadType'] > Literal${number}`,
    message: 'Name the load state: LoadState.content, loading, empty or failed.',
  })),
  ...[
    ['left', 'right'],
    ['right', 'left'],
  ].map(([code, other]) => ({
    selector: `BinaryExpression[${code}.property.name='code'][${code}.object.name=/^(failure|outcome|reply|refusal|o)$/][${other}.raw=/^-?[0-9]+$/]`,
    message: 'A screen compares no reply code: hand the base a policy (`onCode: { 702: ... }`).',
  })),
];
const withOutcomeRules = (rules) => ({ ...rules, 'no-restricted-syntax': [...rules['no-restricted-syntax'], ...outcomeRules] });

// One way to open a screen: by name through the registry, whose params are checked against the
// screen's properties; a route written out by hand (a component, a route id) is checked by nothing.
// The table is set by the shell and the test set-up, never imported for its side effect.
const tableSideEffect = {
  selector: 'ImportDeclaration[specifiers.length=0][source.value=/(^|\\x2F)screenTable$/]',
  message: 'Nothing imports the screen table for its side effect: the shell and the test set-up set it with setScreenTable.',
};
const navigationRules = [
  {
    selector: 'CallExpression[callee.property.name=/^(push|replace|resetTo)$/] > ObjectExpression > Property[key.name=/^(component|routeId)$/]',
    message: 'Open a screen with screenRoute(name, params) and go back to the tab bar with resetToTabs (common/screenRegistry).',
  },
  tableSideEffect,
];
const withNavigationRules = (rules) => ({ ...rules, 'no-restricted-syntax': [...rules['no-restricted-syntax'], ...navigationRules] });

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
  // Test files and helpers of every folder: the screen table is set by the test set-up.
  { files: ['**/*.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', tableSideEffect] } },
  { files: ['src/views/**/*.{ts,tsx}'], ignores: testSupport, rules: withNavigationRules(withOutcomeRules(restrict(...viewRules, 'shell'))) },
  // The shell itself sets the screen table.
  { files: ['src/views/MainShell.tsx'], rules: withNavigationRules(withOutcomeRules(restrict(...viewRules))) },
  ...Object.entries(viewExceptions).map(([file, allowed]) => ({
    files: [file],
    rules: withNavigationRules(withOutcomeRules(restrict(...viewRules.filter((n) => !allowed.includes(n)), 'shell'))),
  })),
  { files: ['src/common/**/*.{ts,tsx}'], ignores: testSupport, rules: withNavigationRules(restrict('views', 'addresses', 'storage')) },
  { files: ['src/store/**/*.{ts,tsx}'], ignores: testSupport, rules: withOutcomeRules(restrict('views', 'common')) },
  { files: ['src/network/**/*.{ts,tsx}'], ignores: testSupport, rules: restrict('views', 'common', 'store') },
  { files: ['src/storage/**/*.{ts,tsx}'], rules: restrict('views', 'common', 'store', 'network') },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restrict('views', 'common', 'store', 'network', 'storage') },
);
