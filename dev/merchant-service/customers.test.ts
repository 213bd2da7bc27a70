/*
 * Exercises the customer routes through Fastify's `inject` and judges most writes by listing the
 * customers afterwards. A new service is built and the demo user signed in before each test, so a
 * deletion or update in one test can't reach the next. `post` sends the current session header
 * unless given another, and `list` goes through `post`, which lets the same helpers act for a
 * different user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO } from './data'
import { DEMO_CUSTOMERS, DEMO_DEFAULT_PRODUCT_DESC, FIRST_CUSTOMER_ID } from './customers'
import { CUSTOMER_PATHS, CUSTOMER_REFUSALS } from './routes/customers'
import type { ServiceContext } from './context'
import { buildMerchantService } from './server'

let app: FastifyInstance
let ctx: ServiceContext
let headers: Record<string, string>

// Order matters here: `signIn` posts to `app`, so the service has to be built first.
beforeEach(async () => {
  ;({ app, ctx } = await buildMerchantService({ testMode: true }))
  headers = await signIn(DEMO.username)
})
afterEach(() => app.close())

async function signIn(username: string) {
  const res = await app.inject({ method: 'POST', url: '/api/account/login', payload: { username, password: DEMO.password, isJoinRememberMe: false } })
  return { authorization: `JofdOhxdKwmmgi ${res.json().response.token}` }
}

/**
 * The default for `h` is read at each call, so it picks up the header of the running test. With no
 * payload the request carries no body, which `list` depends on because the list route refuses one.
 */
const post = (url: string, payload?: unknown, h: Record<string, string> = headers) => app.inject({ method: 'POST', url, payload: payload as object, headers: h })
const list = async (h = headers) => (await post(CUSTOMER_PATHS.list, undefined, h)).json().response

describe('customer list', () => {
  it('gives the demo merchant its seeded customers, absent fields as null, with the default product description', async () => {
    const response = await list()
    expect(response.defaultProductDesc).toBe(DEMO_DEFAULT_PRODUCT_DESC)
    expect(response.customerList).toHaveLength(DEMO_CUSTOMERS.length)
    expect(response.customerList[0]).toEqual({ id: FIRST_CUSTOMER_ID, ...DEMO_CUSTOMERS[0] })
    expect(response.customerList.some((c: { custEmail: unknown }) => c.custEmail === null)).toBe(true)
  })

  it('keeps one list per merchant user: the user without invoicing has a copy of the demo list, others none', async () => {
    // Issues the token straight from the data, since the locked user can't obtain one by signing
    // in.
    const asUser = (username: string) => ({ authorization: `JofdOhxdKwmmgi ${ctx.data.issueToken(username)}` })
    // Customer 101 goes from the demo user's list only. The other seeded user must still have all
    // 12 names, which shows the two lists share no array.
    await post(CUSTOMER_PATHS.delete, { IdList: [FIRST_CUSTOMER_ID] })
    expect((await list(asUser(DEMO.noInvoiceUsername))).customerList.map((c: { customerName: unknown }) => c.customerName)).toEqual(
      DEMO_CUSTOMERS.map((c) => c.customerName),
    )
    expect((await list(asUser(DEMO.lockedUsername))).customerList).toEqual([])
  })

  // Each row holds a function because the table is built while tests are collected, before
  // `beforeEach` has set `app` and `headers`.
  it.each([
    ['without the session header', () => app.inject({ method: 'POST', url: CUSTOMER_PATHS.list }), 400],
    ['with a body', () => post(CUSTOMER_PATHS.list, { page: 1 }), 400],
    ['as a GET', () => app.inject({ method: 'GET', url: CUSTOMER_PATHS.list, headers }), 400],
  ])('refuses the list %s', async (_name, send, status) => {
    expect((await send()).statusCode).toBe(status)
  })
})

describe('customer writes', () => {
  it('adds one customer from a sale and answers its id', async () => {
    const res = await post(CUSTOMER_PATHS.add, { CustomerDetails: { CustId: 'X1', CustomerName: 'חדש', CustEmail: null, CustCellPhone: '050' } })
    const { customerId } = res.json().response
    // New customers are appended, hence `at(-1)`. The id comes from the reply because numbering is
    // shared between users: the two seeded lists of 12 take 101 to 124, so the next one is 125,
    // not 113.
    expect((await list()).customerList.at(-1)).toEqual({ id: customerId, custId: 'X1', customerName: 'חדש', custEmail: null, custCellPhone: '050' })
  })

  it('creates a customer with no values at all', async () => {
    expect((await post(CUSTOMER_PATHS.create, { CustomerList: [{}] })).statusCode).toBe(200)
    expect((await list()).customerList.at(-1)).toMatchObject({ custId: null, customerName: null, custEmail: null, custCellPhone: null })
  })

  it('updates a customer from the details sent: one left out holds no value', async () => {
    const id = FIRST_CUSTOMER_ID
    expect((await post(CUSTOMER_PATHS.update, { Id: id, CustomerName: 'ישראל' })).statusCode).toBe(200)
    // This customer was seeded with an id, e-mail and phone, so the nulls prove that an update
    // replaces the whole record instead of merging into it.
    expect((await list()).customerList.find((c: { id: number }) => c.id === id)).toEqual({ id, custId: null, customerName: 'ישראל', custEmail: null, custCellPhone: null })
  })

  it('updates and deletes by id', async () => {
    const id = FIRST_CUSTOMER_ID + 1
    const update = { Id: id, CustId: 'C-2', CustomerName: 'Dana L.', CustEmail: '', CustCellPhone: null }
    expect((await post(CUSTOMER_PATHS.update, update)).statusCode).toBe(200)
    // An empty string stays distinct from null, and the updated customer keeps its place: id 102
    // is still at index 1.
    expect((await list()).customerList[1]).toEqual({ id, custId: 'C-2', customerName: 'Dana L.', custEmail: '', custCellPhone: null })
    expect((await post(CUSTOMER_PATHS.delete, { IdList: [id] })).statusCode).toBe(200)
    expect((await list()).customerList.map((c: { id: number }) => c.id)).not.toContain(id)
  })

  // Field names are case-sensitive, so `custId` fails where `CustId` passes. The text id '101'
  // matches a seeded customer, leaving its type as the only reason to refuse it, while 9999 lies
  // beyond the seeded ids.
  it.each([
    ['a misnamed field', CUSTOMER_PATHS.create, { CustomerList: [{ custId: '1' }] }, 'unexpected field "custId"'],
    ['an empty list', CUSTOMER_PATHS.create, { CustomerList: [] }, 'at least one'],
    ['an update without its id', CUSTOMER_PATHS.update, { CustId: 'a' }, 'missing field "Id"'],
    ['an id as text', CUSTOMER_PATHS.delete, { IdList: ['101'] }, 'non-integer id'],
    ['a custId of 13 characters', CUSTOMER_PATHS.create, { CustomerList: [{ CustId: '1234567890123' }] }, CUSTOMER_REFUSALS.custIdTooLong],
    ['a phone of 11 characters', CUSTOMER_PATHS.add, { CustomerDetails: { CustCellPhone: '05012345678' } }, CUSTOMER_REFUSALS.phoneTooLong],
    ['an unknown id', CUSTOMER_PATHS.delete, { IdList: [9999] }, CUSTOMER_REFUSALS.notFound],
  ])('answers %s with 400 and a message text', async (_name, url, payload, text) => {
    const res = await post(url, payload)
    expect(res.statusCode).toBe(400)
    // Matches part of the text, because `checkBody` puts the name of the checked object before its
    // message.
    expect(res.json().message.text).toContain(text)
  })

  it('starts from the seed again after a reset', async () => {
    await post(CUSTOMER_PATHS.delete, { IdList: [FIRST_CUSTOMER_ID] })
    await app.inject({ method: 'POST', url: '/__control/reset' })
    // `MerchantData.reset` clears the tokens along with the lists, so the header from `beforeEach`
    // is no longer known and a new sign-in is needed.
    const fresh = await signIn(DEMO.username)
    expect((await list(fresh)).customerList).toHaveLength(DEMO_CUSTOMERS.length)
  })
})
