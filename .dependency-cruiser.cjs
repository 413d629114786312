// Layers: pages → components → store / common → config → platform; src/app and main.ts on top.
// `npm run lint:deps` checks these rules; any break fails `npm test`.
const TEST_FILE = '\\.(test|bench-run)\\.ts$'
/**
 * Both constants are regular expressions held as strings, so a literal dot needs the doubled
 * backslash. This one matches by folder, from the start of the path, where TEST_FILE matches by
 * file ending. It serves on both sides of the rules: as an excluded source it lets helpers import
 * each other, and as a target it marks what app code may not import. For example, a file under
 * src/testing/screens/ matches it too, but no-test-helpers-in-app excludes that folder as a target
 * and leaves it to probe-screens-only-test-build, which lets src/main.ts import it. Moving the
 * helpers means changing this pattern and the screens paths in those two rules.
 */
const TEST_HELPER = '^src/(testing|platform/testing)/'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-only-platform',
      comment: 'the platform imports nothing of src outside src/platform: the app hands it what it needs at start',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'components-no-pages',
      comment: 'controls import no screen; what both need lives below the controls',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'common-store-below-controls',
      comment: 'common and store import no screen, control or start-up flow',
      severity: 'error',
      from: { path: '^src/(common|store)/' },
      to: { path: '^src/(pages|components|app)/|^src/(main\\.ts|App\\.vue)$' },
    },
    {
      name: 'config-only-config-platform',
      comment: 'shared state and settings import only each other and the platform',
      severity: 'error',
      from: { path: '^src/config/' },
      to: { path: '^src/', pathNot: '^src/(config|platform)/' },
    },
    {
      name: 'start-up-on-top',
      comment: 'nothing below the start-up flows imports src/app (a test may drive a flow)',
      severity: 'error',
      from: { path: '^src/(pages|components|common|store|config|platform)/', pathNot: TEST_FILE },
      to: { path: '^src/(app/|main\\.ts$|App\\.vue$)' },
    },
    {
      name: 'no-server-in-app',
      comment: 'the app talks to the back end over HTTP only',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'no-test-helpers-in-app',
      comment: 'test helpers are for tests; only the test build registers the probe screens',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST_FILE, TEST_HELPER] },
      to: { path: TEST_HELPER, pathNot: '^src/testing/screens/' },
    },
    {
      name: 'probe-screens-only-test-build',
      comment: 'the probe screens are registered by the entry module in the test build only',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST_FILE, TEST_HELPER, '^src/main\\.ts$'] },
      to: { path: '^src/testing/screens/' },
    },
    {
      name: 'no-circular',
      comment: 'imports run one way',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import that resolves to nothing is a typo or a missing package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-e2e|node_modules)/|\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
}
