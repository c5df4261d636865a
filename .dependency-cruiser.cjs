/**
 * Import rules for src/ (.ts and .vue): no loops, and the layers point one way:
 * host <- utils <- request <- api <- store <- services <- pages; the start-up steps (modules) sit on
 * top and only main.ts runs them. Tests may import anything.
 */
const notTests = '\\.test\\.ts$'
/**
 * Joins directory names into one anchored pattern: above('api', 'store') gives
 * '^src/(api|store)/'. The closing slash makes each name match a whole directory, so
 * src/store/user.ts is caught while src/storefront/a.ts and src/main.ts are not. The names go into
 * the pattern as they are, so write them as regular expression text.
 */
const above = (...dirs) => `^src/(${dirs.join('|')})/`

// Each rule fires on an import whose importing file matches `from` and whose target matches `to`.
// A layer is kept out only where its name stands in a list, so a new directory under src/ has to
// be added to the rule of each layer that must not reach it. Most rules skip test files through
// `pathNot`, but the loop rule has an empty `from` and so covers tests as well. Where `pathNot` is
// an array, matching one entry is enough to exempt the file, which is how main.ts and the modules
// themselves may import src/modules/.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a loop.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'host-is-the-bottom',
      severity: 'error',
      comment: 'The host layer knows nothing of the app above it.',
      from: { path: '^src/host/', pathNot: notTests },
      to: { path: above('utils', 'api', 'store', 'config', 'components', 'pages', 'package') },
    },
    {
      name: 'utils-are-plain',
      severity: 'error',
      comment: 'Plain helpers (formatting, tables, sanitising) reach nothing but the host.',
      from: { path: '^src/utils/', pathNot: notTests },
      to: { path: above('request', 'services', 'api', 'store', 'config', 'components', 'pages', 'package') },
    },
    {
      name: 'request-layer-below-api',
      severity: 'error',
      comment: 'The request layer reports through its events; it never reaches the API, store or pages.',
      from: { path: '^src/request/', pathNot: notTests },
      to: { path: above('services', 'api', 'store', 'config', 'components', 'pages', 'package') },
    },
    {
      name: 'api-below-store',
      severity: 'error',
      from: { path: '^src/api/', pathNot: notTests },
      to: { path: above('services', 'store', 'config', 'components', 'pages', 'package') },
    },
    {
      name: 'store-below-pages',
      severity: 'error',
      from: { path: '^src/store/', pathNot: notTests },
      to: { path: above('services', 'config', 'components', 'pages', 'package') },
    },
    {
      name: 'services-below-pages',
      severity: 'error',
      comment: 'App services (tips, capture, sign-out) serve the pages and never import them.',
      from: { path: '^src/services/', pathNot: notTests },
      to: { path: above('config', 'components', 'pages', 'package') },
    },
    {
      name: 'start-up-steps-from-main-only',
      severity: 'error',
      comment: 'The start-up steps (src/modules/) are installed by main.ts alone; nothing else imports them.',
      from: { path: '^src/', pathNot: ['^src/main\\.ts$', '^src/modules/', notTests] },
      to: { path: '^src/modules/' },
    },
    {
      name: 'start-up-steps-above-pages',
      severity: 'error',
      comment: 'A start-up step wires what pages use; it reaches pages only through the page list.',
      from: { path: '^src/modules/', pathNot: notTests },
      to: { path: above('pages', 'package') },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a loop of types is still a loop to the reader.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
}
