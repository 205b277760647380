// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    // The data layers stay free of UI code.
    files: ['backend/**', 'localisation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['@/screens/*', '@/routes/*', '@/controls/*', '@/shell/*', '../screens/*', '../controls/*', '../shell/*', '../routes/*'] },
      ],
    },
  },
  {
    // Every fixed text goes through TranslatedText; untranslated texts use PlainText.
    files: ['screens/**', 'controls/**', 'routes/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='Text'][parent.source.value='react-native']",
          message: 'Use TranslatedText (or PlainText for names, amounts and texts shown as written).',
        },
      ],
    },
  },
]);
