// @vitest-environment node
// The push subscription against the strict development double.
import { describe, expect, it } from 'vitest'
import { useMerchantService } from '../../../dev/merchant-service/testing'
import { createHttpClient } from '../../core/http/client'
import { CommonServicesClient } from './portedCommonServicesClient'
import { HttpClient } from './portedHttpClient'

const service = useMerchantService()

describe('the push subscription at the development web service', () => {
  // Run with and without the closing slash because joinAddress adds one only where it is missing;
  // both spellings must reach the same route.
  it.each(['/CommonServices/', '/CommonServices'])('is recorded when posted to the base %s', async (path) => {
    const config = { baseUrl: `${service.apiUrl}${path}`, appid: 'tavlix', osInd: 2 as const }
    const client = new CommonServicesClient(new HttpClient(createHttpClient({ timeoutMs: 10_000 }), config, { log: () => undefined }), config)
    await client.postSubscriptionInfo('reg-1')
    // The numeric osInd 2 is recorded as the string "2". Exact equality allows one record only, so
    // a case must not find what the case before it posted.
    expect(service.ctx.data.pushSubscriptions).toEqual([{ RegistrationId: 'reg-1', QuorApplicationId: 'tavlix', DeviceBrand: '2' }])
  })
})
