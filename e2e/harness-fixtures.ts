import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { expect, test as base } from './fixtures'

/** Where scripts/test.mjs builds e2e/harness (a test-only page of the widgets and forms). */
export const HARNESS_DIR = resolve('.test-results/harness')

interface HarnessFixtures {
  /** Address of the widgets harness, served by a server of its own for each worker. */
  harness: string
}

export const test = base.extend<object, HarnessFixtures>({
  harness: [
    async ({}, use) => {
      if (!existsSync(resolve(HARNESS_DIR, 'index.html'))) {
        throw new Error('no widgets harness: run "npx vite build --config e2e/harness/vite.config.ts" first')
      }
      const site = Fastify()
      await site.register(fastifyStatic, { root: HARNESS_DIR, index: 'index.html', cacheControl: false })
      await site.listen({ port: 0, host: '127.0.0.1' })
      await use(`http://127.0.0.1:${(site.server.address() as AddressInfo).port}/`)
      await site.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ harness }, use) => {
    await use(harness)
  },
})

export { expect }
