import { spawnSync } from 'node:child_process'
import { TEST_MODE } from '../scripts/testBuild'

/**
 * The app that browser tests open: the test build (`vite build --mode test`), made afresh for each
 * run so that no test meets an older build. `npm test` has made it just before and says so.
 */
export default function globalSetup(): void {
  if (process.env.TAVLIX_TEST_BUILD_FRESH === '1') return
  const built = spawnSync('npx', ['vite', 'build', '--mode', TEST_MODE, '--logLevel', 'warn'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the test build failed')
}
