import { spawnSync } from 'node:child_process'
import { TEST_MODE } from '../scripts/testBuild'

function build(what: string, args: string[]): void {
  const built = spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error(`${what} failed`)
}

/**
 * What browser tests open, made afresh for each run so that no test meets an older build: the
 * app's test build (`vite build --mode test`) and the widgets harness. `npm test` has made both
 * just before and says so.
 */
export default function globalSetup(): void {
  if (process.env.TAVLIX_TEST_BUILD_FRESH === '1') return
  build('the test build', ['--mode', TEST_MODE])
  build('the widgets harness build', ['--config', 'e2e/harness/vite.config.ts'])
}
