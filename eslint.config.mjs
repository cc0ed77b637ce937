import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const rnTextRule = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use AppText (src/core/text) / AppTextInput (src/core/text_input): they ignore the system font size.',
    },
    deviceLibrary('expo-clipboard', 'clipboard'),
  ],
};

/** A device library that only its facility in src/platform may import. */
function deviceLibrary(name, facility) {
  return { name, message: `reach the device through its facility, @/platform/${facility}` };
}

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'android/**', 'ios/**', '.expo/**', 'e2e/screenshots/**', '**/*.config.js', 'babel.config.js', 'jest.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Rules that need the types: a promise nobody awaits or catches, a promise where a callback's
    // result is ignored, and a switch over a union that misses a member.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // node:test's test() and describe() return promises the runner itself awaits.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', rnTextRule] },
  },
  {
    // The device facilities are where the device libraries are used.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: rnTextRule.paths.slice(0, 1) }] },
  },
  {
    // The framework layer knows nothing of the app built on it.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { ...rnTextRule, patterns: [{ group: ['**/app/**'], message: 'core imports nothing from app' }] }],
    },
  },
  {
    // Views read state and forward intent; requests belong to controllers.
    files: ['src/app/modules/*/views/**/*.{ts,tsx}'],
    ignores: ['src/app/modules/*/views/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...rnTextRule, patterns: [{ group: ['**/services/http/**'], message: 'views do not send requests' }] },
      ],
    },
  },
  {
    // Controllers and services import no views: a dialog is opened through an opener that the
    // route's binding hands over, so the screens can change without touching the logic under them.
    files: ['src/app/modules/*/controllers/**/*.{ts,tsx}', 'src/app/services/**/*.{ts,tsx}', 'src/app/middlewares/**/*.{ts,tsx}', 'src/app/tools/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/app/services/component/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...rnTextRule,
          patterns: [
            { group: ['**/views/**', '**/services/component/**'], message: 'controllers and services import no views; take an opener from the binding' },
          ],
        },
      ],
    },
  },
  {
    // Every colour is a named value of the palette in services/basic/color.ts.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/app/services/basic/color.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'use a colour of CustomColors (services/basic/color.ts)' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'use a colour of CustomColors (services/basic/color.ts)' },
        {
          // A sheet made once would keep the colours of the palette it was made in.
          selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] MemberExpression[object.name='CustomColors']",
          message: 'a style sheet with palette colours is made by paletteStyles (services/basic/color.ts), which follows the contrast setting',
        },
      ],
    },
  },
  {
    // Records depend only on the JSON readers.
    files: ['src/app/models/**/*.ts'],
    ignores: ['src/app/models/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/services/**', '**/modules/**', '**/core/**'], message: 'records import only the JSON readers' }] }],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{ts,mjs,js}', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}', '*.mjs', 'jest.setup.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', __dirname: 'readonly' } },
  },
  {
    // Build hooks Metro requires from its CommonJS configuration.
    files: ['scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
);
