import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';

const SUBSYSTEMS = [
  'cases',
  'dispatch',
  'technician',
  'assistants',
  'portal',
  'website',
  'logistics',
  'finance',
  'admin',
  'manual',
  'app',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.builds/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'data/**',
      '.e2e-data/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Outside HTML goes through the one sanitising component only.',
        },
      ],
    },
  },
  {
    // The core knows no subsystem: subsystems import the core, pages compose.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: SUBSYSTEMS.flatMap((s) => [
            { group: [`@/${s}/*`, `@/${s}`], message: 'src/core must not import a subsystem folder.' },
            { group: [`../../${s}/*`, `../../../${s}/*`], message: 'src/core must not import a subsystem folder.' },
          ]),
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,js,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
