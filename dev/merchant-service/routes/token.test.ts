/*
 * Tests the card-token route over injected requests, with real logins for both kinds of session.
 * Each case starts from RECORD, which is valid in every field, and changes only what it is about,
 * so the expected reply can be traced to that change. The cases follow the route's layers:
 * session, body, rights, then the card itself. The service is rebuilt before each test, so a
 * changed user doesn't carry over.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO } from '../data'
import { rememberMeHash } from '../remember'
import { buildMerchantService } from '../server'
import type { ServiceContext } from '../context'
import { luhnValid, TOKEN_PATH, TOKEN_REPLIES } from './token'

let app: FastifyInstance
let ctx: ServiceContext

beforeEach(async () => {
  ;({ app, ctx } = await buildMerchantService({ testMode: true }))
})
afterEach(() => app.close())

/**
 * Logs in through the login route, with isJoinRememberMe false, so the token stands for an
 * ordinary password session.
 */
async function passwordSession(): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/account/login', payload: { username: DEMO.username, password: DEMO.password, isJoinRememberMe: false } })
  return res.json().response.token
}

async function rememberMeSession(): Promise<string> {
  // The hash is made from the guid and the device, and the uuid sent must name that same device.
  const payload = { hash: rememberMeHash(DEMO.rememberMeGuid, DEMO.rememberMeDevice), uuid: DEMO.rememberMeDevice }
  return (await app.inject({ method: 'POST', url: '/api/account/RemeberMeLogin', payload })).json().response.token
}

/**
 * Taken from the clock, so the card stays unexpired whenever the tests run.
 */
const nextYear = new Date().getFullYear() + 1
/**
 * ExpirationDate has to agree with expDate: for 2031 and month 3 it reads "3103". The card number
 * passes the check digit with a sum of 20.
 */
const RECORD = {
  customerName: 'דנה כהן',
  idnumber: '000000018',
  cardNumber: '4580000000000000',
  cvv2: '123',
  expDate: { year: nextYear, month: 3 },
  startYear: nextYear - 1,
  startMonth: 1,
  ExpirationDate: `${String(nextYear).slice(2)}03`,
}

/**
 * Without a token no Authorization header is sent at all, which the service answers differently
 * from an unknown token.
 */
const post = (token: string | undefined, payload: unknown) =>
  app.inject({ method: 'POST', url: TOKEN_PATH, payload: payload as object, headers: token ? { authorization: `JofdOhxdKwmmgi ${token}` } : {} })

describe('the card-token call', () => {
  it('answers a card identifier with severity "S" and keeps nothing of the card', async () => {
    const res = await post(await passwordSession(), RECORD)
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.message.severity).toBe('S')
    // The identifier is random, so the expected text is built from the one in the reply.
    expect(body.message.text).toBe(TOKEN_REPLIES.created.replace('{0}', body.response))
    expect(body.response).toMatch(/^[0-9A-F]{16}$/)
    expect(JSON.stringify(ctx.data)).not.toContain(RECORD.cardNumber)
  })

  // Both changes keep the body well formed, so they get past the 400 checks. The last digit 1
  // makes the Luhn sum 21, and "2001" is the matching text for January 2020.
  it.each([
    ['a card number failing its check digit', { cardNumber: '4580000000000001' }, TOKEN_REPLIES.badCard],
    ['an expiry before this month', { expDate: { year: 2020, month: 1 }, ExpirationDate: '2001' }, TOKEN_REPLIES.expired],
  ])('answers %s with severity "E" and its text', async (_name, change, text) => {
    // These refusals arrive in the envelope's message, so the severity is what tells them from a
    // created token.
    const body = (await post(await passwordSession(), { ...RECORD, ...change })).json()
    expect(body.message).toMatchObject({ severity: 'E', text })
  })

  it('is refused with 403 for a remember-me session, and for an account without the right', async () => {
    const remembered = await post(await rememberMeSession(), RECORD)
    expect(remembered.statusCode).toBe(403)
    expect(remembered.json().message.text).toBe(TOKEN_REPLIES.rememberMe)
    // Changed in the running service's data before a password login, so the missing right is the
    // only reason left for the 403.
    ctx.data.users.get(DEMO.username)!.isEnabledPaymentId = false
    const noRight = await post(await passwordSession(), RECORD)
    expect(noRight.statusCode).toBe(403)
    expect(noRight.json().message.text).toBe(TOKEN_REPLIES.noRight)
  })

  it('needs a live session: no header 400, an unknown token 401', async () => {
    expect((await post(undefined, RECORD)).statusCode).toBe(400)
    expect((await post('nope', RECORD)).statusCode).toBe(401)
  })

  // An undefined field disappears when the payload is turned into JSON, which is how cvv2 goes
  // missing. Month 13 comes with its matching text, so only the range is at fault; the last row
  // drops the month's leading zero instead.
  it.each([
    ['a missing field', { cvv2: undefined }, 'missing field "cvv2"'],
    ['an unknown field', { cardHolder: 'x' }, 'unexpected field "cardHolder"'],
    ['a numeric card number', { cardNumber: 4580000000000000 }, 'field "cardNumber" must be string'],
    ['a card number of 17 digits', { cardNumber: '45800000000000000' }, '"cardNumber" must match'],
    ['an identity number with a blank', { idnumber: ' 00000018' }, '"idnumber" must match'],
    ['a name with a digit', { customerName: 'Dana1' }, '"customerName" must match'],
    ['a CVV of 5 digits', { cvv2: '12345' }, '"cvv2" must match'],
    ['month 13', { expDate: { year: nextYear, month: 13 }, ExpirationDate: `${String(nextYear).slice(2)}13` }, '"expDate.month" must be 1 to 12'],
    ['an expiry text that disagrees with expDate', { ExpirationDate: `${String(nextYear).slice(2)}3` }, '"ExpirationDate" must be'],
  ])('answers %s with 400 naming the fault', async (_name, change, text) => {
    const res = await post(await passwordSession(), { ...RECORD, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json().message.text).toContain(text)
  })

  // The 11-digit number shows that doubling counts from the right: counted from the left, an odd
  // length would double the wrong digits.
  it.each([
    ['4580000000000000', true],
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['79927398713', true],
  ])('the card check digit of %s holds: %s', (digits, valid) => {
    expect(luhnValid(digits)).toBe(valid)
  })
})
