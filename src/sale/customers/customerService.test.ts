import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../../testing/fakeHttp'
import { CUSTOMER_API, CustomerService } from './customerService'

const base = 'https://merchant.test'

describe('CustomerService', () => {
  it.each([
    ['addTavlixCustomer', CUSTOMER_API.addTavlixCustomer, { CustomerDetails: { CustomerName: 'a' } }],
    ['createTavlixCustomer', CUSTOMER_API.createTavlixCustomer, { CustomerList: [{}] }],
    ['updateTavlixCustomer', CUSTOMER_API.updateTavlixCustomer, { Id: 1, CustId: '', CustomerName: '', CustEmail: null, CustCellPhone: null }],
    ['deleteTavlixCustomer', CUSTOMER_API.deleteTavlixCustomer, { IdList: [1] }],
  ] as const)('%s posts the caller’s body unchanged and resolves with the response', async (operation, path, body) => {
    const { http, sent } = fakeHttp({ [`POST ${base}${path}`]: { status: 200, body: { response: { ok: operation } } } })
    const service = new CustomerService(http, { settings: { apiUrl: base } })
    const call = service[operation] as (request?: unknown) => Promise<unknown>
    await expect(call.call(service, body)).resolves.toEqual({ ok: operation })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${base}${path}`, body })
  })

  it.each([
    ['as it came', { customerList: [{ id: 1 }], defaultProductDesc: 'd' }, { customerList: [{ id: 1 }], defaultProductDesc: 'd' }],
    ['with an empty list when the reply has none', null, { customerList: [] }],
  ])('GetCustList posts no body and resolves with the list %s', async (_name, response, expected) => {
    const { http, sent } = fakeHttp({ [`POST ${base}${CUSTOMER_API.getCustList}`]: { status: 200, body: { response } } })
    await expect(new CustomerService(http, { settings: { apiUrl: base } }).GetCustList()).resolves.toEqual(expected)
    expect(sent[0].body).toBeUndefined()
  })

  it('reads the base address at call time', async () => {
    const { http, sent } = fakeHttp()
    const live = { settings: { apiUrl: '' } }
    const service = new CustomerService(http, live)
    live.settings.apiUrl = 'https://later.test'
    await service.GetCustList()
    expect(sent[0].url).toBe('https://later.test/api/customer/GetCustList')
  })

  it('rejects with the failure, its message text readable', async () => {
    const { http } = fakeHttp({ [`POST ${base}${CUSTOMER_API.deleteTavlixCustomer}`]: { status: 500, body: { message: { text: 'שגיאה' } } } })
    const service = new CustomerService(http, { settings: { apiUrl: base } })
    await expect(service.deleteTavlixCustomer({ IdList: [1] })).rejects.toMatchObject({ status: 500, data: { message: { text: 'שגיאה' } } })
  })
})
