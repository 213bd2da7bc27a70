// @vitest-environment node
// The customer calls against the strict development double, as the app's client sends them.
import { describe, expect, it } from 'vitest'
import { DEMO } from '../../../dev/merchant-service/data'
import { CUSTOMER_REFUSALS } from '../../../dev/merchant-service/routes/customers'
import { useMerchantService } from '../../../dev/merchant-service/testing'
import { createHttpClient } from '../../core/http/client'
import type { HttpFailure } from '../../core/http/failure'
import { CustomerService } from './customerService'

const merchant = useMerchantService()

function signedInService() {
  const http = createHttpClient({ timeoutMs: 5_000 })
  const token = merchant.ctx.data.issueToken(DEMO.username)
  // The header is set by a hook on the client, so CustomerService itself knows nothing of the
  // sign-in; without it the calls would go out with no token.
  http.use({ beforeRequest: (request) => request.headers.set('Authorization', `JofdOhxdKwmmgi ${token}`) })
  return new CustomerService(http, { settings: { apiUrl: merchant.apiUrl } })
}

describe('customer calls at the development web service', () => {
  it('lists, creates, updates, adds and deletes', async () => {
    const service = signedInService()
    const first = await service.GetCustList()
    expect(first.customerList.length).toBeGreaterThan(0)
    expect(first.defaultProductDesc).toBeTruthy()

    await service.createTavlixCustomer({ CustomerList: [{ CustomerName: 'Wire Test', CustCellPhone: '' }] })
    // The create call gives no typed id back, so the test reads the list again and takes its last
    // entry. A phone sent as '' comes back as '', an e-mail left out comes back as null.
    const created = (await service.GetCustList()).customerList.at(-1)!
    expect(created).toMatchObject({ customerName: 'Wire Test', custCellPhone: '', custEmail: null })

    await service.updateTavlixCustomer({ Id: created.id, CustId: 'W1', CustomerName: 'Wire', CustEmail: 'w@x.co', CustCellPhone: '1' })
    const added = await service.addTavlixCustomer({ CustomerDetails: { CustId: null, CustomerName: 'From sale', CustEmail: null, CustCellPhone: null } })
    // Update and delete name the entry differently: one by Id in the body, the other by a list of
    // ids, here with the one just returned.
    await service.deleteTavlixCustomer({ IdList: [added!.customerId] })

    const last = (await service.GetCustList()).customerList
    expect(last.find((c) => c.id === created.id)).toMatchObject({ custId: 'W1', customerName: 'Wire' })
    expect(last.some((c) => c.id === added!.customerId)).toBe(false)
    // GetCustList passes undefined as its body, and the double's own record of requests shows that
    // none arrived.
    expect(merchant.ctx.requests.filter((r) => r.path === '/api/customer/GetCustList').every((r) => r.body === undefined)).toBe(true)
  })

  it('rejects a refused write with the service’s message text', async () => {
    // The catch turns the rejection into a value to inspect; a call that resolved would fail the
    // status check below. The id has 13 characters, one above the limit of 12.
    const failure = (await signedInService()
      .createTavlixCustomer({ CustomerList: [{ CustId: '1234567890123' }] })
      .catch((f: unknown) => f)) as HttpFailure
    expect(failure.status).toBe(400)
    expect(failure.data?.message?.text).toBe(CUSTOMER_REFUSALS.custIdTooLong)
  })
})
