import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { extraFileExtensions, typedParser } from './lint/typedProgram.js'
import { vueScriptsParser } from './lint/vueScripts.js'
import { areaRule } from './lint/areaRule.js'
import { clickControls } from './lint/clickControls.js'
import { figureBoxes } from './lint/figureBoxes.js'
import { storageRule } from './lint/storageRule.js'
import { busyFlag } from './lint/busyFlag.js'
import { aliveFlag } from './lint/aliveFlag.js'
import { areaRuleLeft } from './lint/areaRuleLeft.js'

// The project's own rules (lint/).
const hct = { rules: { area: areaRule, storage: storageRule, busy: busyFlag, alive: aliveFlag } }

const onReplyOnly = [
  { selector: "CallExpression[callee.property.name='success']", message: 'Hand the request to onReply (src/frame/reply.ts).' },
  { selector: "CallExpression[callee.property.name='error']:not([callee.object.name='console'])", message: 'Hand the request to onReply (src/frame/reply.ts).' },
]
const bindInApi = { selector: "CallExpression[callee.property.name='expect']", message: "Bind the reply's guard in the api module that defines the action." }
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'bench/results/**', 'bench/.build/**', '**/dist/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: typedParser } },
  },
  {
    files: ['**/*.ts'],
    languageOptions: { parser: typedParser },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // Screens are named after their controllers ("Nav.NewMemberCtrl"), which KeepAlive matches.
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Promises are awaited or marked `void`; casts are only for what the compiler cannot know. The
    // types come from one program of the whole project (lint/typedProgram.js); the project service
    // answers for a text that program does not hold.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unsafe-type-assertion': 'error',
    },
  },
  {
    // Tests build their fixtures freely; the bench's peer page is outside the project's types.
    files: ['**/*.test.ts', 'e2e/**', 'test/**', 'bench/**'],
    rules: { '@typescript-eslint/no-unsafe-type-assertion': 'off' },
  },
  {
    files: ['bench/peer/**/*.vue'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
  {
    // Every reply of an area goes through onReply; only the frame reads envelopes. A reply's guard
    // is bound where its action is defined: `.expect` only in api modules.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/frame/**', '**/*.test.ts', '**/*{api,Api}.ts', '**/exports.ts'],
    rules: { 'no-restricted-syntax': ['error', ...onReplyOnly, bindInApi] },
  },
  {
    files: ['src/**/*{api,Api}.ts', 'src/**/exports.ts'],
    ignores: ['src/frame/**', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...onReplyOnly] },
  },
  {
    files: ['src/frame/**/*.ts', 'src/frame/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*{api,Api}.ts', '**/exports.ts', 'src/frame/http.ts'],
    rules: { 'no-restricted-syntax': ['error', bindInApi] },
  },
  {
    // A save, submit, approval or upload is one request from the tap to its reply through the
    // frame's saveOnce(), whose busy() the button reads: no flag of an area's or a frame kit's own
    // set before a request and cleared in its reply, whatever its name (lint/busyFlag.js).
    // saveOnce.ts is the one place a save's busy mark is kept.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*.test-helpers.ts', 'src/frame/helpers/saveOnce.ts'],
    plugins: { hct },
    rules: { 'hct/busy': 'error' },
  },
  {
    // No alive flag of a screen's or a kit's own (lint/aliveFlag.js): what runs later goes
    // through the frame's scope disposal, whose own modules are the mechanism.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*.test-helpers.ts', 'src/frame/helpers/useLatest.ts', 'src/frame/helpers/saveOnce.ts', 'src/frame/reply.ts'],
    plugins: { hct },
    rules: { 'hct/alive': 'error' },
  },
  {
    // Screens and composables talk to the server through their area's api functions, and show
    // messages through the frame's message service.
    files: ['src/**/*.vue', 'src/**/use*.ts'],
    ignores: ['src/frame/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/frame/http', allowTypeImports: true, message: 'Call the area api function that returns the request.' },
            { name: '@/frame/transport', allowTypeImports: true, message: 'Call the area api function that returns the request.' },
            {
              name: 'vant',
              importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview'],
              message: 'Messages and dialogs go through @/frame/messages.',
            },
          ],
          patterns: [{ group: ['**/frame/http', '**/frame/transport'], allowTypeImports: true, message: 'Call the area api function that returns the request.' }],
        },
      ],
    },
  },
  {
    // No module under src/ reaches itself again through its imports, type-only ones included. The
    // imports it follows are read without types (one parse per module, kept for the whole run; of a
    // component only its scripts), packages are not followed, and `@/` resolves through the
    // TypeScript resolver.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: import.meta.dirname + '/tsconfig.json' })],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        { parser: vueScriptsParser, extensions: ['.vue'] },
      ],
      'import-x/cache': { lifetime: Infinity },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Order entry keeps its internals: the other order screens take what they share from
    // src/orders/shared/ (an entry exports.ts would be the one way in). The rule is the typed twin of
    // no-restricted-imports, so the request and message restrictions above stay as they are.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/orders/entry/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:@/orders/entry/(?!exports$)|(?:\\.\\./)+(?:orders/)?entry/|\\./orders/entry/)',
              message: 'Order entry keeps its internals: take what is shared from @/orders/shared/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The area rule (lint/areaRule.js): another area only through its exports.ts or keys.ts.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test-helpers.ts', ...areaRuleLeft],
    plugins: { hct },
    rules: { 'hct/area': 'error' },
  },
  {
    // The device storage is written only through declared keys (lint/storageRule.js); the frame's
    // storage modules (the stores, the keys and the registry) are what the rule points to.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test-helpers.ts', 'src/frame/storage.ts', 'src/frame/keys.ts', 'src/frame/listCaches.ts'],
    plugins: { hct },
    rules: { 'hct/storage': 'error' },
  },
  {
    // Every box where a user types a figure is the kit's figure field, and no component parses
    // what was typed by itself (lint/figureBoxes.js); the field is the one place that reads it.
    files: ['src/**/*.vue'],
    ignores: ['src/frame/FigureField.vue'],
    plugins: { figures: { rules: { boxes: figureBoxes } } },
    rules: { 'figures/boxes': 'error' },
  },
  {
    // Every clickable is a control (lint/clickControls.js): native, a clickable kit control, v-press
    // or a control's role with a Tab stop. A row that opens what it names makes its title the
    // button (hct-row-button), never gathers the clicks around it.
    files: ['src/**/*.vue'],
    plugins: { controls: { rules: { click: clickControls } } },
    rules: { 'controls/click': 'error' },
  },
)
