/*
 * Sets the lint rules of the repository as one flat ESLint config, much of it fences that fix
 * which folder of src may import which. The shared rules come first, then entries for single
 * folders narrow them. ESLint reads entries in order, and when two set the same rule for a file,
 * the later one's options replace the earlier one's whole instead of adding to them. That is why
 * patterns and selectors live in constants, and why an entry restates those it still needs.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const platformPackages = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@capacitor-mlkit/*',
  '@capgo/*',
  '@aparajita/*',
  'capacitor-native-settings',
  'barcode-detector',
  'barcode-detector/*',
];

const layerMessage =
  'Views and controllers reach services, plugins and the back-end client only through use cases built by the factories.';

const testingMessage = 'The fakes of src/testing serve the tests and the test hooks only.';

/** Every file of the app but the tests, the test hooks and the fakes: none of them imports a fake. */
const testingPattern = { group: ['**/testing/**', '**/testing'], message: testingMessage };

/** A package's fence, for its tests too; its code also keeps away from the fakes. */
function packageFence(folder, pattern) {
  // Both entries below match the package's code, so for `src/exact_json/a.ts` the second one wins
  // and has to repeat `pattern` beside the ban on fakes. `src/exact_json/a.test.ts` is ignored by
  // the second and keeps the first: still fenced off from the app, but free to import fakes.
  // Swapping the two would lift the ban on fakes from the package's code.
  const files = [`src/${folder}/**`];
  return [
    { files, rules: { 'no-restricted-imports': ['error', { patterns: [pattern] }] } },
    {
      files,
      ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns: [pattern, testingPattern] }] },
    },
  ];
}

const int64Message =
  'Records carry 64-bit integers as Int64 (a number or an ExactNumber): compare with int64Equals or compareInt64.';

const secretLogMessage = 'Tokens, card data and pictures never go to the diagnostic log.';

/**
 * Looks at names, not values, at any depth inside a call on `AppLog`. The patterns are not
 * anchored, so `sessionToken` is reported because it contains "Token", and so is `card` in
 * `card.id`; `cardSerial` passes through the lookahead. A harmless variable with such a name has
 * to be renamed before it can be logged.
 */
const secretLogRule = {
  selector:
    "CallExpression[callee.object.name='AppLog'] :matches(Identifier[name=/[Tt]oken|[Cc]ard(?!Serial)|[Dd]ocument|[Pp]icture|[Ii]mage|[Bb]ody/], Literal[value=/[Bb]earer/])",
  message: secretLogMessage,
};

/**
 * Reports `===`, `!==`, `<`, `<=`, `>` and `>=` when either side is a property with one of the
 * listed names, whatever its type. So `wallet.balance === 0` is reported and `wallet.balance ==
 * null` is not, which leaves a way to test for a missing value. A new 64-bit field must be added
 * to both lists, left and right.
 */
const int64Rule = {
  selector:
    'BinaryExpression[operator=/^([=!]==|[<>]=?)$/]:matches([left.property.name=/^(samPurseId|classId|balance|timestamp|sequence|expiration)$/], [right.property.name=/^(samPurseId|classId|balance|timestamp|sequence|expiration)$/])',
  message: int64Message,
};

/**
 * The first entry holds nothing but `ignores`, which takes those paths out of the whole config.
 * The entry for the rest of `src` comes after the layers and lists their folders in its `ignores`;
 * a layer missing there would lose its own import fence to the plain ban on fakes. In the same
 * way, the entry adding `int64Rule` names `secretLogRule` again, or app code would lose it, while
 * tests keep only the log rule set for all files. A new layer therefore needs its own entry and a
 * line in that list.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'android/**',
      'node_modules/**',
      'sandbox/.data/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.fixtures/**',
      // Broken on purpose: the lint's own test reads them.
      'src/testing/lint_fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-syntax': ['error', secretLogRule],
    },
  },
  {
    files: ['src/app/view/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/data/**', '**/factories/**'], message: layerMessage },
            { group: platformPackages, message: layerMessage },
            testingPattern,
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/domain/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/view/(?!utils/velto_exception$)',
              message: 'The domain layer knows nothing of views (the failure types excepted).',
            },
            { group: ['**/factories/**'], message: 'The domain layer does not know how objects are built.' },
            { group: platformPackages, message: 'Use cases reach the platform only through services.' },
            testingPattern,
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/data/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/view/(?!utils/(velto_exception|\\w+_string)$)',
              message:
                'Services and the back-end client take only the failure types and their texts from the views.',
            },
            { group: ['**/factories/**'], message: 'Services do not know how objects are built.' },
            testingPattern,
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/utils/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/view/**', '**/domain/**', '**/data/**', '**/factories/**'],
              message: 'The utilities are the bottom of the app: they import nothing of its layers.',
            },
            testingPattern,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/app/view/**',
      'src/app/domain/**',
      'src/app/data/**',
      'src/app/utils/**',
      'src/exact_json/**',
      'src/communication_protocol/**',
      'src/testing/**',
      'src/test_hooks.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [testingPattern] }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', secretLogRule, int64Rule] },
  },
  {
    files: ['src/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...packageFence('exact_json', {
    group: ['**/app/**', '../app', '../factories/**', '../communication_protocol/**', '**/settings'],
    message: 'Exact JSON is a package of its own, shared by the app and the validator link.',
  }),
  ...packageFence('communication_protocol', {
    group: ['**/app/**', '../app', '../factories/**', '**/settings'],
    message: 'The validator link is a package of its own: it imports nothing from the app.',
  }),
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
      'e2e/**',
      'bench/**',
      'sandbox/**',
      'scripts/**',
    ],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
);
