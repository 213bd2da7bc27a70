import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { ServiceContext } from './context'
import { buildMerchantService } from './server'

/** The origin that unit tests speak for; the service's CORS allows it and no other. */
export const TEST_APP_ORIGIN = 'http://app.tavlix.test'

/**
 * For unit tests that talk to the real development web service: started once per file on a free
 * port, its data, scripts and recorded requests reset before each test.
 */
export function useMerchantService(): { readonly apiUrl: string; readonly ctx: ServiceContext } {
  const running = {} as { apiUrl: string; ctx: ServiceContext }
  let close: () => Promise<void> = async () => undefined
  beforeAll(async () => {
    const built = await buildMerchantService({ testMode: true, origins: [TEST_APP_ORIGIN] })
    await built.app.listen({ port: 0, host: '127.0.0.1' })
    const address = built.app.server.address()
    if (!address || typeof address === 'string') throw new Error('no port')
    running.apiUrl = `http://127.0.0.1:${address.port}`
    running.ctx = built.ctx
    close = () => built.app.close()
  })
  afterAll(() => close())
  beforeEach(() => {
    running.ctx.data.reset()
    running.ctx.scripts.clear()
    running.ctx.requests.length = 0
  })
  return running
}
