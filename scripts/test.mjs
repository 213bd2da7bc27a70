// `npm test`: set-up, then lint, type check, unit tests, build and browser tests.
// Every step runs (browser tests need the build); the last line sums all runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium, ensurePackages, run } from './setup.mjs'

// Several checkouts on one machine take turns, two runs at a time, so that browser tests are not
// starved of processor time. `flock` (util-linux) holds a slot for the whole run; without it, run now.
const SLOTS = 2
const BUSY = 75
if (!process.env.TAVLIX_TEST_SLOT && spawnSync('sh', ['-c', 'command -v flock'], { stdio: 'ignore' }).status === 0) {
  let said = false
  for (;;) {
    for (let slot = 1; slot <= SLOTS; slot++) {
      const lock = `/tmp/tavlix-test-slot-${slot}.lock`
      const result = spawnSync('flock', ['-n', '-E', String(BUSY), lock, process.execPath, ...process.argv.slice(1)], {
        stdio: 'inherit',
        env: { ...process.env, TAVLIX_TEST_SLOT: String(slot) },
      })
      if (result.status !== BUSY) process.exit(result.status ?? 1)
    }
    if (!said) console.log('waiting for a test slot: other checkouts on this machine are running their tests')
    said = true
    spawnSync('sleep', ['5'])
  }
}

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
    // Made just now; without it, Playwright's set-up makes both builds itself.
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
