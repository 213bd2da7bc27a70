/*
 * Tests the push client from its smallest parts up to the whole service. The first suites cover
 * device detection, configuration and the JSON client alone; the later ones use rig(), which joins
 * the real service, common-services client and HTTP client to a fake device and a recording fetch.
 * A test there calls registerPN, plays the plug-in through the published handler or the captured
 * callbacks, and then looks at the promise, the requests sent and the log. Requests outlive the
 * promise, so the tests let pending work finish before they examine them.
 */
import { describe, expect, it, vi } from 'vitest'
import { PN_HANDLER_NAME, type PushDevice, type PushEvent } from '../../device/push'
import { fakeHttp, type SentRequest } from '../../testing/fakeHttp'
import { CommonServicesClient } from './portedCommonServicesClient'
import { createConfiguration, type Configuration } from './portedConfiguration'
import { HttpClient, joinAddress } from './portedHttpClient'
import { Utilities } from './portedUtils'
import { PN_FAILURES, PushNotificationService } from './pushNotificationService'

const AGENTS = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
}

describe('portedUtils', () => {
  // In the last row "iPad" is found at 0 but spelled "ipad", so the loop goes on to "iPhone",
  // which matches at 12. A misspelled name rules out only itself, not the names after it.
  it.each([
    [AGENTS.iPhone, 'iPhone'],
    [AGENTS.iPad, 'iPad'],
    [AGENTS.android, 'Android'],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+', 'BlackBerry'],
    [AGENTS.desktop, 'null'],
    ['Mozilla/5.0 (Linux; android 9) Mobile', 'null'],
    ['Mozilla/5.0 (Linux; ANDROID 9) Mobile', 'null'],
    // Only the first occurrence is looked at: a lower-case "ipad" hides a later "iPad".
    ['ipad shell; iPad', 'null'],
    ['ipad shell; iPhone', 'iPhone'],
  ])('%s is %s', (agent, type) => {
    const utils = new Utilities(() => agent)
    expect(utils.os.deviceType()).toBe(type)
    expect(utils.os.isIOS()).toBe(type === 'iPhone' || type === 'iPad')
    expect(utils.os.isAndroid()).toBe(type === 'Android')
  })
})

describe('portedConfiguration', () => {
  it.each([
    [AGENTS.iPhone, 'IOS', 1],
    [AGENTS.android, 'Android', 2],
    [AGENTS.desktop, 'Other', 3],
  ])('reads the page settings and the environment (%#)', (agent, os, osInd) => {
    document.head.innerHTML = '<meta name="appid" content="tavlix-app"><meta name="googleprofileappid" content="1234567890">'
    const config = createConfiguration(new Utilities(() => agent), { env: 'PROD', commonServer: 'https://common.test/CommonServices/' }, document)
    // The whole object is compared, so an extra field would fail too. commonServer comes back as
    // baseUrl with its closing slash kept.
    expect(config).toEqual({ senderID: '1234567890', baseUrl: 'https://common.test/CommonServices/', appid: 'tavlix-app', os, osInd })
  })
})

/** The app's client over a fetch that records each request and answers every one with `status`. */
function recordingHttp(status = 200, data: unknown = { response: true }) {
  return fakeHttp({ '*': { status, body: data } })
}

describe('portedHttpClient', () => {
  it.each([
    ['https://common.test/CommonServices/', 'https://common.test/CommonServices/PushSubscription'],
    ['https://common.test/CommonServices', 'https://common.test/CommonServices/PushSubscription'],
  ])('joins %s and the path with one slash', (base, address) => {
    expect(joinAddress(base, 'PushSubscription')).toBe(address)
  })

  it('sends JSON: the parameters as the body, or as the query of a GET', async () => {
    const { http, sent } = recordingHttp()
    const log = { log: vi.fn() }
    const client = new HttpClient(http, { baseUrl: 'https://common.test/x/' }, log)
    await client.run('POST', 'PushSubscription', { a: 1 })
    await client.run('GET', 'Status', { q: 'v' })
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://common.test/x/PushSubscription', wire: '{"a":1}' })
    expect(sent[0].headers.get('Content-Type')).toBe('application/json')
    expect(sent[0].headers.get('Accept')).toBe('application/json')
    expect(sent[1]).toMatchObject({ method: 'GET', url: 'https://common.test/x/Status?q=v' })
    // run() hands a GET's parameters over as params and not as data, so no body is written.
    expect(sent[1].wire).toBeUndefined()
    // The address is logged before the parameters are added to it, so the query "q=v" of the GET
    // does not appear.
    expect(log.log.mock.calls).toEqual([['https://common.test/x/PushSubscription'], ['https://common.test/x/Status']])
  })
})

interface Rig {
  service: PushNotificationService
  device: PushDevice & { register: ReturnType<typeof vi.fn> }
  sent: SentRequest[]
  log: { log: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> }
  /** The function published under the handler's global name. */
  handler: () => (event: PushEvent) => void
  /** The success and failure callbacks of the last registration call. */
  callbacks: () => { success: (id: string) => void; failure: (e: unknown) => void; options: unknown }
}

/**
 * Builds a service with its own promise and flags for each test, since one instance registers only
 * once. An omitted status or data is passed on as undefined, which makes recordingHttp fall back
 * to 200 and its default body.
 */
function rig(agent: string, options: { present?: () => boolean; status?: number; data?: unknown } = {}): Rig {
  const { http, sent } = recordingHttp(options.status, options.data)
  const utils = new Utilities(() => agent)
  // Written out here instead of read from the page, so the service tests do not depend on meta
  // elements in the document.
  const config: Configuration = { senderID: '1234567890', baseUrl: 'https://common.test/CommonServices/', appid: 'tavlix-app', ...osOf(utils) }
  const log = { log: vi.fn(), error: vi.fn() }
  let published: ((event: PushEvent) => void) | undefined
  // present is a function so that a test can change the answer between two calls. publishHandler
  // keeps the handler in a variable instead of putting it on window.
  const device = {
    present: options.present ?? (() => true),
    register: vi.fn(() => true),
    publishHandler: vi.fn((h: (event: PushEvent) => void) => (published = h)),
  }
  // The HTTP client gets a log of its own; its address lines would otherwise mix with the
  // service's lines that the tests check.
  const httpClient = new HttpClient(http, config, { log: vi.fn() })
  const service = new PushNotificationService(utils, config, new CommonServicesClient(httpClient, config), device, log)
  return {
    service,
    device,
    sent,
    log,
    // Read at call time, because the handler is published only when registration starts; before
    // that this returns undefined despite the assertion.
    handler: () => published!,
    callbacks: () => {
      // The mock is declared without parameters, so its recorded arguments need the cast. Before
      // the first registration lastCall is undefined and the destructuring throws.
      const [success, failure, opts] = device.register.mock.lastCall as unknown as [(id: string) => void, (e: unknown) => void, unknown]
      return { success, failure, options: opts }
    },
  }
}

/**
 * Gives the same pairs the configuration suite expects: 1 for iOS, 2 for Android, 3 for anything
 * else. deviceType returns a single name, so the order of the two checks does not matter.
 */
function osOf(utils: Utilities): Pick<Configuration, 'os' | 'osInd'> {
  if (utils.os.isAndroid()) return { os: 'Android', osInd: 2 }
  if (utils.os.isIOS()) return { os: 'IOS', osInd: 1 }
  return { os: 'Other', osInd: 3 }
}

/**
 * Resolves from a timer, so promise callbacks already queued, and those they queue in turn, run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const bodies = (sent: SentRequest[]) => sent.map((r) => r.body)

describe('pushNotificationService on Android', () => {
  it('registers once per run and subscribes with the id it is given', async () => {
    const { service, device, sent, handler, callbacks, log } = rig(AGENTS.android)
    const first = service.registerPN()
    // Identity matters here, not just an equal outcome: registerPN must return the stored promise
    // itself, so it cannot be an async function.
    expect(service.registerPN()).toBe(first)
    expect(service.registerPN()).toBe(first)
    expect(device.register).toHaveBeenCalledTimes(1)
    expect(callbacks().options).toEqual({ senderID: '1234567890', ecb: PN_HANDLER_NAME })

    handler()({ event: 'registered', regid: 'reg-1' })
    await expect(first).resolves.toBe('reg-1')
    await settle()
    expect(sent.map((r) => r.url)).toEqual(['https://common.test/CommonServices/PushSubscription'])
    expect(bodies(sent)).toEqual([{ RegistrationId: 'reg-1', QuorApplicationId: 'tavlix-app', DeviceBrand: '2' }])
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(bodies(sent)[0] as object)).toEqual(['RegistrationId', 'QuorApplicationId', 'DeviceBrand'])
    // The id lets its holder push to the phone, so it must stay out of the log even when all goes
    // well.
    expect(JSON.stringify(log.log.mock.calls)).not.toContain('reg-1')
  })

  // The third column is the expected rejection; undefined there means the event must leave the
  // promise pending, so a later event can still settle it.
  it.each([
    ['registered without an id', { event: 'registered', regid: '' }, PN_FAILURES.emptyId, 'registered event Android'],
    ['error', { event: 'error', msg: 'SERVICE_NOT_AVAILABLE' }, PN_FAILURES.gcmError, 'GCM error = SERVICE_NOT_AVAILABLE'],
    ['message', { event: 'message', payload: { title: 'x' } }, undefined, 'GCM message has been received'],
    ['an unknown event', { event: 'deleted' }, undefined, 'An unknown GCM event has occurred'],
  ])('%s', async (_, event, rejection, line) => {
    const { service, sent, log, handler } = rig(AGENTS.android)
    const promise = service.registerPN()
    handler()(event)
    // The rejection is turned into a plain value and raced against a timer. A promise that is
    // already settled wins, because its callbacks run before the timer; one still open yields
    // "pending".
    const outcome = await Promise.race([promise.then(() => 'resolved', (reason: unknown) => reason), settle().then(() => 'pending')])
    expect(outcome).toBe(rejection ?? 'pending')
    expect(log.log).toHaveBeenCalledWith(`PNHandler event= ${event.event}`)
    expect(log.log).toHaveBeenCalledWith(line)
    // Neither the id nor a notification's contents reach the log.
    expect(JSON.stringify(log.log.mock.calls)).not.toContain('"title"')
    // Only a non-empty id leads to a request, and none of these events carries one.
    expect(sent).toHaveLength(0)
  })

  it('still subscribes an id that comes after a failure, leaving the promise rejected', async () => {
    const { service, sent, handler } = rig(AGENTS.android)
    const promise = service.registerPN()
    // This rejection has no reader yet; the service's own catch in its constructor keeps it from
    // surfacing as unhandled.
    handler()({ event: 'error', msg: 'x' })
    // registered() subscribes before it tries to resolve. The request therefore goes out, while
    // resolve() returns early because the error has already set the settled flag.
    handler()({ event: 'registered', regid: 'late' })
    await expect(promise).rejects.toBe(PN_FAILURES.gcmError)
    await settle()
    expect(bodies(sent)).toEqual([{ RegistrationId: 'late', QuorApplicationId: 'tavlix-app', DeviceBrand: '2' }])
  })

  it('rejects with "registration failed" when the plug-in calls its error callback', async () => {
    const { service, callbacks } = rig(AGENTS.android)
    const promise = service.registerPN()
    // The plug-in's own reason, "denied", is dropped: the callback takes no argument and rejects
    // with the fixed text.
    callbacks().failure('denied')
    await expect(promise).rejects.toBe(PN_FAILURES.registrationFailed)
  })
})

describe('pushNotificationService on iOS', () => {
  it.each([AGENTS.iPhone, AGENTS.iPad])('subscribes the id of the success callback with DeviceBrand "1" (%#)', async (agent) => {
    const { service, sent, callbacks, handler, log } = rig(agent)
    const promise = service.registerPN()
    expect(callbacks().options).toEqual({ badge: 'true', sound: 'true', alert: 'true', ecb: PN_HANDLER_NAME })
    // On iOS the id comes through the success callback. On Android that callback does nothing and
    // the id arrives as a "registered" event.
    callbacks().success('apns-1')
    await expect(promise).resolves.toBe('apns-1')
    await settle()
    expect(bodies(sent)).toEqual([{ RegistrationId: 'apns-1', QuorApplicationId: 'tavlix-app', DeviceBrand: '1' }])

    // Notifications that arrive later are only noted in the log, without their contents.
    handler()({ payload: 'hello' } as PushEvent)
    // The handler logs the notification's keys, not its values: { payload: 'hello' } gives
    // "payload".
    expect(log.log).toHaveBeenCalledWith('IOS_PNHandler event= payload')
    expect(JSON.stringify(log.log.mock.calls)).not.toMatch(/hello|apns-1/)
  })

  it('sends nothing for an empty id', async () => {
    const { service, sent, callbacks } = rig(AGENTS.iPhone)
    const promise = service.registerPN()
    // Passes through the same check as an empty Android id, so it rejects before anything is sent.
    callbacks().success('')
    await expect(promise).rejects.toBe(PN_FAILURES.emptyId)
    await settle()
    expect(sent).toHaveLength(0)
  })
})

describe('pushNotificationService without registration', () => {
  it('rejects without a plug-in and registers at a later call once the plug-in is there', async () => {
    let present = false
    const { service, device, sent, handler } = rig(AGENTS.android, { present: () => present })
    const early = service.registerPN()
    await expect(early).rejects.toBe(PN_FAILURES.noPlugin)
    expect(device.register).not.toHaveBeenCalled()

    present = true
    // The refusal left the started flag unset, so this call does register, yet it returns the same
    // promise that was already rejected.
    expect(service.registerPN()).toBe(early)
    expect(device.register).toHaveBeenCalledTimes(1)
    handler()({ event: 'registered', regid: 'reg-2' })
    await settle()
    expect(bodies(sent)).toHaveLength(1)
    // A promise settles once: "reg-2" is subscribed, but callers still see the first refusal.
    await expect(early).rejects.toBe(PN_FAILURES.noPlugin)
  })

  it('rejects on a system that is neither Android nor iOS, and does not start', async () => {
    const { service, device } = rig(AGENTS.desktop)
    await expect(service.registerPN()).rejects.toBe(PN_FAILURES.notSupported)
    expect(device.register).not.toHaveBeenCalled()
    // The unsupported branch skips start() entirely, so no handler is published either.
    expect(device.publishHandler).not.toHaveBeenCalled()
  })
})

describe('a failed subscription', () => {
  // A string body is logged as it stands, giving 401 expired without quotes, while an object is
  // written as JSON.
  it.each([
    [500, { message: { severity: 'E', text: 'שגיאה' } }, '500 {"message":{"severity":"E","text":"שגיאה"}}'],
    [401, 'expired', '401 expired'],
  ])('with status %i is only logged', async (status, data, line) => {
    const { service, sent, log, handler } = rig(AGENTS.android, { status, data })
    const promise = service.registerPN()
    handler()({ event: 'registered', regid: 'reg-3' })
    // The id resolves the promise without regard to the request's outcome, so a 500 or 401 does
    // not turn registration into a failure.
    await expect(promise).resolves.toBe('reg-3')
    await settle()
    // One request and no more: a failed subscription is not retried.
    expect(sent).toHaveLength(1)
    expect(log.error).toHaveBeenCalledWith(`setPushSubscribe failed : ${line}`)
  })
})
