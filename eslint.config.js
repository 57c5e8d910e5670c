const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'artifacts/*', 'node_modules/*', '.expo/*', 'assets/slots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Package indexes pull every icon family, every date function or every font weight.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family by path: '@expo/vector-icons/MaterialIcons'.",
            },
            { name: 'date-fns', message: "Import the function by path: 'date-fns/format'." },
            {
              name: '@expo-google-fonts/roboto',
              message: "Import the weight by path: '@expo-google-fonts/roboto/400Regular'.",
            },
          ],
        },
      ],
      // Tokens, secrets and personal data never reach the log.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|secret|secretKey|apiSecret|authorization|email|phone|mobile)$/i]",
          message: 'Do not log tokens, secrets, passwords or personal data.',
        },
      ],
    },
  },
]);
