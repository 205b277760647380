// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Secrets never reach the log: no token, password or one-time code passed to console.*.
// Repeated in every block that sets no-restricted-syntax, since a later block replaces the rule.
const NO_SECRET_LOGS = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/(password|token|otp)$/i]",
  message: 'Do not log tokens, passwords or one-time codes.',
};
const NO_PHONE_LOGS = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/phone(Number)?$/i]:not(CallExpression[callee.name='maskPhone'] > Identifier)",
  message: 'Log a phone number only through maskPhone().',
};

// Every colour is named in theme.ts: no hex or rgb( literal anywhere else in the app.
const RAW_COLOUR = '/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/';
const NO_RAW_COLOURS = [
  { selector: `Literal[value=${RAW_COLOUR}]`, message: 'Name the colour in theme.ts.' },
  { selector: `TemplateElement[value.raw=${RAW_COLOUR}]`, message: 'Name the colour in theme.ts.' },
];

// Text sizes come from theme.ts's fontSizes, like colours.
const NO_RAW_FONT_SIZES = [
  {
    selector: "Property[key.name='fontSize'][value.type='Literal']",
    message: 'Use a size from fontSizes in theme.ts.',
  },
];

// What every app file is held to; blocks that add a rule of their own repeat it first.
const APP_SYNTAX_RULES = [NO_SECRET_LOGS, NO_PHONE_LOGS, ...NO_RAW_COLOURS, ...NO_RAW_FONT_SIZES];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    // A cycle leaves one module half-loaded when the other runs its top level.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'server/**', 'e2e/**'],
    rules: {
      'no-restricted-syntax': ['error', ...APP_SYNTAX_RULES],
    },
  },
  {
    files: ['theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', NO_SECRET_LOGS, NO_PHONE_LOGS],
    },
  },
  {
    // The data layers stay free of UI code.
    files: ['backend/**', 'localisation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@/screens/*',
            '@/routes/*',
            '@/controls/*',
            '@/shell/*',
            '../screens/*',
            '../controls/*',
            '../shell/*',
            '../routes/*',
          ],
        },
      ],
    },
  },
  {
    // Every fixed text goes through TranslatedText; untranslated texts use PlainText.
    files: ['screens/**', 'controls/**', 'routes/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...APP_SYNTAX_RULES,
        {
          selector: "ImportSpecifier[imported.name='Text'][parent.source.value='react-native']",
          message:
            'Use TranslatedText (or PlainText for names, amounts and texts shown as written).',
        },
      ],
    },
  },
]);
