// @vitest-environment node
// The push subscription against the strict development double.
import axios from 'axios'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMerchantService, type ServiceContext } from '../../../dev/merchant-service/server'
import { CommonServicesClient } from './portedCommonServicesClient'
import { HttpClient } from './portedHttpClient'

let close: () => Promise<void>
let apiUrl: string
let ctx: ServiceContext

beforeAll(async () => {
  const built = await buildMerchantService({ testMode: true })
  // Port 0 makes the system pick a free port, so the real number can be read only after listening
  // has begun.
  await built.app.listen({ port: 0, host: '127.0.0.1' })
  const address = built.app.server.address()
  // address() may also be null or a pipe name, neither of which has a port.
  if (!address || typeof address === 'string') throw new Error('no port')
  apiUrl = `http://127.0.0.1:${address.port}`
  ctx = built.ctx
  close = () => built.app.close()
})
// Wrapped in a function because close is still unassigned when this line runs.
afterAll(() => close())
// Both cases share one server, so without the reset the second would find two subscriptions.
beforeEach(() => {
  ctx.data.reset()
  ctx.scripts.clear()
  ctx.requests.length = 0
})

describe('the push subscription at the development web service', () => {
  it.each(['/CommonServices/', '/CommonServices'])('is recorded when posted to the base %s', async (path) => {
    const config = { baseUrl: `${apiUrl}${path}`, appid: 'tavlix', osInd: 2 as const }
    // HttpClient needs only a request method, so a plain axios instance serves.
    const client = new CommonServicesClient(new HttpClient(axios.create(), config, { log: () => undefined }), config)
    await client.postSubscriptionInfo('reg-1')
    expect(ctx.data.pushSubscriptions).toEqual([{ RegistrationId: 'reg-1', QuorApplicationId: 'tavlix', DeviceBrand: '2' }])
  })
})
