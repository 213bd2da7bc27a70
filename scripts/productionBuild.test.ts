import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pagePolicy } from './contentSecurityPolicy'

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
}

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

  it('ships the settings file, and no other environment’s', () => {
    expect(files.filter((f) => f.startsWith('settings')).sort()).toEqual(['settings.json', 'settings.production.json'])
  })

  it('carries the Content-Security-Policy, without the development web service', async () => {
    const policy = pagePolicy(await readFile(join(outDir, 'index.html'), 'utf8'))
    expect(policy?.get('connect-src')).toEqual(["'self'", 'https:'])
  })
})
