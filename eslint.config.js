import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import appLocal from './eslint-rules/no_bare_ionic_text.js';

/** An import of src/screens: through the alias, or climbing up to it from a lower folder. */
const SCREENS_PATH = '^(#/|(\\.\\./)+)screens(/|$)';
const SCREENS_MESSAGE = 'Lower folders do not import src/screens; hand the screen part in from above.';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'node_modules',
      'test-results*',
      'playwright-report',
      'android',
      'ios',
      // Code the lint rules' own tests expect to be flagged.
      'eslint-rules/fixtures',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    languageOptions: {
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'app-local': appLocal },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Class-based controllers and records are the app's style; static-only API classes mirror the backend's areas.
      '@typescript-eslint/no-extraneous-class': 'off',
      // Records hand their static `fromJson` readers around as functions; none of them uses `this`.
      '@typescript-eslint/unbound-method': 'off',
      // Event handlers in JSX are written as arrow shorthands that call a controller's handler.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'app-local/no-bare-ionic-text': 'error',
    },
  },
  {
    // The lower folders serve every screen and never reach up into src/screens: a screen's page,
    // controller or record is opened or handed in from above. Their tests may still drive them
    // through the screens that use them.
    files: ['components', 'utils', 'network', 'platform', 'models', 'locale', 'payment_gateways'].map(
      (folder) => `src/${folder}/**/*.{ts,tsx}`,
    ),
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: SCREENS_PATH, message: SCREENS_MESSAGE }] }],
      'no-restricted-syntax': [
        'error',
        {
          // esquery's regex ends at the first slash, so the selector spells slashes as \x2F.
          selector: `ImportExpression[source.value=/${SCREENS_PATH.replaceAll('/', '\\x2F')}/]`,
          message: SCREENS_MESSAGE,
        },
      ],
    },
  },
  {
    // @ionic/react is one module that imports every Ionic component; screens draw the components of
    // src/ionic/, each of which brings only its own. (typescript-eslint's form of the rule, so a
    // folder rule of the core one can sit beside it without replacing it.)
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@ionic/react', '@ionic/react/*'],
              message: 'Import the component from #/ionic/<name>.',
            },
          ],
        },
      ],
    },
  },
  {
    // The logger is the one place that writes to the console.
    files: ['src/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['test/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: {
      // Tests reach into fakes and fixtures whose shapes are asserted, not trusted.
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: [
      'demo-server/**/*.{js,mjs}',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.ts',
      'bench/**/*.{js,mjs}',
      'eslint-rules/**/*.js',
      '*.config.{js,ts}',
    ],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
