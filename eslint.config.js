import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

// Which way imports run (see CONTRIBUTING.md): the device layer imports nothing of the app; the
// toolkit (core) only the device layer; the shared records the toolkit; a feature the toolkit, the
// shared records and its own folder, never another feature, not even its types; the shell anything
// but the root; only src/main.ts imports the root (src/app.ts).
const FEATURES = ['account', 'sale', 'invoicing', 'checks', 'history']
const folder = (name) => [`**/${name}/*`, `**/${name}/**`]
const ROOT_MODULE = ['**/app', '**/app.ts']

function importDirections() {
  const rootOnly = { group: ROOT_MODULE, message: 'Only src/main.ts imports the composition root; take what you need as a parameter.' }
  const noTesting = { group: folder('testing'), message: 'Unit-test fakes are for tests only.' }
  const views = [
    { group: folder('http'), message: 'Views call controllers and services, never the HTTP client.' },
    { group: folder('device'), message: 'Views reach the phone through services, never the Device layer.' },
    { group: ['**/nativeBridge', '**/nativeBridge.ts'], message: 'The native bridge\'s window functions are not for views.' },
  ]
  const byFolder = {
    device: [{ group: ['../*', '!../device', '!../device/**'], message: 'The device layer imports nothing of the app.' }],
    core: [{ group: [...['shell', 'records', ...FEATURES].flatMap(folder)], message: 'The toolkit imports no feature, no shell and no records.' }],
    records: [{ group: [...['shell', ...FEATURES].flatMap(folder)], message: 'The shared records import no feature and no shell.' }],
    shell: [],
    ...Object.fromEntries(
      FEATURES.map((feature) => [
        feature,
        [
          { group: folder('shell'), message: 'A feature imports no shell; the shell assembles the features.' },
          {
            group: FEATURES.filter((other) => other !== feature).flatMap(folder),
            message:
              "A feature imports no other feature, types included: shared records live in src/records/, another feature's services come from the root under a deps interface of this feature's own, and the shell composes one feature's parts into another's screen.",
          },
        ],
      ]),
    ),
  }
  const blocks = []
  for (const [name, patterns] of Object.entries(byFolder)) {
    // The start-up routine names the parts of the root it uses by the root's own type.
    const product = [...patterns, name === 'shell' ? { ...rootOnly, allowTypeImports: true } : rootOnly]
    blocks.push(
      { files: [`src/${name}/**/*.ts`], ignores: ['**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [...product, noTesting] }] } },
      // Tests may build the whole root to check its wiring.
      { files: [`src/${name}/**/*.test.ts`], rules: { 'no-restricted-imports': ['error', { patterns }] } },
      { files: [`src/${name}/**/*.vue`], rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, rootOnly, noTesting, ...views] }] } },
    )
  }
  blocks.push({
    // Views bind: the phone's plug-ins and the bridge's functions on `window` are the device layer's.
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['cordova', 'plugins', 'device', 'analytics', 'smsReceiver', 'encryptedFunc', 'myFunc', 'fetch'].map((property) => ({
          object: 'window',
          property,
          message: 'Views reach the phone and the network through services.',
        })),
      ],
    },
  })
  return blocks
}

// Only the HTTP toolkit and the service base call the HTTP client: every web-service call then keeps
// to `apiUrl`'s host and its envelope rules. The settings file and the common-services client are the
// two requests that are not web-service calls.
const CLIENT_CALLS = ['request', 'get', 'post', 'put', 'delete'].join('|')
function clientCallsOnlyThroughServiceBase() {
  const message = 'Call the web service through ServiceBase (core/http/service.ts), not the HTTP client.'
  const calls = [
    { selector: `CallExpression[callee.property.name=/^(${CLIENT_CALLS})$/][callee.object.name='http']`, message },
    { selector: `CallExpression[callee.property.name=/^(${CLIENT_CALLS})$/][callee.object.property.name='http']`, message },
  ]
  const making = { selector: "ImportSpecifier[imported.name='createHttpClient']", message: 'The root makes the one HTTP client (core/services.ts).' }
  const ignores = ['**/*.test.ts', 'src/core/http/**', 'src/testing/**', 'src/core/SettingsService.ts', 'src/account/push/portedHttpClient.ts']
  return [
    { files: ['src/**/*.ts', 'src/**/*.vue'], ignores, rules: { 'no-restricted-syntax': ['error', ...calls, making] } },
    { files: ['src/core/services.ts'], rules: { 'no-restricted-syntax': ['error', ...calls] } },
  ]
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.test-results/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  ...importDirections(),
  ...clientCallsOnlyThroughServiceBase(),
  {
    files: ['e2e/**', 'dev/**', 'scripts/**', 'bench/**', '*.config.*'],
    rules: { 'no-empty-pattern': 'off' },
  },
)
