/*
 * Runs the real Vite build twice, once in test mode and once in the default production mode, each
 * into its own temporary directory that is removed afterwards, and inspects the files written. One
 * list of hook strings serves both suites: the test build must contain every string, which shows
 * that the search can find them, and the production build must contain none. Each suite builds
 * once before its tests, which then just read the output.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inlineScriptHashes, pagePolicy } from './contentSecurityPolicy'
import { TEST_MODE } from './testBuild'

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  // The cut drops the directory and one separator: with dir /tmp/x, /tmp/x/assets/a.js becomes
  // assets/a.js. So dir must not end in a separator.
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
}

/** What the test build carries and the production build must not: the switch, the root's name on the window, the time limit. */
const TEST_HOOKS = ['__TAVLIX_TEST_HOOKS__', 'window.Tavlix=', '__TAVLIX_TEST_REQUEST_TIMEOUT_MS__']

describe('the test build', () => {
  let outDir: string
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavlix-test-build-'))
    await build({ configFile: resolve('vite.config.ts'), mode: TEST_MODE, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  }, 60_000)
  afterAll(() => rm(outDir, { recursive: true, force: true }))

  it('carries the test hooks that browser tests use', async () => {
    const files = await filesUnder(outDir)
    const code = (await Promise.all(files.filter((f) => f.endsWith('.js')).map((f) => readFile(join(outDir, f), 'utf8')))).join('\n')
    for (const hook of TEST_HOOKS) expect(code.includes(hook), hook).toBe(true)
  })
})

describe('the production build', () => {
  let outDir: string
  let files: string[]
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavlix-build-'))
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    files = await filesUnder(outDir)
  }, 60_000)
  afterAll(() => rm(outDir, { recursive: true, force: true }))

  it('ships no source maps and no reference to one', async () => {
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([])
    for (const file of files.filter((f) => f.endsWith('.js'))) {
      expect(await readFile(join(outDir, file), 'utf8'), file).not.toContain('sourceMappingURL')
    }
  })

  it('carries no test hook: no way in to the root and no shortened time limit', async () => {
    const shipped = files.filter((f) => /\.(js|html)$/.test(f))
    const texts = await Promise.all(shipped.map((f) => readFile(join(outDir, f), 'utf8')))
    // texts[i] belongs to shipped[i], as Promise.all keeps the order. The filter leaves the names
    // of the files that carry the hook, so a failure says where it is.
    for (const hook of TEST_HOOKS) expect(shipped.filter((_file, i) => texts[i].includes(hook)), hook).toEqual([])
  })

  it('ships the settings file, and no other environment’s', () => {
    expect(files.filter((f) => f.startsWith('settings')).sort()).toEqual(['settings.json', 'settings.production.json'])
  })

  it('carries the Content-Security-Policy, without the development web service', async () => {
    const policy = pagePolicy(await readFile(join(outDir, 'index.html'), 'utf8'))
    // An exact match: a further origin in connect-src fails the test, and so does a page without a
    // policy.
    expect(policy?.get('connect-src')).toEqual(["'self'", 'https:'])
  })

  it('writes the sign-in screen into the hidden app element, its deciding script let in by its hash, and asks for settings.json with the page', async () => {
    const page = await readFile(join(outDir, 'index.html'), 'utf8')
    // The app element's end has to be followed by a line break and the script, so a nested closing
    // div does not end the match early.
    const app = /<div id="app" hidden>([\s\S]*?)<\/div>\n\s*<script>([\s\S]*?)<\/script>/.exec(page)
    expect(app?.[1]).toContain('<h1 class="title-bar-title">הזדהות למערכת</h1>')
    expect(app?.[1]).toMatch(/<button type="submit" class="[^"]*signin-submit[^"]*" disabled>כניסה<\/button>/)
    expect(app?.[2]).toContain('data-prerendered')
    const hashes = inlineScriptHashes(page)
    expect(hashes).toHaveLength(1)
    // A hash covers the script's exact text, so changing the script after hashing would make the
    // browser refuse it.
    expect(pagePolicy(page)?.get('script-src')).toEqual(["'self'", ...hashes])
    expect(page).toContain('<link rel="preload" href="settings.json" as="fetch" crossorigin="anonymous" />')
  })
})
