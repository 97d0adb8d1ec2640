const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The app makes its one network client at start-up; everything else is handed it. */
const networkClient = {
  rules: {
    'made-at-start-up': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const report = (node) =>
          context.report({
            node,
            message: 'Only start-up (src/main.tsx) makes a NetworkService; take the client the registry hands out.',
          });
        return {
          'NewExpression[callee.name="NetworkService"]': report,
          'NewExpression[callee.property.name="NetworkService"]': report,
        };
      },
    },
  },
};

// Colours are named once, in AppColors; a hex or rgb()/rgba() colour written anywhere else is an error.
const COLOUR_LITERAL = /#[0-9a-fA-F]{3,8}\b|rgba?\(\s*\d/;
const palette = {
  rules: {
    'no-colour-literal': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { colour: 'Take this colour from AppColors (src/core/constant/color.ts), naming it there if it is new.' },
      },
      create(context) {
        const check = (node, text) => {
          if (typeof text === 'string' && COLOUR_LITERAL.test(text)) context.report({ node, messageId: 'colour' });
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateElement: (node) => check(node, node.value.raw),
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-web/*', 'dist-android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Records read and write JSON; they do no I/O (their imports are checked by `npm run deps`).
    files: ['src/data/model/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest', 'WebSocket', 'localStorage', 'sessionStorage', 'indexedDB'],
    },
  },
  {
    // Every reply a repository gets goes straight into the reply contract (data/network/replyCheck).
    files: ['src/repositery/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^get(Get|Post|Put|Multipart)Response$/]:not(CallExpression[callee.name=/^(acceptReply|ensureAccepted|refusalForCaller)$/] > AwaitExpression:first-child > CallExpression)',
          message:
            'Pass the reply straight to the reply contract: acceptReply(await …, rule) for a reply that is read, ensureAccepted(await …) for a write, refusalForCaller(await …) where the caller reads the refusal.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/main.tsx'],
    plugins: { 'network-client': networkClient },
    rules: {
      'network-client/made-at-start-up': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/constant/color.ts', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { palette },
    rules: {
      'palette/no-colour-literal': 'error',
    },
  },
  {
    // A component or function that outgrows one screenful is split into parts and pure rules beside it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
]);
