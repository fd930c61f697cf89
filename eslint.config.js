import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Each native plug-in is reached through exactly one adapter module.
const pluginAdapters = [
  ['@capacitor/app', 'src/platform/nativeLifecycle.ts'],
  ['@capacitor/camera', 'src/platform/nativeImagePicker.ts'],
  ['@capacitor/status-bar', 'src/platform/nativeStatusBar.ts'],
  ['@aparajita/capacitor-secure-storage', 'src/platform/nativeSecureStorage.ts'],
];

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: pluginAdapters.map(([name, adapter]) => ({
            name,
            message: `Import ${name} only in ${adapter}.`,
          })),
        },
      ],
    },
  },
  ...pluginAdapters.map(([name, adapter]) => ({
    files: [adapter],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: pluginAdapters
            .filter(([other]) => other !== name)
            .map(([other, otherAdapter]) => ({ name: other, message: `Import ${other} only in ${otherAdapter}.` })),
        },
      ],
    },
  })),
  {
    // The one console line: a plug-in that failed to register at start-up.
    files: ['src/platform/selectAdapters.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['demo-service/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'bench/**/*.{ts,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
