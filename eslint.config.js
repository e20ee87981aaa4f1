import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import zerva from './scripts/eslint-service-calls.js';
import zervaText from './scripts/eslint-text-folding.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules read the types through the project's tsconfig.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/standin/**', '../standin/*'], message: 'The app never imports the stand-in.' },
          ],
        },
      ],
    },
  },
  {
    // Screens and furniture reach the backend only through the services, inside the server-state
    // hooks; the request path (transport, fetch, renewal) stays in services/ and platform/.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { zerva },
    rules: {
      'zerva/service-calls-through-hooks': ['error', { props: ['load', 'send'] }],
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Screens reach the backend through a service, inside useLoad or useWrite.',
        },
        {
          name: 'XMLHttpRequest',
          message: 'Screens reach the backend through a service, inside useLoad or useWrite.',
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['fetch', 'XMLHttpRequest'].map((property) => ({
            object,
            property,
            message: 'Screens reach the backend through a service, inside useLoad or useWrite.',
          })),
        ),
      ],
      'no-restricted-syntax': [
        'error',
        {
          // `result.body as X`, `result?.body as X`, `<X>result.body`: the record's schema types the body.
          selector: [
            "TSAsExpression > MemberExpression.expression[property.name='body'][object.name!='document']",
            "TSAsExpression > ChainExpression.expression > MemberExpression[property.name='body']",
            "TSTypeAssertion > MemberExpression.expression[property.name='body'][object.name!='document']",
          ].join(', '),
          message: 'A service body is typed by its schema; read it with bodyOf and friends, never cast it.',
        },
        {
          // `load.data ?? []`, `load.data ?? {}`: a failed load read as an empty answer.
          selector: ['left.property.name', 'left.expression.property.name']
            .flatMap((data) => [
              `LogicalExpression[operator='??'][${data}='data'][right.type='ArrayExpression'][right.elements.length=0]`,
              `LogicalExpression[operator='??'][${data}='data'][right.type='ObjectExpression'][right.properties.length=0]`,
            ])
            .join(', '),
          message:
            'A failed load is no empty answer. Draw its rows with rowsOf(load); decide (a count, a done flag, a choice, a write) only on load.data once it is there.',
        },
      ],
    },
  },
  {
    // What the user reads and types is Turkish: case changes fold as Turkish does. The wire's
    // ASCII names (headers, media types, hex) live in services/ and platform/.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/domain/**/*.{ts,tsx}',
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'zerva-text': zervaText },
    rules: { 'zerva-text/turkish-case-folding': 'error' },
  },
  {
    // Service classes take their endpoint methods through interface merging.
    files: ['src/services/*Service.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['standin/**', 'e2e/**', 'bench/**', 'scripts/cold-start-check.ts', '*.config.ts'],
    // Playwright fixtures take `{}` and call `use`, which is not a React hook.
    rules: { 'no-restricted-imports': 'off', 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
