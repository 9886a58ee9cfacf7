/*
 * Sets the lint rules for the project: the recommended TypeScript rules, the React hooks rules,
 * and a ban on literal colours in the interface folders. Entries apply in order and a later one
 * overrides an earlier one for the files it matches, so the project's own rules follow the
 * recommended set.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run. The
 * `ignores` beside `files` in the colour entry limits that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'e2e/.build/',
      'bench/.build/',
      'coverage/',
      '*.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Colours come from app/theme.ts, so one change there reaches every screen.
    files: [
      'app/**/*.{ts,tsx}',
      'components/**/*.{ts,tsx}',
      'navigation/**/*.{ts,tsx}',
      'screens/**/*.{ts,tsx}',
    ],
    ignores: ['app/theme.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|^rgba?\\(/]',
          message: 'Take the colour from app/theme.ts.',
        },
        {
          // Named colours, where a colour is given (a prop or style key ending in "color").
          selector:
            ':matches(JSXAttribute[name.name=/[cC]olor$/], Property[key.name=/[cC]olor$/]) Literal[value=/^(red|green|blue|white|black|gr[ae]y|orange)$/]',
          message: 'Take the colour from app/theme.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Take the colour from app/theme.ts.',
        },
      ],
    },
  },
);
