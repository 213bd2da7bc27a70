import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Tavlix } from '../../app'
import { appSettings } from '../../core/constants'
import { isHttpFailure, type HttpFailure, type ReplayOutcome } from '../../core/http/failure'
import { finalOutcome, replayOf } from '../../core/http/replay'
import { StartupRoutine } from './startup'
import { SESSION_STATUS_TABLE } from './sessionStatus'

const API = 'https://merchant.test'
const SALE = `${API}/api/shva/authenticate`
const EXPIRED = 'נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות'
const QUESTION = 'לצורך ביצוע הפעולה המבוקשת עלייך להזין שם משתמש וסיסמה. האם לעבור למסך ההזדהות?'

type Answer = number | 'no reply' | Promise<number>

/** A web-mode root whose fetch answers each address with the next of its answers (200 with a body, a status, or no reply). */
function started(options: { enrolled: boolean; answers: Record<string, Answer[]> }) {
  window.cordova = { isWeb: true, exec: () => undefined }
  if (options.enrolled) localStorage.setItem('RememberMeGuid', 'GUID-1')
  const sent: Array<{ url: string; authorization: string | null; body: unknown }> = []
  window.fetch = async (input, init) => {
    const url = String(input)
    const headers = new Headers(init?.headers)
    sent.push({ url, authorization: headers.get('Authorization'), body: init?.body ? JSON.parse(String(init.body)) : undefined })
    const answer = await (options.answers[url]?.shift() ?? 503)
    if (answer === 'no reply') throw new TypeError('Failed to fetch')
    if (url.endsWith('/api/account/RemeberMeLogin') && answer === 200) {
      return Response.json({ response: { token: 'T-2', userName: 'dana', guidRememberMe: 'GUID-2' } })
    }
    return answer === 200 ? Response.json({ response: 'TX-1' }) : Response.json({ message: { text: 'x' } }, { status: answer })
  }
  const root = new Tavlix(window)
  vi.spyOn(root.SettingsService, 'load').mockResolvedValue()
  vi.spyOn(root.MetadataService, 'init').mockResolvedValue()
  vi.spyOn(root.Splash, 'kill').mockImplementation(() => {})
  const errors = vi.spyOn(root.NotificationService, 'error').mockReturnValue(new Promise(() => {}))
  const confirm = vi.spyOn(root.NotificationService, 'confirm').mockReturnValue(new Promise(() => {}))
  root.SettingsService.settings.apiUrl = API
  root.Session.create({ token: 'T-1', username: 'dana' })
  new StartupRoutine(root, { log: { error: () => {} } }).run()
  const heard: unknown[] = []
  root.bus.on(SALE, (body) => heard.push(body))
  return { root, sent, errors, confirm, heard }
}

/** The sale's failure as its caller receives it, with whether the replay was already on it then. */
async function failedSale(root: Tavlix): Promise<{ failure: HttpFailure; replaySetFirst: boolean }> {
  try {
    await root.TransactionService.create({ amount: 5, cardNumber: '4580' } as never)
  } catch (failure) {
    if (isHttpFailure(failure)) return { failure, replaySetFirst: replayOf(failure) !== undefined }
    throw failure
  }
  throw new Error('the sale was not refused')
}

afterEach(() => {
  vi.restoreAllMocks()
  delete window.cordova
  sessionStorage.clear()
  localStorage.clear()
})

describe('the session status table', () => {
  it('names the road of each session status', () => {
    expect(SESSION_STATUS_TABLE).toEqual({ 401: 'renew', 403: 'refused', 419: 'renew', 440: 'renew' })
  })

  it.each<[string, boolean, Record<string, Answer[]>, ReplayOutcome['kind'] | 'none', string | undefined]>([
    ['401, enrolled: signs in again and replays once', true, { [SALE]: [401, 200], [`${API}/api/account/RemeberMeLogin`]: [200] }, 'replied', undefined],
    ['419, enrolled: the same road', true, { [SALE]: [419, 200], [`${API}/api/account/RemeberMeLogin`]: [200] }, 'replied', undefined],
    ['440, enrolled, the replay gets no reply', true, { [SALE]: [440, 'no reply'], [`${API}/api/account/RemeberMeLogin`]: [200] }, 'failed', undefined],
    ['401, enrolled, the remember-me sign-in refused', true, { [SALE]: [401], [`${API}/api/account/RemeberMeLogin`]: [400] }, 'signedOut', EXPIRED],
    ['419, not enrolled: the expired-session message', false, { [SALE]: [419] }, 'signedOut', EXPIRED],
    ['440, not enrolled', false, { [SALE]: [440] }, 'signedOut', EXPIRED],
    ['403: the general error, no replay', true, { [SALE]: [403] }, 'none', appSettings.generalErrorMessage],
  ])('%s', async (_name, enrolled, answers, kind, message) => {
    const { root, sent, errors, heard } = started({ enrolled, answers })
    const { failure, replaySetFirst } = await failedSale(root)
    expect(failure.notAuthenticated).toBe(true)
    expect(replaySetFirst).toBe(kind !== 'none')
    const outcome = await replayOf(failure)
    expect(outcome?.kind ?? 'none').toBe(kind)
    await flushPromises()
    expect(errors.mock.calls.map(([text]) => text)).toEqual(message ? [message] : [])
    const sales = sent.filter((request) => request.url === SALE)
    expect(sales).toHaveLength(kind === 'replied' || kind === 'failed' ? 2 : 1)
    if (kind === 'replied') {
      // The replay carries the new session and the body as it was sent; the broadcast says the same as the promise.
      expect(sales[1]).toEqual({ url: SALE, authorization: 'JofdOhxdKwmmgi T-2', body: sales[0].body })
      expect(outcome).toEqual({ kind: 'replied', body: { response: 'TX-1' } })
      expect(heard).toEqual([{ response: 'TX-1' }])
    }
    if (kind === 'failed') {
      expect(outcome).toMatchObject({ kind: 'failed', failure: { status: 0 } })
      expect(heard).toEqual([undefined])
    }
    if (kind === 'signedOut') expect(heard).toEqual([])
  })

  it('a second refusal while a replay is out: the question, and that request is not replayed', async () => {
    const { root, sent, confirm } = started({ enrolled: true, answers: { [SALE]: [401, 401, 200], [`${API}/api/account/RemeberMeLogin`]: [200] } })
    const [first, second] = await Promise.all([failedSale(root), failedSale(root)])
    expect(await replayOf(second.failure)).toEqual({ kind: 'notReplayed' })
    expect(confirm).toHaveBeenCalledWith(QUESTION)
    expect(await finalOutcome(first.failure)).toEqual({ kind: 'replied', body: { response: 'TX-1' }, replayed: true })
    expect(sent.filter((request) => request.url === SALE)).toHaveLength(3)
  })

  it('the replay resends what was sent, not what the record holds by then', async () => {
    const { root, sent } = started({ enrolled: true, answers: { [SALE]: [419, 200], [`${API}/api/account/RemeberMeLogin`]: [200] } })
    const record = { amount: 5, cardNumber: '4580123412341234', cvv2: '123' }
    const refused = root.TransactionService.create(record as never).catch((failure: HttpFailure) => failure)
    const failure = await refused
    record.cardNumber = ''
    record.cvv2 = ''
    await replayOf(failure)
    const sales = sent.filter((request) => request.url === SALE)
    expect(sales[1].body).toEqual({ amount: 5, cardNumber: '4580123412341234', cvv2: '123' })
  })

  it('a request made while the frame signs in again waits, and leaves with the new session', async () => {
    let answerSignIn = (_status: number) => {}
    const signIn = new Promise<number>((resolve) => (answerSignIn = resolve))
    const { root, sent } = started({ enrolled: true, answers: { [SALE]: [440, 200], [`${API}/api/shva/deposit`]: [200], [`${API}/api/account/RemeberMeLogin`]: [signIn] } })
    const { failure } = await failedSale(root)
    await vi.waitFor(() => expect(sent.some((request) => request.url.endsWith('/RemeberMeLogin'))).toBe(true))
    expect(root.SessionRenewal.renewing).toBe(true)
    const during = root.TransactionService.deposit()
    await flushPromises()
    expect(sent.some((request) => request.url.endsWith('/api/shva/deposit'))).toBe(false)
    answerSignIn(200)
    await replayOf(failure)
    await during
    const deposit = sent.find((request) => request.url.endsWith('/api/shva/deposit'))
    expect(deposit?.authorization).toBe('JofdOhxdKwmmgi T-2')
  })
})
