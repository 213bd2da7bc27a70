/*
 * Exercises the merchant service from outside, through its HTTP addresses. Nearly all requests are
 * injected without a network; the scripts that delay or cut a reply use a real connection. A new
 * service in test mode is built before each test, so sessions, scripts and recorded requests do
 * not carry over, and the control addresses arrange states such as an expired session. One test
 * also joins the app's own storage and encryption classes to the service, to prove that both sides
 * compute the same remember-me hash.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO } from './data'
import { rememberMeHash } from './remember'
import { buildMerchantService } from './server'
import { EncryptionService } from '../../src/core/EncryptionService'
import { RememberMeStore } from '../../src/core/RememberMeStore'
import { browserStore, StorageService } from '../../src/core/storage'
import { createDevice } from '../../src/device/createDevice'

/**
 * Replaced before each test, so helpers read it when they are called and must not keep a copy.
 */
let app: FastifyInstance

// Test mode is needed for the /__control addresses and the echo address used below.
beforeEach(async () => {
  app = (await buildMerchantService({ testMode: true })).app
})
afterEach(() => app.close())

/**
 * Takes a loose record rather than a typed body, so that tests can send missing, wrong or surplus
 * fields.
 */
const login = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/api/account/login', payload })

describe('contract check', () => {
  // The last three names exist on every ordinary object through its prototype. A check that looked
  // a field up with a plain "in" would take them for known, so they are tried separately.
  it.each([
    ['a missing field', { username: 'demo', password: 'x' }, 'missing field "isJoinRememberMe"'],
    ['a wrongly typed field', { username: 'demo', password: 'x', isJoinRememberMe: 'false' }, 'field "isJoinRememberMe" must be boolean'],
    ['an unknown field', { username: 'demo', password: 'x', isJoinRememberMe: false, userName: 'demo' }, 'unexpected field "userName"'],
    ...['constructor', 'toString', 'hasOwnProperty'].map((name) => [
      `a field named "${name}"`,
      JSON.parse(`{"username":"demo","password":"x","isJoinRememberMe":false,"${name}":1}`) as Record<string, unknown>,
      `unexpected field "${name}"`,
    ]),
  ] as [string, Record<string, unknown>, string][])('answers %s with 400 naming the fault', async (_name, payload, text) => {
    const res = await login(payload)
    expect(res.statusCode).toBe(400)
    // Looks for a part of the text, since the service puts "contract: " in front of the fault.
    expect(res.json().message.text).toContain(text)
  })

  // The path is registered for POST, so a GET falls to the not-found handler, which tells a wrong
  // method from an unknown address.
  it('answers a wrong method on a known path with 400 and an unknown path with 404', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/account/login' })).statusCode).toBe(400)
    expect((await app.inject({ method: 'GET', url: '/api/nothing' })).statusCode).toBe(404)
  })

  // A missing header breaks the contract and gives 400. A well-formed header whose token is
  // unknown or expired gives 401.
  it('needs the session header on logout: missing 400, unknown or expired 401', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/account/logout' })).statusCode).toBe(400)
    const unknown = await app.inject({ method: 'GET', url: '/api/account/logout', headers: { authorization: 'JofdOhxdKwmmgi nope' } })
    expect(unknown.statusCode).toBe(401)
    const { token } = (await login({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false })).json().response
    const headers = { authorization: `JofdOhxdKwmmgi ${token}` }
    // The token was live until this call, so the 401 below comes from expiry and not from an
    // unknown token.
    await app.inject({ method: 'POST', url: '/__control/expire', payload: {} })
    expect((await app.inject({ method: 'GET', url: '/api/account/logout', headers })).statusCode).toBe(401)
  })

  it('takes the metadata only as a form without the session header', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    const ok = await app.inject({ method: 'POST', url: '/api/metadata/get', headers: form, payload: 'CurrentVersion=&OperatingSystem=Website' })
    expect(ok.statusCode).toBe(200)
    expect(ok.json().response.currencies).toHaveLength(2)
    // The same two fields as JSON are refused, which shows that the content type counts and not
    // just the values.
    const json = await app.inject({ method: 'POST', url: '/api/metadata/get', payload: { CurrentVersion: '', OperatingSystem: 'Website' } })
    expect(json.statusCode).toBe(400)
  })
})

describe('sign-in roads', () => {
  // The first hash is sent twice. Its first use replaces the GUID, so the second use, built from
  // the old GUID, must fail with 400.
  it('enrols a device and accepts its remember-me hash once, with a fresh GUID each time', async () => {
    const first = (await login({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: true, uuid: 'Phone1' })).json().response
    expect(first.guidRememberMe).toMatch(/[0-9a-f-]{36}/)
    const remember = (guid: string) =>
      app.inject({ method: 'POST', url: '/api/account/RemeberMeLogin', payload: { hash: rememberMeHash(guid, 'Phone1'), uuid: 'Phone1' } })
    const second = await remember(first.guidRememberMe)
    expect(second.statusCode).toBe(200)
    expect(second.json().response.guidRememberMe).not.toBe(first.guidRememberMe)
    expect((await remember(first.guidRememberMe)).statusCode).toBe(400)
  })

  // Both accounts fail to sign in, but the statuses differ: 511 for the right password that has
  // expired, 400 for a wrong one.
  it('answers an expired password with 511 and a refused one with 400', async () => {
    expect((await login({ username: DEMO.expiredUsername, password: DEMO.password, isJoinRememberMe: false })).statusCode).toBe(511)
    expect((await login({ username: DEMO.username, password: 'wrong', isJoinRememberMe: false })).statusCode).toBe(400)
  })

  // The script is used up by the first sign-in, so the same payload gives 512 and then 200.
  it('plays a scripted reply once, then answers normally', async () => {
    await app.inject({ method: 'POST', url: '/__control/script', payload: { path: '/api/account/login', status: 512, body: { message: { text: 'נעול' } } } })
    const payload = { username: DEMO.username, password: DEMO.password, isJoinRememberMe: false }
    expect((await login(payload)).statusCode).toBe(512)
    expect((await login(payload)).statusCode).toBe(200)
    const recorded = (await app.inject({ method: 'GET', url: '/__control/requests' })).json()
    // Two, not four: calls to /__control are left out of the record, and the sign-in answered by
    // the script is counted because recording comes before the script is looked up.
    expect(recorded).toHaveLength(2)
    expect(recorded[0].body).toEqual(payload)
  })
})

describe('scripts that spoil the answer of a handled request', () => {
  const payload = { username: DEMO.username, password: DEMO.password, isJoinRememberMe: false }
  // Injected requests have no real connection to cut, so the service listens here. Port 0 lets the
  // system choose a free port, and closing the app after the test ends the listening as well.
  const loginOverNetwork = async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    return fetch(`${address}/api/account/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) })
  }
  // Counts the tokens the service holds, to show whether a sign-in was carried out even when its
  // reply was lost.
  const sessions = async () => Object.keys((await app.inject({ method: 'GET', url: '/__control/data' })).json().tokens ?? {}).length

  it('"drop" does the work, then closes the connection with no reply', async () => {
    const before = await sessions()
    await app.inject({ method: 'POST', url: '/__control/script', payload: { path: '/api/account/login', drop: true } })
    // The client gets a status line that breaks off, so fetch rejects instead of giving a
    // response.
    await expect(loginOverNetwork()).rejects.toThrow()
    // Exactly one more session: the work was done, and the client did not resend the request. A
    // resend would have made it two.
    expect(await sessions()).toBe(before + 1)
  })

  it('"replyDelayMs" does the work and still answers it', async () => {
    // The delay falls after the sign-in is handled, so the reply still carries a real token.
    await app.inject({ method: 'POST', url: '/__control/script', payload: { path: '/api/account/login', replyDelayMs: 50 } })
    const res = await loginOverNetwork()
    expect(res.status).toBe(200)
    expect((await res.json()).response.token).toBeTruthy()
  })
})

describe('account contract', () => {
  // Separate headers let a case add an Authorization header, which this sign-in must refuse.
  const remember = (payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/api/account/RemeberMeLogin', payload, headers })

  // Each case holds a function, because the table is built before the first app exists; the
  // request must wait until the test runs. The filler hash has the right shape: SHA-512 gives 64
  // bytes, which Base64 writes as 86 characters and "==", 88 in all.
  it.each([
    [
      'a password sign-in carrying a session',
      () => app.inject({ method: 'POST', url: '/api/account/login', payload: { username: 'demo', password: 'x', isJoinRememberMe: false }, headers: { authorization: 'JofdOhxdKwmmgi x' } }),
      'Authorization',
    ],
    ['a remember-me sign-in carrying a session', () => remember({ hash: 'A'.repeat(86) + '==', uuid: 'P' }, { authorization: 'JofdOhxdKwmmgi x' }), 'Authorization'],
    ['a hash that is not Base64 SHA-512', () => remember({ hash: 'abc', uuid: 'P' }), '88 characters'],
    ['an empty device id', () => remember({ hash: 'A'.repeat(86) + '==', uuid: '' }), '"uuid"'],
    ['a sign-out with parameters', () => app.inject({ method: 'GET', url: '/api/account/logout?x=1', headers: { authorization: 'JofdOhxdKwmmgi x' } }), 'no parameters'],
  ])('answers %s with 400 naming the fault', async (_name, send, text) => {
    const res = await send()
    expect(res.statusCode).toBe(400)
    expect(res.json().message.text).toContain(text)
  })

  // Follows the GUID through its change: the seeded one is accepted, a second hash of it is
  // refused, and the one from the first reply is accepted once it is stored.
  it("accepts the app's own remember-me hash of the seeded device, then only the hash of the new GUID", async () => {
    const store = new RememberMeStore(new StorageService(() => [new browserStore()]), createDevice({} as Window))
    const encryption = new EncryptionService(createDevice({ cordova: { exec() {} }, device: { uuid: DEMO.rememberMeDevice, platform: 'Android' } } as unknown as Window), store)
    store.set(DEMO.rememberMeGuid)
    const first = await remember({ hash: await encryption.getHash(), uuid: encryption.getUuid() })
    expect(first.statusCode).toBe(200)
    // The store still holds the old GUID, so this hash is built from a value the first sign-in has
    // replaced.
    const again = await remember({ hash: await encryption.getHash(), uuid: encryption.getUuid() })
    expect(again.statusCode).toBe(400)
    // Without saving the GUID from the reply, the next sign-in would fail like the one above.
    store.set(first.json().response.guidRememberMe)
    expect((await remember({ hash: await encryption.getHash(), uuid: encryption.getUuid() })).statusCode).toBe(200)
  })
})

describe('sign-in refusals and the one-time code', () => {
  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload })
  const sendOtp = (businessNum: string, phone = DEMO.phone) => post('/api/otpLogin/BusinessOtpLoginSendOtp', { businessNum, phone })
  // Remember-me follows the device id: null sends false, an id sends true. The pair that
  // contradicts itself has to be posted without this helper.
  const verify = (token: string, password: string, uuid: string | null = null) =>
    post('/api/otpLogin/BusinessOtpLoginVerifyOtp', { password, uuid, isRememberMe: uuid !== null, token })

  it('answers a locked account with 512 and a text', async () => {
    const res = await login({ username: DEMO.lockedUsername, password: DEMO.password, isJoinRememberMe: false })
    expect(res.statusCode).toBe(512)
    expect(res.json().message.text).not.toBe('')
  })

  it('sends a code for the business number with or without its leading zeros, and refuses an unknown pair with status 3', async () => {
    // The second form is the same number with one more zero in front; both must find the same
    // business.
    for (const businessNum of [DEMO.businessNum, `0${DEMO.businessNum}`]) {
      const res = (await sendOtp(businessNum)).json().response
      expect(res.status).toBe(1)
      expect(res.token).toEqual(expect.any(String))
    }
    // The phone is the right one, so it is the pair that fails. The refusal comes inside an
    // ordinary envelope, with a null token.
    expect((await sendOtp('18', DEMO.phone)).json().response).toEqual({ status: 3, token: null })
  })

  // One token serves all the tries, so their order matters: the two failures must leave it usable,
  // and the success must use it up.
  it('keeps the ticket through a wrong code (4) and a malformed one (3), then signs in and enrols', async () => {
    const { token } = (await sendOtp(DEMO.businessNum)).json().response
    expect((await verify(token, '000000')).json().response.status).toBe(4)
    expect((await verify(token, 'abc')).json().response.status).toBe(3)
    // The device id turns remember-me on, which is why the reply is expected to hold a GUID.
    const ok = (await verify(token, DEMO.otpCode, 'Phone7')).json().response
    expect(ok.status).toBe(1)
    expect(ok.loginResponse).toMatchObject({ userName: DEMO.username, guidRememberMe: expect.any(String) })
    // A used ticket is gone.
    expect((await verify(token, DEMO.otpCode)).json().response.status).toBe(500)
  })

  it('refuses remember-me without a device id as a contract fault', async () => {
    const { token } = (await sendOtp(DEMO.businessNum)).json().response
    // Posted directly, because the helper cannot send remember-me as true with a null device id.
    const res = await post('/api/otpLogin/BusinessOtpLoginVerifyOtp', { password: DEMO.otpCode, uuid: null, isRememberMe: true, token })
    expect(res.statusCode).toBe(400)
  })
})

describe('the test-only echo address', () => {
  it('answers what it received for a live session, and 401 once the session has expired', async () => {
    const { token } = (await login({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false })).json().response
    const headers = { authorization: `JofdOhxdKwmmgi ${token}` }
    const get = await app.inject({ method: 'GET', url: '/api/test/echo?from=01%2F02%2F2027', headers })
    // The query comes back decoded: 01%2F02%2F2027 was sent, 01/02/2027 is returned. The name is
    // null without a further path segment, and "daily" in the next call.
    expect(get.json().response).toEqual({ method: 'GET', name: null, query: { from: '01/02/2027' }, body: null, username: DEMO.username })
    expect((await app.inject({ method: 'GET', url: '/api/test/echo/daily', headers })).json().response).toMatchObject({ name: 'daily' })
    const post = await app.inject({ method: 'POST', url: '/api/test/echo', headers, payload: { amount: 5 } })
    expect(post.json().response).toMatchObject({ method: 'POST', body: { amount: 5 } })
    // The same headers worked above, so the 401 that follows is due to the expiry.
    await app.inject({ method: 'POST', url: '/__control/expire', payload: {} })
    expect((await app.inject({ method: 'GET', url: '/api/test/echo', headers })).statusCode).toBe(401)
  })

  it('is not served outside test mode', async () => {
    // A second service without test mode. The shared clean-up closes only the common app, so this
    // one is closed in the test itself.
    const plain = (await buildMerchantService()).app
    expect((await plain.inject({ method: 'GET', url: '/api/test/echo' })).statusCode).toBe(404)
    await plain.close()
  })
})
