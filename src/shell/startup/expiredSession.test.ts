/*
 * Plays refused requests and the start-up sign-in against fakes and checks both the outcome and
 * the order of effects. `setUp` builds a real `ExpiredSession` over scripted replies; its fake
 * auth service holds the single slot for a pending request and logs its operations in `ops`, while
 * bus messages go to `heard` and message dialogs to `messages`. Many tests check what `handle`
 * does synchronously, then flush the promises and check the rest. The start-up tests reuse these
 * fakes with the handler passed in, so the effects of both land in the same logs.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { PendingRequest } from '../../account/models'
import { AUTH_EVENTS } from '../../core/constants'
import type { HttpFailure } from '../../core/http/failure'
import { ExpiredSession, type SessionAuth } from './expiredSession'
import { invokeRememberMeLogin } from './rememberMeStart'

const API = 'https://merchant.test'
const DAILY = `${API}/api/transactions/daily`
const REMEMBER_ME = `${API}/api/account/RemeberMeLogin`

/**
 * Every failure made here is flagged `notAuthenticated`, whatever its status. `extra` is spread
 * last, so it can replace the method as well as add fields.
 */
function failureOf(url: string, extra: Partial<PendingRequest> = {}, status = 401): HttpFailure {
  return { status, notAuthenticated: true, data: { response: null }, config: { url, method: 'get', ...extra } }
}

interface Options {
  enrolled?: boolean
  /** Outcomes of the remember-me sign-ins in turn. */
  signIns?: Array<'ok' | 'refused'>
  /** Outcomes of the replayed calls in turn. */
  replies?: Array<'ok' | 'failed'>
  /**
   * Only an explicit `false` holds the replay back; when left out, the device counts as known.
   */
  deviceKnown?: boolean
}

/** The handler over a fake AuthService that logs its operations in order, and fakes of the rest. */
function setUp(options: Options = {}) {
  const ops: string[] = []
  let pending: PendingRequest | undefined
  // Copied because the fakes take outcomes off the front, which would otherwise empty the caller's
  // arrays. A list that has run out gives `undefined`, which counts as a refusal: with `['ok']`, a
  // second sign-in is rejected.
  const signIns = [...(options.signIns ?? [])]
  const replies = [...(options.replies ?? [])]
  const auth: SessionAuth = {
    isRememberMeUser: () => (ops.push('isRememberMeUser'), options.enrolled ? 'GUID-1' : undefined),
    getPendingRequest: () => (ops.push('getPendingRequest'), pending),
    // The handler empties the slot with `null`. Both `null` and `undefined` are logged as empty
    // and stored as `undefined`, which is what the handler's check for a pending request sees.
    setPendingRequest: (request) => {
      ops.push(request ? 'setPendingRequest(request)' : 'setPendingRequest(empty)')
      pending = request ?? undefined
    },
    rememberMeLogin: vi.fn(() => {
      ops.push('rememberMeLogin')
      return signIns.shift() === 'ok' ? Promise.resolve() : Promise.reject()
    }),
    genenricCall: vi.fn((request: PendingRequest) => {
      ops.push('genenricCall')
      // The body repeats the request's address, so a broadcast can be matched to the call that
      // produced it.
      return replies.shift() === 'ok' ? Promise.resolve({ data: { response: { replayed: request.url } } }) : Promise.reject({ status: 500 })
    }),
    // `Boolean` makes left-out arguments log as false. The handler passes whether to tell the web
    // service first and whether to keep the enrolment second, so `logout(false, true)` is a local
    // sign-out that keeps it.
    logout: (disconnect, skip) => void ops.push(`logout(${String(Boolean(disconnect))}, ${String(Boolean(skip))})`),
  }
  const heard: Array<[string, unknown]> = []
  const bus = { broadcast: (name: string, payload?: unknown) => void heard.push([name, payload]) }
  const messages: string[] = []
  // `error` notes its text at the call and then rejects, as the dialog's contract says it does
  // however it ends. The handler's follow-up must therefore run on rejection too.
  const notifications = {
    error: vi.fn((message: string) => (messages.push(message), Promise.reject(new Error('closed')))),
    rememberMeConfirm: vi.fn(() => Promise.resolve()),
  }
  const redirect = { redirectToLogin: vi.fn(), redirectToHomepage: vi.fn() }
  const splash = { start: vi.fn(), kill: vi.fn() }
  const deviceReady: Array<() => void> = []
  const handler = new ExpiredSession({
    auth,
    encryption: { getHash: () => Promise.resolve('HASH'), getUuid: () => 'UUID' },
    bus,
    notifications,
    redirect,
    splash,
    // With the device unknown, the replay is parked here and runs only when the test calls it.
    whenDeviceKnown: (replay) => (options.deviceKnown === false ? deviceReady.push(replay) : replay()),
    isRememberMeLogin: (url) => url === REMEMBER_ME,
    log: { error: () => {} },
  })
  // `pending` is a function because the slot changes after this returns.
  return { handler, ops, heard, messages, notifications, redirect, splash, auth, deviceReady, pending: () => pending }
}

describe('the expired-session road: AuthService operations in order', () => {
  // The slot is filled before the sign-in starts and emptied as the last step on each road, even
  // for a device that is not enrolled and never filled it. A failed replay gives the same list as
  // a successful one: the sign-in worked, so there is no logout.
  it.each<[string, Options, string[]]>([
    [
      'enrolled, nothing pending, the sign-in and the replay succeed',
      { enrolled: true, signIns: ['ok'], replies: ['ok'] },
      ['isRememberMeUser', 'getPendingRequest', 'setPendingRequest(request)', 'rememberMeLogin', 'genenricCall', 'setPendingRequest(empty)'],
    ],
    [
      'enrolled, nothing pending, the replayed call fails',
      { enrolled: true, signIns: ['ok'], replies: ['failed'] },
      ['isRememberMeUser', 'getPendingRequest', 'setPendingRequest(request)', 'rememberMeLogin', 'genenricCall', 'setPendingRequest(empty)'],
    ],
    [
      'enrolled, nothing pending, the remember-me sign-in is refused',
      { enrolled: true, signIns: ['refused'] },
      ['isRememberMeUser', 'getPendingRequest', 'setPendingRequest(request)', 'rememberMeLogin', 'logout(false, false)', 'setPendingRequest(empty)'],
    ],
    ['not enrolled', { enrolled: false }, ['isRememberMeUser', 'logout(false, false)', 'setPendingRequest(empty)']],
  ])('%s', async (_name, options, expected) => {
    const { handler, ops } = setUp(options)
    handler.handle(failureOf(DAILY))
    await flushPromises()
    expect(ops).toEqual(expected)
  })

  it('a second refusal while one is pending: only the question, going back on no', async () => {
    const { handler, ops, notifications, auth } = setUp({ enrolled: true, signIns: ['ok'], replies: ['ok'] })
    handler.handle(failureOf(DAILY))
    // Drops the first refusal's entries. Its sign-in has not begun yet, because the hash is
    // awaited first, so the log compared below holds only what the second refusal reads.
    ops.length = 0
    handler.handle(failureOf(`${API}/api/shva/deposit`, { method: 'post', data: {} }))
    expect(ops).toEqual(['isRememberMeUser', 'getPendingRequest'])
    expect(notifications.rememberMeConfirm).toHaveBeenCalledWith(true)
    await flushPromises()
    // Only the first request is resent. The second gets the question and is not queued behind it.
    expect(auth.genenricCall).toHaveBeenCalledTimes(1)
  })
})

describe('the replay', () => {
  it('broadcasts the sign-in, then the reply body under the address without its query, and empties the slot', async () => {
    const { handler, heard, auth, pending } = setUp({ enrolled: true, signIns: ['ok'], replies: ['ok'] })
    const failure = failureOf(DAILY, { params: { from: '01/02/2027', to: '02/02/2027' } })
    handler.handle(failure)
    // The slot holds the failure's own config object, not a copy, so the query parameters go along
    // with the replay.
    expect(pending()).toBe(failure.config)
    await flushPromises()
    expect(auth.rememberMeLogin).toHaveBeenCalledWith({ hash: 'HASH', uuid: 'UUID' })
    expect(auth.genenricCall).toHaveBeenCalledWith(failure.config)
    // The sign-in is announced before the reply. The second name is the config's `url`, which
    // never contained the dates because they travel separately in `params`.
    expect(heard).toEqual([
      [AUTH_EVENTS.loginSuccess, undefined],
      [DAILY, { response: { replayed: DAILY } }],
    ])
    expect(pending()).toBeUndefined()
  })

  it('a failed replayed call broadcasts an empty outcome, shows nothing, and a later refusal is replayed again', async () => {
    const { handler, heard, messages, auth } = setUp({ enrolled: true, signIns: ['ok', 'ok'], replies: ['failed', 'ok'] })
    handler.handle(failureOf(DAILY))
    await flushPromises()
    // The address is still broadcast, with no payload, so a screen waiting for its reply learns
    // that the request has ended.
    expect(heard).toEqual([
      [AUTH_EVENTS.loginSuccess, undefined],
      [DAILY, undefined],
    ])
    expect(messages).toEqual([])
    handler.handle(failureOf(DAILY))
    await flushPromises()
    // Two calls prove that the failure emptied the slot: had it stayed filled, the second refusal
    // would have raised the question and the count would be 1.
    expect(auth.genenricCall).toHaveBeenCalledTimes(2)
  })

  it('a refusal of the replayed call itself finds the slot filled: the question, and the slot empties after', async () => {
    const { handler, auth, notifications, pending } = setUp({ enrolled: true, signIns: ['ok'] })
    // Enters `handle` again while the replay is still running and the slot is full. That leads to
    // the question instead of another sign-in, which is what stops a replay that keeps being
    // refused from going round in a circle. The slot empties when the rejection returned here
    // reaches the outer handler.
    vi.mocked(auth.genenricCall).mockImplementationOnce(() => {
      handler.handle(failureOf(DAILY))
      return Promise.reject(failureOf(DAILY))
    })
    handler.handle(failureOf(DAILY))
    await flushPromises()
    expect(notifications.rememberMeConfirm).toHaveBeenCalledTimes(1)
    expect(pending()).toBeUndefined()
  })

  it('a refused remember-me sign-in: the expired-session message, then sign-in without the enrolment', async () => {
    const { handler, messages, redirect, heard } = setUp({ enrolled: true, signIns: ['refused'] })
    handler.handle(failureOf(DAILY))
    await flushPromises()
    expect(messages).toEqual(['נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות'])
    expect(redirect.redirectToLogin).toHaveBeenCalledTimes(1)
    // The sign-in broadcast belongs to the accepted branch only, so a refusal leaves the bus
    // silent, for the waiting request's address too.
    expect(heard).toEqual([])
  })

  it('waits for device-ready when the device id is not known yet, with the request already in the slot', async () => {
    const { handler, auth, deviceReady, pending } = setUp({ enrolled: true, signIns: ['ok'], replies: ['ok'], deviceKnown: false })
    const failure = failureOf(DAILY)
    handler.handle(failure)
    await flushPromises()
    expect(auth.rememberMeLogin).not.toHaveBeenCalled()
    // The slot is filled before the wait, so a further refusal in the meantime would raise the
    // question rather than park a second replay.
    expect(pending()).toBe(failure.config)
    deviceReady.forEach((run) => run())
    await flushPromises()
    expect(auth.genenricCall).toHaveBeenCalledTimes(1)
  })

  it('a session status answered to the remember-me sign-in itself is left to its caller', async () => {
    const { handler, ops, messages } = setUp({ enrolled: true })
    handler.handle(failureOf(REMEMBER_ME, { method: 'post' }))
    // The address alone decides, so 401 and 440 are treated alike. The device is enrolled on
    // purpose of this case: without the early return, a refused sign-in would start another
    // sign-in.
    handler.handle(failureOf(REMEMBER_ME, { method: 'post' }, 440))
    await flushPromises()
    expect(ops).toEqual([])
    expect(messages).toEqual([])
  })

  it('not enrolled: the splash goes, the message shows, and closing it signs out here only', async () => {
    const { handler, splash, messages, redirect, ops } = setUp({ enrolled: false })
    handler.handle(failureOf(DAILY))
    expect(splash.kill).toHaveBeenCalledTimes(1)
    expect(messages).toEqual(['נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות'])
    // Checked before the promises run: the dialog's end is handled in a later microtask, so the
    // message is up before the sign-in screen is asked for.
    expect(redirect.redirectToLogin).not.toHaveBeenCalled()
    await flushPromises()
    expect(redirect.redirectToLogin).toHaveBeenCalledTimes(1)
    expect(ops).toContain('logout(false, false)')
  })
})

describe('logoutRedirect', () => {
  // The web service is told only if there is a reply and it is not flagged: no reply gives false,
  // a flagged reply gives false, and a reply with the flag undefined gives true. The second
  // argument passes through unchanged.
  it.each<[string, Pick<HttpFailure, 'notAuthenticated'> | undefined, boolean, string]>([
    ['no reply, enrolment kept', undefined, true, 'logout(false, true)'],
    ['a flagged reply, enrolment removed', { notAuthenticated: true }, false, 'logout(false, false)'],
    ['a reply that still had a session', { notAuthenticated: undefined }, false, 'logout(true, false)'],
  ])('%s', (_name, reply, keep, expected) => {
    const { handler, ops, redirect } = setUp()
    handler.logoutRedirect(reply, keep)
    expect(ops).toEqual([expected, 'setPendingRequest(empty)'])
    expect(redirect.redirectToLogin).toHaveBeenCalledTimes(1)
  })
})

describe('invokeRememberMeLogin', () => {
  // Runs the start-up sign-in over the fakes of `setUp`, with its bus writing to the same `heard`.
  // The promise is returned as `done` without being awaited, so a test can check what happens
  // before the first wait, such as the splash starting.
  function start(options: Options & { token?: string; anonymousScreen?: boolean }) {
    const s = setUp(options)
    const analytics = { insertEvent: vi.fn() }
    const toast = vi.fn()
    const state = { username: '' }
    const done = invokeRememberMeLogin({
      state,
      auth: s.auth,
      session: { username: () => 'dana', getToken: () => options.token },
      encryption: { getHash: () => Promise.resolve('HASH'), getUuid: () => 'UUID' },
      bus: { broadcast: (name, payload) => void s.heard.push([name, payload]) },
      redirect: s.redirect,
      splash: s.splash,
      analytics,
      toast,
      expiredSession: s.handler,
      onAnonymousScreen: () => options.anonymousScreen === true,
    })
    return { ...s, analytics, toast, state, done }
  }

  it('enrolled, accepted: splash for at least 3000 ms, the sign-in broadcast, home, splash gone', async () => {
    const s = start({ enrolled: true, signIns: ['ok'] })
    expect(s.splash.start).toHaveBeenCalledWith(3000)
    await s.done
    // The slot is neither read nor filled: at start-up there is no refused request to resend.
    expect(s.ops).toEqual(['isRememberMeUser', 'rememberMeLogin'])
    expect(s.state.username).toBe('dana')
    expect(s.heard).toEqual([[AUTH_EVENTS.loginSuccess, undefined]])
    expect(s.redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
    expect(s.splash.kill).toHaveBeenCalledTimes(1)
    // Keeps only the first argument of each call, so further arguments would go unnoticed here.
    expect(s.analytics.insertEvent.mock.calls.map(([e]) => e)).toEqual([{ page: 'App run', eventName: 'Automatically logging to remember me mode' }])
    expect(s.toast).not.toHaveBeenCalled()
  })

  it('enrolled, refused: sign-in screen with the enrolment kept, splash gone, the toast', async () => {
    const s = start({ enrolled: true, signIns: ['refused'] })
    await s.done
    // The enrolment is kept here, unlike in the expired-session road, where a refused sign-in logs
    // `logout(false, false)`.
    expect(s.ops).toEqual(['isRememberMeUser', 'rememberMeLogin', 'logout(false, true)', 'setPendingRequest(empty)'])
    expect(s.redirect.redirectToLogin).toHaveBeenCalledTimes(1)
    expect(s.splash.kill).toHaveBeenCalledTimes(1)
    expect(s.analytics.insertEvent).toHaveBeenLastCalledWith({ page: 'App run', eventName: 'remember me mode login failed' })
    expect(s.toast).toHaveBeenCalledWith('שירות זכור אותי אינו פעיל, אנא הזן שם משתמש וסיסמה')
    expect(s.heard).toEqual([])
  })

  // A token leads home even from an open screen; the kind of screen counts only when there is no
  // token.
  it.each<[string, { token?: string; anonymousScreen?: boolean }, 'home' | 'login' | 'stay']>([
    ['a session token', { token: 't' }, 'home'],
    ['a session token on an open screen', { token: 't', anonymousScreen: true }, 'home'],
    ['no token', {}, 'login'],
    ['no token on an open screen (password change)', { anonymousScreen: true }, 'stay'],
  ])('not enrolled, %s', async (_name, options, expected) => {
    const s = start({ enrolled: false, ...options })
    await s.done
    expect(s.splash.start).not.toHaveBeenCalled()
    // For 'stay' both counts must be 0, so the user is left on the open screen.
    expect(s.redirect.redirectToHomepage).toHaveBeenCalledTimes(expected === 'home' ? 1 : 0)
    expect(s.redirect.redirectToLogin).toHaveBeenCalledTimes(expected === 'login' ? 1 : 0)
  })
})
