/*
 * Drives the card-token screen's controller with mocked notifications, redirect and token service,
 * and checks `TokenService` itself against a fake HTTP client. Permission comes from two flags in
 * the window's session storage, so a case sets them first, then calls `start`, which makes the
 * record, and only then presses `createToken`. The cases on failures follow how long a press lasts
 * and which notice, if there is one, the merchant gets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appSettings } from '../../core/constants'
import type { Form } from '../../core/forms'
import type { ReplayOutcome } from '../../core/http/failure'
import { NoWebServiceBase, type ServiceResponseModel } from '../../core/http/service'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import { StorageService } from '../../core/storage'
import { fakeHttp } from '../../testing/fakeHttp'
import type { SimpleTransactionModel } from './models'
import { mayCreateToken, newSimpleTransaction, TokenController } from './TokenController'
import { expirationDate, TokenService } from './TokenService'
import { fakeIds } from '../../testing/fakeIds'

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets a press run
 * as far as it can without a promise the test still holds back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * By default the service replies with an "S" message, the form is valid and the clock stands at 15
 * June 2026, as Date counts months from 0.
 */
function screen(options: { reply?: () => Promise<ServiceResponseModel | undefined>; invalid?: boolean; now?: Date } = {}) {
  const notification = { success: vi.fn(() => Promise.resolve()), error: vi.fn(() => Promise.resolve()) }
  const redirect = { redirectToHomepage: vi.fn() }
  const tokens = { get: vi.fn(options.reply ?? (() => Promise.resolve({ message: { severity: 'S', text: 'נוצר' } }))) }
  const ready = vi.fn()
  // The cast hides that only `invalid` exists here; controller code that reads another member of
  // the form gets undefined.
  const form = { invalid: options.invalid ?? false } as Form
  const controller = new TokenController(
    { ready, storage: StorageService.forWindow(window), redirect, notification, tokens, ids: fakeIds, now: () => options.now ?? new Date(2026, 5, 15) },
    form,
  )
  return { controller, notification, redirect, tokens, ready, form }
}

/**
 * Null leaves the key absent, which is a different case from storing the text 'false'.
 */
const allow = (paymentId: string | null, rememberMe: string | null) => {
  if (paymentId !== null) sessionStorage.setItem('isEnabledPaymentId', paymentId)
  if (rememberMe !== null) sessionStorage.setItem('isRememberMeUser', rememberMe)
}

// Session storage outlasts a single test, so without this the flags of one case would decide the
// next, and the "absent" rows would find a value.
beforeEach(() => sessionStorage.clear())

describe('who may open the card-token screen', () => {
  // The first flag must be exactly 'true', so 'True' is refused, while the second bars entry only
  // when it is 'true', so an absent one lets the user in. The quoted columns serve the test's
  // title alone.
  it.each([
    ['"true"', 'true', '"false"', 'false', true],
    ['"true"', 'true', 'absent', null, true],
    ['"true"', 'true', '"true"', 'true', false],
    ['"false"', 'false', '"false"', 'false', false],
    ['absent', null, '"false"', 'false', false],
    ['"True"', 'True', '"false"', 'false', false],
  ])('isEnabledPaymentId %s, isRememberMeUser %s', (_p, paymentId, _r, rememberMe, allowed) => {
    allow(paymentId, rememberMe)
    const { controller, redirect, ready } = screen()
    expect(mayCreateToken(StorageService.forWindow(window))).toBe(allowed)
    expect(controller.start()).toBe(allowed)
    expect(redirect.redirectToHomepage).toHaveBeenCalledTimes(allowed ? 0 : 1)
    expect(ready).toHaveBeenCalledTimes(allowed ? 1 : 0)
    // A refused start leaves no record, so code that runs after it can't count on one.
    expect(controller.record === undefined).toBe(!allowed)
  })
})

describe('the fresh record and the expiry', () => {
  // Date months count from 0 and `expDate.month` from 1: January is index 0 and gives 2, while
  // December, index 11, must wrap to month 1 of the next year instead of giving 13.
  it.each([
    ['January', new Date(2026, 0, 1), { year: 2026, month: 2 }],
    ['June', new Date(2026, 5, 30), { year: 2026, month: 7 }],
    ['November', new Date(2026, 10, 30, 23, 59), { year: 2026, month: 12 }],
    ['December', new Date(2026, 11, 1), { year: 2027, month: 1 }],
    ['the last moment of December', new Date(2026, 11, 31, 23, 59, 59), { year: 2027, month: 1 }],
  ])('in %s the expiry starts in the next month', (_name, now, expDate) => {
    // `startYear` stays the current year even where the expiry has moved on to 2027, and
    // `startMonth` is 1 whatever the date.
    expect(newSimpleTransaction(now)).toEqual({ idnumber: '', expDate, startYear: 2026, startMonth: 1 })
  })

  // In December the preset expiry already lies in the next year, so the list must reach past the
  // current one for it to be selectable.
  it('offers the current year and the ten after it, also in December', () => {
    allow('true', 'false')
    const { controller } = screen({ now: new Date(2026, 11, 20) })
    controller.start()
    expect(controller.years).toEqual([2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036])
    expect(controller.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  // Two digits of the year come first, then the month padded to two: March 2027 is "2703", not
  // "0327" or "273".
  it.each([
    [2027, 3, '2703'],
    [2026, 9, '2609'],
    [2030, 10, '3010'],
    [2031, 12, '3112'],
  ])('%i/%i is sent as "%s"', (year, month, text) => {
    expect(expirationDate({ year, month })).toBe(text)
  })
})

describe('TokenService', () => {
  it('writes ExpirationDate into the record and posts the record whole to /api/card/gettoken', async () => {
    const body = { response: 'ignored', message: { severity: 'S', text: 'ok', value: 0 } }
    const { http, sent } = fakeHttp({ 'POST https://api.test/api/card/gettoken': { status: 200, body } })
    // 3 February 2026 presets the expiry to March 2026, which is where the "2603" below comes
    // from.
    const record: SimpleTransactionModel = { ...newSimpleTransaction(new Date(2026, 1, 3)), customerName: 'דנה', idnumber: '000000018', cardNumber: '4580000000000000', cvv2: '123' }
    const reply = await new TokenService(http, { settings: { apiUrl: 'https://api.test' } }).get(record)
    expect(reply).toEqual(body)
    // `get` writes into the object it is given, so the caller's record carries the computed text
    // afterwards.
    expect(record.ExpirationDate).toBe('2603')
    expect(sent).toHaveLength(1)
    // The whole record goes out, including `expDate` and the start fields that serve the form, so
    // a field added to the record is posted too.
    expect(sent[0].body).toEqual({
      customerName: 'דנה',
      idnumber: '000000018',
      cardNumber: '4580000000000000',
      cvv2: '123',
      expDate: { year: 2026, month: 3 },
      startYear: 2026,
      startMonth: 1,
      ExpirationDate: '2603',
    })
  })
})

describe('creating a card identifier', () => {
  // Runs after the file-level hook that empties the storage, so these flags are in place when each
  // case starts.
  beforeEach(() => allow('true', 'false'))

  // Only "S" counts as success. Every other reply here ends as an error, and a missing or empty
  // text is replaced by the general one so that the merchant never sees a blank notice.
  it.each([
    ['"S" shows the text as a success', { message: { severity: 'S', text: 'מזהה: 77' } }, 'success', 'מזהה: 77'],
    ['"W" shows the text as an error', { message: { severity: 'W', text: 'אזהרה' } }, 'error', 'אזהרה'],
    ['"E" shows the text as an error', { message: { severity: 'E', text: 'שגיאה' } }, 'error', 'שגיאה'],
    ['no message shows the general text, never an empty error', {}, 'error', 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['an error without text shows the general text', { message: { severity: 'E', text: '' } }, 'error', 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
  ] as const)('a reply with %s', async (_name, reply, kind, text) => {
    const { controller, notification } = screen({ reply: () => Promise.resolve(reply) })
    controller.start()
    await controller.createToken()
    expect(notification[kind]).toHaveBeenCalledWith(text)
    // The other kind of notice must stay silent, or one reply would be reported both ways.
    expect(notification[kind === 'success' ? 'error' : 'success']).not.toHaveBeenCalled()
  })

  // Even a 400 that brings its own text shows the general message. Status 0 belongs here only
  // because its cause says that nothing was sent; without that cause the outcome is unknown, as
  // the next test shows.
  it.each([
    ['400 with a text of its own', { status: 400, data: { message: { severity: 'E', text: 'לא' } }, config: {} }],
    ['500', { status: 500, data: undefined, config: {} }],
    ['not sent (no web-service address)', { status: 0, config: {}, cause: new NoWebServiceBase() }],
    ['a thrown error', new Error('boom')],
  ])('a failure (%s) shows the general message', async (_name, failure) => {
    const { controller, notification } = screen({ reply: () => Promise.reject(failure) })
    controller.start()
    await controller.createToken()
    expect(notification.error).toHaveBeenCalledWith(appSettings.generalErrorMessage)
    expect(notification.success).not.toHaveBeenCalled()
  })

  // With no reply the identifier may or may not have been created, so the text differs from that
  // of a plain failure.
  it('no reply: the outcome is unknown; the press ends once that is read, and the card is to be typed again', async () => {
    const { controller, notification } = screen({ reply: () => Promise.reject({ status: 0, config: {} }) })
    let close = () => {}
    // The promise's executor runs at once, so `close` already holds the real resolver here, and
    // the notice counts as open until the test calls it.
    notification.error.mockReturnValueOnce(new Promise<void>((resolve) => (close = resolve)))
    controller.start()
    Object.assign(controller.record!, { customerName: 'דנה', cardNumber: '4580000000000000', cvv2: '123' })
    let ended = false
    void controller.createToken().then(() => (ended = true))
    await flush()
    expect(notification.error).toHaveBeenCalledWith(OUTCOME_TEXTS.unknown)
    // The press is still pending while the notice is open.
    expect(ended).toBe(false)
    close()
    await flush()
    expect(ended).toBe(true)
    expect(controller.record).toMatchObject({ customerName: 'דנה' })
    // The card number and security code are removed from the record as properties, while the name
    // typed beside them is kept.
    expect(controller.record).not.toHaveProperty('cardNumber')
    expect(controller.record).not.toHaveProperty('cvv2')
  })

  // The last two columns are the text and kind of the notice expected; undefined in both means
  // that the screen shows nothing, as when the session is refused again or has ended.
  it.each<[string, ReplayOutcome, string | undefined, 'success' | 'error' | undefined]>([
    ['answered', { kind: 'replied', body: { message: { severity: 'S', text: 'נוצר' } } }, 'נוצר', 'success'],
    ['refused by the service', { kind: 'failed', failure: { status: 500, config: {} } }, appSettings.generalErrorMessage, 'error'],
    ['refused as the session may not', { kind: 'failed', failure: { status: 403, notAuthenticated: true, config: {} } }, undefined, undefined],
    ['not resent: the session ended', { kind: 'signedOut' }, undefined, undefined],
  ])('a refused session resent by the frame, %s: the press lasts until then', async (_name, outcome, text, kind) => {
    // A placeholder that gives `settle` its type; the next line replaces it with the resolver of
    // the replay.
    let settle = (_outcome: ReplayOutcome) => {}
    const replay = new Promise<ReplayOutcome>((resolve) => (settle = resolve))
    const { controller, notification } = screen({ reply: () => Promise.reject({ status: 440, notAuthenticated: true, config: {}, replay }) })
    controller.start()
    let ended = false
    void controller.createToken().then(() => (ended = true))
    await flush()
    // The first refusal alone does not end the press, since the replay may still bring a real
    // reply.
    expect(ended).toBe(false)
    settle(outcome)
    await flush()
    expect(ended).toBe(true)
    if (kind) expect(notification[kind]).toHaveBeenCalledWith(text)
    // Counting both kinds together proves exactly one notice, or none at all where no kind is
    // expected.
    expect(notification.success.mock.calls.length + notification.error.mock.calls.length).toBe(kind ? 1 : 0)
  })

  it.each([401, 403, 419, 440])('a %i marked not authenticated is left to the frame: nothing shown here', async (status) => {
    // These refusals carry no `replay`, so the press ends by itself and there is nothing to
    // settle.
    const { controller, notification } = screen({ reply: () => Promise.reject({ status, notAuthenticated: true, config: {} }) })
    controller.start()
    await controller.createToken()
    expect(notification.error).not.toHaveBeenCalled()
  })

  // A reply, even an error, leaves the card in the form for another try, unlike a request that got
  // no reply. The expiry changed between the presses must also survive the second one.
  it('keeps the fields after a reply, and a second press sends again with the expiry recomputed', async () => {
    const { controller, tokens } = screen({ reply: () => Promise.resolve({ message: { severity: 'E', text: 'x' } }) })
    controller.start()
    Object.assign(controller.record!, { customerName: 'Dana', cardNumber: '4580', cvv2: '123' })
    await controller.createToken()
    controller.record!.expDate = { year: 2030, month: 11 }
    await controller.createToken()
    expect(tokens.get).toHaveBeenCalledTimes(2)
    expect(controller.record).toMatchObject({ customerName: 'Dana', cardNumber: '4580', cvv2: '123', expDate: { year: 2030, month: 11 } })
  })

  it('sends nothing while the form is invalid', async () => {
    const { controller, tokens } = screen({ invalid: true })
    controller.start()
    await controller.createToken()
    expect(tokens.get).not.toHaveBeenCalled()
  })
})

describe('the rest of the screen', () => {
  beforeEach(() => allow('true', 'false'))

  // The number is padded with zeros on the left to nine digits, so 018 becomes 000000018. An empty
  // or undefined field stays as it is and is not turned into nine zeros.
  it.each([
    ['12345674', '012345674'],
    ['018', '000000018'],
    ['123456782', '123456782'],
    ['', ''],
    [undefined, undefined],
  ])('leaving the identity-number field with %s shows %s', (held, shown) => {
    const { controller } = screen()
    controller.start()
    controller.record!.idnumber = held
    controller.checkIdNumber()
    expect(controller.record!.idnumber).toBe(shown)
  })

  it('"בטל" goes home', () => {
    const { controller, redirect } = screen()
    controller.start()
    controller.cancel()
    expect(redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
  })

  it('leaving the screen empties the record, including one a request still holds', () => {
    const { controller } = screen()
    controller.start()
    // Taken before `leave`, because the controller drops its own reference; a request in flight
    // could hold this same object.
    const record = controller.record!
    Object.assign(record, { customerName: 'Dana', idnumber: '000000018', cardNumber: '4580000000000000', cvv2: '123' })
    controller.leave()
    expect(controller.record).toBeUndefined()
    // The object itself must be emptied, not just let go of, so that card data does not live on
    // through another reference.
    expect(record).toEqual({})
  })
})
