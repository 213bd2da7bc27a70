/*
 * Checks the customer calls against a scripted HTTP double: which address and body go out, what
 * the promise resolves with, and which replies count as failures. The double is given its replies
 * by method and address and hands back the client along with the requests sent, so a case can look
 * at both ends. Each case builds its own service and settings.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../../testing/fakeHttp'
import { CUSTOMER_API, CustomerService } from './customerService'

const base = 'https://merchant.test'

describe('CustomerService', () => {
  it.each([
    ['createTavlixCustomer', CUSTOMER_API.createTavlixCustomer, { CustomerList: [{}] }],
    ['updateTavlixCustomer', CUSTOMER_API.updateTavlixCustomer, { Id: 1, CustId: '', CustomerName: '', CustEmail: null, CustCellPhone: null }],
    ['deleteTavlixCustomer', CUSTOMER_API.deleteTavlixCustomer, { IdList: [1] }],
  ] as const)('%s posts the caller’s body unchanged and resolves with the response', async (operation, path, body) => {
    const { http, sent } = fakeHttp({ [`POST ${base}${path}`]: { status: 200, body: { response: { ok: operation } } } })
    const service = new CustomerService(http, { settings: { apiUrl: base } })
    // The three methods take different request types, so no single body fits their union and the
    // method is cast to a common shape. Taken off its object it has lost `this`, hence
    // call.call(service, body).
    const call = service[operation] as (request?: unknown) => Promise<unknown>
    await expect(call.call(service, body)).resolves.toEqual({ ok: operation })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${base}${path}`, body })
  })

  it('addTavlixCustomer posts the caller’s body unchanged and resolves with the new entry’s id', async () => {
    const body = { CustomerDetails: { CustomerName: 'a' } }
    // The reply wraps its content in `response`; the caller gets only what is inside, here {
    // customerId: 7 }.
    const { http, sent } = fakeHttp({ [`POST ${base}${CUSTOMER_API.addTavlixCustomer}`]: { status: 200, body: { response: { customerId: 7 } } } })
    await expect(new CustomerService(http, { settings: { apiUrl: base } }).addTavlixCustomer(body)).resolves.toEqual({ customerId: 7 })
    expect(sent[0]).toMatchObject({ url: `${base}${CUSTOMER_API.addTavlixCustomer}`, body })
  })

  it('GetCustList posts no body and resolves with the list as it came', async () => {
    const response = { customerList: [{ id: 1 }], defaultProductDesc: 'd' }
    const { http, sent } = fakeHttp({ [`POST ${base}${CUSTOMER_API.getCustList}`]: { status: 200, body: { response } } })
    // GetCustList builds a new object from the reply, so this also shows that defaultProductDesc
    // survives next to the list.
    await expect(new CustomerService(http, { settings: { apiUrl: base } }).GetCustList()).resolves.toEqual(response)
    expect(sent[0].body).toBeUndefined()
  })

  // A merchant who sees an empty list would add the customers again.
  it.each([
    ['GetCustList', 'no response', { response: null }],
    ['GetCustList', 'a list that is not a list', { response: { customerList: 'x' } }],
    ['GetCustList', 'an HTML page', '<html><body>Wi-Fi</body></html>'],
    ['addTavlixCustomer', 'no id', { response: {} }],
    ['addTavlixCustomer', 'an empty body', ''],
  ] as const)('%s: a 200 reply with %s is a failure', async (operation, _name, replyBody) => {
    const path = operation === 'GetCustList' ? CUSTOMER_API.getCustList : CUSTOMER_API.addTavlixCustomer
    const { http } = fakeHttp({ [`POST ${base}${path}`]: { status: 200, body: replyBody } })
    const service = new CustomerService(http, { settings: { apiUrl: base } })
    const call = operation === 'GetCustList' ? service.GetCustList() : service.addTavlixCustomer({ CustomerDetails: {} })
    // The status stays 200 because the exchange itself worked. The `needs` condition passed to
    // post is what rejects a missing list: without it, `?? []` in GetCustList would turn a null
    // response into an empty list.
    await expect(call).rejects.toMatchObject({ status: 200 })
  })

  it('reads the base address at call time', async () => {
    const { http, sent } = fakeHttp({ '*': { status: 200, body: { response: { customerList: [] } } } })
    // The service keeps the object, not the address. It is built while apiUrl is still empty and
    // must use the value set afterwards, so settings have to be changed on this same object.
    const live = { settings: { apiUrl: '' } }
    const service = new CustomerService(http, live)
    live.settings.apiUrl = 'https://later.test'
    await service.GetCustList()
    expect(sent[0].url).toBe('https://later.test/api/customer/GetCustList')
  })

  it('rejects with the failure, its message text readable', async () => {
    const { http } = fakeHttp({ [`POST ${base}${CUSTOMER_API.deleteTavlixCustomer}`]: { status: 500, body: { message: { text: 'שגיאה' } } } })
    const service = new CustomerService(http, { settings: { apiUrl: base } })
    // `data` is the whole reply body, so the text to show sits at data.message.text.
    await expect(service.deleteTavlixCustomer({ IdList: [1] })).rejects.toMatchObject({ status: 500, data: { message: { text: 'שגיאה' } } })
  })
})
