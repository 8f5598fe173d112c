/*
 * Builds one flat lint configuration for the repository: the recommended JavaScript and TypeScript
 * presets come first, then entries narrowed by path. App sources get browser globals, the hook
 * rules and a ban on value imports of the listed Ionic components, while type imports stay
 * allowed. Server, test and script files get Node and browser globals together.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Later entries win where several match a file, so the underscore exception has to follow the
 * presets. The first entry holds nothing but ignores, which excludes those paths from the whole
 * configuration; a key such as rules beside it would limit the ignores to that entry.
 */
export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      '**/data/**',
      'app/android/**',
      'app/ios/**',
      'bench/fixtures/**',
      '.tmp/**',
      'bench/.*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // taken from @ionic/react, these would load with the first screen wherever they are used
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              importNames: [
                ...['IonInput', 'IonTextarea', 'IonSelect', 'IonSelectOption', 'IonCheckbox', 'IonRadio'],
                ...['IonRadioGroup', 'IonDatetime', 'IonList', 'IonItem', 'IonLabel', 'IonItemSliding'],
                ...['IonItemOptions', 'IonItemOption', 'IonInfiniteScroll', 'IonInfiniteScrollContent'],
                ...['IonButtons', 'IonFooter', 'IonMenu', 'IonFab', 'IonFabButton', 'IonSegment'],
                ...['IonSegmentButton', 'IonSpinner', 'useIonAlert'],
              ],
              message: 'Take it from app/src/shared/ionic/, which loads it with the screens that use it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    // journeys and the bench also run code inside the page
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  { rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] } },
);
