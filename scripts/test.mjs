// `npm test`: set-up, then lint, type check, unit tests, build and browser tests.
// Every step runs (browser tests need the build); the last line sums all runners.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium, ensurePackages, run } from './setup.mjs'

ensurePackages()
process.env.CHROMIUM_PATH = ensureChromium()

const out = '.test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
const failures = []

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`)
  const status = run(cmd, args, { env: { ...process.env, ...env } })
  if (status !== 0) failures.push(name)
  return status === 0
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined
}

if (!step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) failed++
if (!step('type check', 'npx', ['vue-tsc', '--noEmit'])) failed++

step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`])
const unit = readJson(`${out}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
} else failed++

if (step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  // Browser tests open the test build: the production build with the test hooks, in .test-results/app.
  const testBuilt = step('test build', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'])
  if (!testBuilt) failed++
  // The widgets harness: a test-only page that browser tests open; it builds into .test-results/harness.
  if (!step('widgets harness build', 'npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'warn'])) failed++
  step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
    // Made just now; without it, Playwright's set-up makes the test build itself.
    ...(testBuilt ? { TAVLIX_TEST_BUILD_FRESH: '1' } : {}),
  })
  const e2e = readJson(`${out}/e2e.json`)
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected
  } else failed++
} else failed++

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failures.length || failed ? 1 : 0)
