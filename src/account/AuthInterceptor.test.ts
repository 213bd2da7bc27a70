/*
 * Drives the interceptor through a fake HTTP client and checks what callers, listeners and the
 * loader see. In the shared set-up the loader, the event listeners and the caller's rejection
 * handler write to one log, so a test can compare the exact order: show, hide, event, caught. The
 * loader's count must come back to 0 whatever the outcome. The last two tests put a hook that
 * throws after or before the interceptor, to cover requests that break before they are sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from '../core/bus'
import { AUTH_EVENTS } from '../core/constants'
import type { HttpFailure } from '../core/http/failure'
import { AuthInterceptor, NOT_AUTHENTICATED_EVENTS } from './AuthInterceptor'
import { fakeHttp, type FakeReply } from '../testing/fakeHttp'

const URL = 'https://api.example/api/transactions/daily'

/** A client with the interceptor, a loader and a listener on every session event, all logging in order. */
function setUp(replies: Record<string, FakeReply | FakeReply[]>) {
  const log: string[] = []
  const bus = new EventBus()
  const heard: Array<{ event: string; failure: HttpFailure }> = []
  for (const event of Object.values(AUTH_EVENTS)) {
    bus.on(event, (payload) => {
      const failure = payload as HttpFailure
      heard.push({ event, failure })
      // The flag is read while the event runs, which shows that it is set before the broadcast and
      // not after.
      log.push(`${event} flag=${failure.notAuthenticated}`)
    })
  }
  // The count goes up and down without a floor, so one hide too many shows as -1.
  const loader = { count: 0, show: () => (log.push('show'), loader.count++), hide: () => (log.push('hide'), loader.count--) }
  const { http, sent } = fakeHttp(replies)
  new AuthInterceptor(loader, bus).install(http)
  return { http, sent, log, heard, loader, bus }
}

async function failureOf(promise: Promise<unknown>, log: string[]): Promise<HttpFailure> {
  // Both handlers go into one then: with a separate catch, the error for an unexpected success
  // would itself be taken for the failure.
  return promise.then(
    () => {
      throw new Error('expected a rejection')
    },
    (failure: HttpFailure) => {
      log.push('caught')
      return failure
    },
  )
}

describe('AuthInterceptor', () => {
  const body = { message: { severity: 'E', text: 'נדחה', value: 0 } }

  it.each<[string, FakeReply, number, string | undefined]>([
    ['401', { status: 401, body }, 401, AUTH_EVENTS.notAuthenticated],
    ['403', { status: 403, body }, 403, AUTH_EVENTS.notAuthorized],
    ['419', { status: 419, body }, 419, AUTH_EVENTS.sessionTimeout],
    ['440', { status: 440, body }, 440, AUTH_EVENTS.sessionTimeout],
    ['400', { status: 400, body }, 400, undefined],
    ['500', { status: 500, body }, 500, undefined],
    ['no reply', 'no reply', 0, undefined],
  ])('%s: the failure shape, the flag and its event, in order', async (_name, reply, status, event) => {
    const { http, log, heard, loader } = setUp({ [`PUT ${URL}`]: reply })
    const sale = { amount: 12.5 }
    const failure = await failureOf(http.put(URL, sale, { params: { from: '01/02/2027' } }), log)

    // The last two keys are spread in just where they are expected: a 500 must not carry the flag,
    // and a cause belongs to the missing reply, whose status is 0.
    expect(failure).toEqual({
      status,
      data: reply === 'no reply' ? undefined : body,
      config: { url: URL, method: 'put', params: { from: '01/02/2027' }, data: sale },
      ...(event ? { notAuthenticated: true } : {}),
      ...(reply === 'no reply' ? { cause: new TypeError('Failed to fetch') } : {}),
    })
    if (event) {
      expect(heard).toEqual([{ event, failure }])
      // The same object, not a copy: what a listener changes on the failure, the caller sees.
      expect(heard[0].failure).toBe(failure)
      expect(log).toEqual(['show', 'hide', `${event} flag=true`, 'caught'])
    } else {
      expect(heard).toEqual([])
      expect(log).toEqual(['show', 'hide', 'caught'])
    }
    expect(loader.count).toBe(0)
  })

  it.each([401, 403, 419, 440])('%i from a host that is not the merchant web service: no flag and no event', async (status) => {
    const log: string[] = []
    const bus = new EventBus()
    const heard: string[] = []
    for (const event of Object.values(AUTH_EVENTS)) bus.on(event, () => heard.push(event))
    const common = 'https://services.example/CommonServices/PushSubscription'
    const { http } = fakeHttp({ [`POST ${common}`]: { status }, [`GET ${URL}`]: { status } })
    const asked: Array<string | undefined> = []
    // Records each URL it is asked about, then accepts the merchant URL alone.
    const isSessionRequest = (url: string | undefined) => (asked.push(url), url === URL)
    new AuthInterceptor({ show() {}, hide() {} }, bus, isSessionRequest).install(http)

    const other = await failureOf(http.post(common, { RegistrationId: 'r' }), log)
    expect(other).toMatchObject({ status })
    expect(other.notAuthenticated).toBeUndefined()
    expect(heard).toEqual([])

    const own = await failureOf(http.get(URL), log)
    expect(own.notAuthenticated).toBe(true)
    // The same status now raises its event, for 419 the session timeout, so the silence above came
    // from the host and not from the status.
    expect(heard).toEqual([NOT_AUTHENTICATED_EVENTS[status]])
    expect(asked).toEqual([common, URL])
  })

  it('hands a 200 whose message says "E" on as a success, unchanged', async () => {
    const envelope = { response: null, message: { severity: 'E', text: 'שגיאה', value: 3 } }
    const { http, log, heard } = setUp({ [`GET ${URL}`]: { status: 200, body: envelope } })
    const reply = await http.get(URL)
    // The status decides, not the body: a 200 goes through afterReply, which does not look at the
    // message.
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual(envelope)
    expect(heard).toEqual([])
    expect(log).toEqual(['show', 'hide'])
  })

  it('shares one count between overlapping requests, and hides once per request', async () => {
    const { http, loader, log } = setUp({ [`GET ${URL}`]: [{ status: 200 }, { status: 401 }, 'no reply'] })
    // Two of the three reject, so allSettled is needed to wait for them all. Each adds one and
    // takes one away, the 200 through afterReply and the other two through afterFailure.
    const all = Promise.allSettled([http.get(URL), http.get(URL), http.get(URL)])
    await Promise.resolve()
    await all
    expect(log.filter((l) => l === 'show')).toHaveLength(3)
    expect(log.filter((l) => l === 'hide')).toHaveLength(3)
    expect(loader.count).toBe(0)
  })

  it('keeps a FormData body as it was', async () => {
    const { http, log } = setUp({ [`POST ${URL}`]: { status: 401 } })
    const form = new FormData()
    form.append('file', 'abc')
    const failure = await failureOf(http.post(URL, form), log)
    // toBe asks for the very form that was passed in, not an equal one.
    expect(failure.config.data).toBe(form)
  })

  it('hands the failure on even when a listener of its event throws', async () => {
    const { http, bus, log } = setUp({ [`GET ${URL}`]: { status: 401 } })
    bus.on(AUTH_EVENTS.notAuthenticated, () => {
      throw new TypeError('listener fault')
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = await failureOf(http.get(URL), log)
    expect(failure).toMatchObject({ status: 401, notAuthenticated: true })
    // One report for one faulty listener; the spy also keeps it out of the test output.
    expect(logged).toHaveBeenCalledTimes(1)
    logged.mockRestore()
  })

  // Its place in the hooks list decides whether the interceptor has counted the request when it
  // throws.
  const broken = {
    beforeRequest() {
      throw new TypeError('broken hook')
    },
  }

  it('a request that breaks after it was counted still hides once and rejects with an HttpFailure of status 0', async () => {
    const log: string[] = []
    const loader = { show: () => log.push('show'), hide: () => log.push('hide') }
    // The interceptor comes first, so show has run when the next hook throws; afterFailure then
    // brings the one hide. Status 0 has no event.
    const { http, sent } = fakeHttp({}, { hooks: [new AuthInterceptor(loader, new EventBus()), broken] })
    const failure = await failureOf(http.get(URL), log)
    expect(failure).toMatchObject({ status: 0, data: undefined, config: { url: URL } })
    expect(log).toEqual(['show', 'hide', 'caught'])
    expect(sent).toHaveLength(0)
  })

  it('a request that fails before it is counted is passed on without touching the count', async () => {
    const log: string[] = []
    const loader = { count: 0, show: () => loader.count++, hide: () => loader.count-- }
    const { http, sent } = fakeHttp({}, { hooks: [broken, new AuthInterceptor(loader, new EventBus())] })
    const failure = await failureOf(http.get(URL), log)
    expect(failure).toMatchObject({ status: 0 })
    expect(failure.notAuthenticated).toBeUndefined()
    // A lone hide from afterFailure would leave -1 here.
    expect(loader.count).toBe(0)
    expect(log).toEqual(['caught'])
    expect(sent).toHaveLength(0)
  })
})
