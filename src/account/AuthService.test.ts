import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '../core/bus'
import { AUTH_EVENTS } from '../core/constants'
import { sessionHeader } from '../core/http/sessionHeader'
import type { HttpFailure } from '../core/http/failure'
import type { ServiceResponseModel } from '../core/http/service'
import { RememberMeStore } from '../core/RememberMeStore'
import { Session } from '../core/session'
import { SettingsService } from '../core/SettingsService'
import { StorageService } from '../core/storage'
import { AuthInterceptor } from './AuthInterceptor'
import { AuthService } from './AuthService'
import { fakeHttp, type FakeReply } from '../testing/fakeHttp'
import type { LoginResponseModel, SignInFailure } from './models'
import { AUTH_TEXTS } from './texts'
import { createDevice } from '../device/createDevice'

const API = 'https://api.example'
const LOGIN = `POST ${API}/api/account/login`
const REMEMBER = `POST ${API}/api/account/RemeberMeLogin`
const LOGOUT = `GET ${API}/api/account/logout`
const CHANGE = `PUT ${API}/api/account/changepassword`
const invoiceSettings = { isInvoiceAllowed: true, isInvoiceEnabled: false }

const reply = (response: LoginResponseModel | null | undefined): FakeReply => ({ status: 200, body: response === undefined ? {} : { response } })
const signInReply = (extra: Partial<LoginResponseModel> = {}) => reply({ token: 'T1', userName: 'dana', isEnabledPaymentId: true, invoiceSettings, ...extra })

/** The service as the app wires it: interceptor first, then the session header, over web storage. */
function setUp(replies: Record<string, FakeReply | FakeReply[]> = {}) {
  const bus = new EventBus()
  const storage = StorageService.forWindow(window)
  const rememberMe = new RememberMeStore(storage, createDevice(window))
  const session = new Session(storage, rememberMe)
  const hooks = [new AuthInterceptor({ show() {}, hide() {} }, bus), sessionHeader(session, () => API)]
  const { http, sent } = fakeHttp(replies, { hooks })
  const settings = new SettingsService(http)
  settings.settings.apiUrl = API
  const log: string[] = []
  for (const event of Object.values(AUTH_EVENTS)) bus.on(event, () => log.push(event))
  const toasts: string[] = []
  const mainMenu = { setMainMenu: vi.fn() }
  const auth = new AuthService({ http, settings, session, storage, rememberMe, bus, mainMenu, toast: (m) => toasts.push(m) })
  return { auth, http, sent, session, log, toasts, mainMenu }
}

const guid = () => localStorage.getItem('RememberMeGuid')

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
})

describe('handleLoginResponse: enrolment', () => {
  it.each<[string, boolean, Partial<LoginResponseModel>, string | null, boolean]>([
    ['asked, GUID returned: stored', true, { guidRememberMe: 'NEW' }, 'NEW', false],
    ['asked, empty GUID: kept, toast', true, { guidRememberMe: '' }, 'OLD', true],
    ['asked, no GUID: kept, toast', true, {}, 'OLD', true],
    ['not asked, GUID returned: removed', false, { guidRememberMe: 'NEW' }, null, false],
    ['not asked, no GUID: removed', false, { guidRememberMe: null }, null, false],
  ])('%s', (_name, asked, extra, stored, toast) => {
    localStorage.setItem('RememberMeGuid', 'OLD')
    const { auth, session, toasts, mainMenu } = setUp()
    auth.handleLoginResponse({ token: 'T1', userName: 'dana', isEnabledPaymentId: true, invoiceSettings, ...extra }, asked)
    expect(guid()).toBe(stored)
    expect(toasts).toEqual(toast ? [AUTH_TEXTS.rememberMeUnavailable] : [])
    expect(session.alive()).toMatchObject({ token: 'T1', username: 'dana', isRememberMeUser: false, isEnabledPaymentId: true, invoiceSettings })
    expect(sessionStorage.getItem('isRememberMeUser')).toBe('false')
    expect(auth.isRememberMeMode()).toBe(false)
    expect(mainMenu.setMainMenu).toHaveBeenCalledTimes(1)
  })
})

describe('login', () => {
  const credentials = { username: 'dana', password: 'Secret123', isJoinRememberMe: true, uuid: 'Phone1' }

  it('signs out locally first, posts the credentials without a session header, and enrols', async () => {
    const { auth, session, sent, log } = setUp({ [LOGIN]: signInReply({ guidRememberMe: 'NEW' }) })
    session.create({ token: 'OLDTOKEN', username: 'x' })
    const done = auth.login(credentials)
    expect(log).toEqual([AUTH_EVENTS.logoutSuccess])
    expect(session.getToken()).toBeUndefined()
    await done
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', body: credentials, authorization: undefined })
    expect(session.getToken()).toBe('T1')
    expect(session.authorization()).toBe('JofdOhxdKwmmgi T1')
    expect(guid()).toBe('NEW')
  })

  it('a refused sign-in on an enrolled device leaves no session and no enrolment, and rejects with the failure', async () => {
    localStorage.setItem('RememberMeGuid', 'OLD')
    const body = { response: null, message: { severity: 'E', text: 'שם המשתמש או הסיסמה שגויים', value: 0 } }
    const { auth, session } = setUp({ [LOGIN]: { status: 400, body } })
    session.create({ token: 'OLDTOKEN', username: 'x' })
    const failure = (await auth.login(credentials).catch((f: unknown) => f)) as HttpFailure
    expect(failure).toMatchObject({ status: 400, data: body, config: { url: `${API}/api/account/login`, data: credentials } })
    expect(session.getToken()).toBeUndefined()
    expect(guid()).toBeNull()
  })

  it.each([
    ['no response', reply(undefined)],
    ['a null response', reply(null)],
    ['a response without a token', signInReply({ token: undefined as unknown as string, guidRememberMe: 'NEW' })],
    ['a response with an empty token', signInReply({ token: '', guidRememberMe: 'NEW' })],
  ])('a 200 with %s rejects on purpose with a failure that has no status, and opens nothing', async (_name, answer) => {
    localStorage.setItem('RememberMeGuid', 'OLD')
    const { auth, session, log, mainMenu } = setUp({ [LOGIN]: answer })
    const failure = await auth.login(credentials).catch((f: SignInFailure) => f)
    expect(failure).not.toBeInstanceOf(Error)
    expect(failure).toMatchObject({ missingResponse: true, config: { url: `${API}/api/account/login`, method: 'post', data: credentials } })
    expect(failure?.status).toBeUndefined()
    expect(session.getToken()).toBeUndefined()
    expect(sessionStorage.getItem('Tavlixusername')).toBeNull()
    expect(guid()).toBeNull()
    expect(mainMenu.setMainMenu).not.toHaveBeenCalled()
    expect(log).toEqual([AUTH_EVENTS.logoutSuccess])
  })

  it('a 401 to the sign-in itself raises the interceptor event before the rejection', async () => {
    const { auth, log } = setUp({ [LOGIN]: { status: 401 } })
    const failure = (await auth.login(credentials).catch((f: unknown) => (log.push('caught'), f))) as HttpFailure
    expect(failure.notAuthenticated).toBe(true)
    expect(log).toEqual([AUTH_EVENTS.logoutSuccess, AUTH_EVENTS.notAuthenticated, 'caught'])
  })
})

describe('rememberMeLogin', () => {
  const model = { hash: 'h'.repeat(86) + '==', uuid: 'Phone1' }

  it('keeps the enrolment while it runs, then stores the new GUID and opens a remember-me session', async () => {
    localStorage.setItem('RememberMeGuid', 'OLD')
    const { auth, session, sent, log, mainMenu } = setUp({ [REMEMBER]: signInReply({ guidRememberMe: 'NEW' }) })
    session.create({ token: 'OLDTOKEN', username: 'x' })
    const done = auth.rememberMeLogin(model)
    expect(log).toEqual([AUTH_EVENTS.logoutSuccess])
    expect(guid()).toBe('OLD')
    await expect(done).resolves.toBeUndefined()
    expect(sent[0]).toMatchObject({ method: 'POST', body: model, authorization: undefined })
    expect(guid()).toBe('NEW')
    expect(session.alive()).toMatchObject({ token: 'T1', username: 'dana', isRememberMeUser: true, rememberMeGuid: 'NEW' })
    expect(auth.isRememberMeMode()).toBe(true)
    expect(mainMenu.setMainMenu).toHaveBeenCalledTimes(1)
  })

  const remembered = { url: `${API}/api/account/RemeberMeLogin`, method: 'post', data: model }
  it.each<[string, FakeReply, string, object]>([
    ['a reply without GUID', signInReply({ guidRememberMe: '' }), 'OLD', { missingResponse: true, config: remembered }],
    ['a reply without response', reply(undefined), 'OLD', { missingResponse: true, config: remembered }],
    ['HTTP 400', { status: 400 }, 'OLD', { status: 400, config: remembered }],
    ['HTTP 401', { status: 401 }, 'OLD', { status: 401, notAuthenticated: true, config: remembered }],
    ['no reply', 'no reply', 'OLD', { status: 0, config: remembered }],
    // The service has already retired the old GUID.
    ['a GUID without a token', reply({ guidRememberMe: 'NEW' }), 'NEW', { missingResponse: true, config: remembered }],
  ])('%s: rejects with a typed failure and opens no session', async (_name, answer, stored, failure) => {
    localStorage.setItem('RememberMeGuid', 'OLD')
    const { auth, session, mainMenu } = setUp({ [REMEMBER]: answer })
    const outcome = await auth.rememberMeLogin(model).then(
      () => 'resolved',
      (reason: SignInFailure) => reason,
    )
    expect(outcome).toMatchObject(failure)
    expect(guid()).toBe(stored)
    expect(session.getToken()).toBeUndefined()
    expect(sessionStorage.getItem('Tavlixtoken')).toBeNull()
    expect(auth.isRememberMeMode()).toBe(false)
    expect(mainMenu.setMainMenu).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  it('logout(true) sends the sign-out with the closing token, then ends the session and drops the GUID', () => {
    localStorage.setItem('RememberMeGuid', 'G')
    const { auth, session, sent, log } = setUp({ [LOGOUT]: { status: 500 } })
    session.create({ token: 'CLOSING', username: 'dana' })
    auth.logout(true)
    expect(session.getToken()).toBeUndefined()
    expect(guid()).toBeNull()
    expect(log).toEqual([AUTH_EVENTS.logoutSuccess])
    return vi.waitFor(() => {
      expect(sent).toHaveLength(1)
      expect(sent[0]).toMatchObject({ method: 'GET', url: `${API}/api/account/logout`, authorization: 'JofdOhxdKwmmgi CLOSING', body: undefined })
    })
  })

  it.each<[string, [boolean?, boolean?], number, string | null]>([
    ['logout()', [], 0, null],
    ['logout(false, true)', [false, true], 0, 'G'],
    ['logout(true, true)', [true, true], 1, 'G'],
  ])('%s: %s server sign-outs, GUID %s', async (_name, args, requests, stored) => {
    localStorage.setItem('RememberMeGuid', 'G')
    const { auth, session, sent } = setUp()
    session.create({ token: 'T', username: 'dana' })
    auth.logout(...args)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toHaveLength(requests)
    expect(guid()).toBe(stored)
    expect(sessionStorage.getItem('Tavlixtoken')).toBeNull()
  })

  it('with no session open sends the sign-out without a header', async () => {
    const { auth, sent } = setUp()
    auth.logout(true)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].authorization).toBeUndefined()
  })
})

describe('changePassword', () => {
  const credentials = { username: 'dana', password: 'Old12345', newPassword: 'New12345', repassword: 'New12345' }

  it('puts the credentials with the open session and hands the response to Session.create as it is; menu untouched', async () => {
    localStorage.setItem('RememberMeGuid', 'G')
    const response = { token: 'T2', username: 'dana', isRememberMeUser: false, isEnabledPaymentId: true, invoiceSettings }
    const { auth, session, sent, mainMenu } = setUp({ [CHANGE]: { status: 200, body: { response } } })
    session.create({ token: 'T1', username: 'dana' })
    await auth.changePassword(credentials)
    expect(sent[0]).toMatchObject({ method: 'PUT', body: credentials, authorization: 'JofdOhxdKwmmgi T1' })
    expect(session.alive()).toMatchObject(response)
    expect(guid()).toBe('G')
    expect(mainMenu.setMainMenu).not.toHaveBeenCalled()
  })

  it('a refusal rejects with the failure and leaves the session as it was', async () => {
    const body = { message: { severity: 'E', text: 'הסיסמה הנוכחית שגויה', value: 0 } }
    const { auth, session } = setUp({ [CHANGE]: { status: 512, body } })
    session.create({ token: 'T1', username: 'dana' })
    await expect(auth.changePassword(credentials)).rejects.toMatchObject({ status: 512, data: body })
    expect(session.getToken()).toBe('T1')
  })

  it('a reply without response rejects with no status and opens nothing new', async () => {
    const { auth, session } = setUp({ [CHANGE]: reply(undefined) })
    const failure = await auth.changePassword(credentials).catch((f: SignInFailure) => f)
    expect(failure).toMatchObject({ missingResponse: true, config: { method: 'put', data: credentials } })
    expect(failure?.status).toBeUndefined()
    expect(session.getToken()).toBeUndefined()
  })
})

describe('remember-me tests', () => {
  it('isRememberMeUser gives the stored GUID or nothing', () => {
    const { auth } = setUp()
    expect(auth.isRememberMeUser()).toBeUndefined()
    localStorage.setItem('RememberMeGuid', 'G')
    expect(auth.isRememberMeUser()).toBe('G')
  })

  it.each([
    [null, false],
    ['false', false],
    ['true', true],
    ['yes', false],
  ])('isRememberMeMode with the stored value %s is %s', (value, expected) => {
    if (value !== null) sessionStorage.setItem('isRememberMeUser', value)
    expect(setUp().auth.isRememberMeMode()).toBe(expected)
  })
})

describe('lastAuthenticated', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads storage until a time is found, then keeps the first one for the run', () => {
    const { auth } = setUp()
    expect(auth.lastAuthenticated.get()).toBeUndefined()
    vi.setSystemTime(new Date(2027, 2, 4, 9, 5))
    auth.lastAuthenticated.set()
    expect(auth.lastAuthenticated.get()).toEqual(new Date(2027, 2, 4, 9, 5))
    vi.setSystemTime(new Date(2027, 2, 4, 11, 30))
    auth.lastAuthenticated.set()
    expect(auth.lastAuthenticated.get()).toEqual(new Date(2027, 2, 4, 9, 5))
    // A reload reads the newest stored time.
    expect(setUp().auth.lastAuthenticated.get()).toEqual(new Date(2027, 2, 4, 11, 30))
  })

  it('ignores a stored text that is not a time', () => {
    sessionStorage.setItem('Tavlixlastauthenticated', 'garbage')
    expect(setUp().auth.lastAuthenticated.get()).toBeUndefined()
  })
})

describe('the pending request and its replay', () => {
  const URL = `${API}/api/inv/setInvSettings`
  const form = new FormData()
  form.append('file', 'abc')

  it.each<[string, 'get' | 'post' | 'put' | 'delete', Record<string, string> | undefined, unknown]>([
    ['a PUT with a body and a query', 'put', { id: '7', from: '01/02/2027' }, { isInvoiceEnabled: true }],
    ['a POST without a body', 'post', undefined, undefined],
    ['a GET with a query', 'get', { from: '01/02/2027', to: '03/02/2027' }, undefined],
    ['a POST of an empty record', 'post', undefined, {}],
    ['a multipart POST', 'post', undefined, form],
  ])('resends %s as it was, with the new session header only', async (_name, method, params, data) => {
    const key = `${method.toUpperCase()} ${URL}`
    const { auth, http, session, sent } = setUp({ [key]: [{ status: 401 }, { status: 200, body: { response: 'ok' } }] })
    session.create({ token: 'EXPIRED', username: 'dana' })
    const failure = await http.request<ServiceResponseModel>({ url: URL, method, params, data, headers: { 'X-Extra': '1' } }).then(
      () => Promise.reject(new Error('expected a failure')),
      (f: HttpFailure) => f,
    )
    expect(failure.notAuthenticated).toBe(true)

    auth.setPendingRequest(failure.config)
    expect(auth.getPendingRequest()).toBe(failure.config)
    session.create({ token: 'FRESH', username: 'dana' })
    const replayed = await auth.genenricCall(auth.getPendingRequest()!)
    auth.setPendingRequest(null)

    expect(replayed.data).toEqual({ response: 'ok' })
    expect(auth.getPendingRequest()).toBeUndefined()
    const [first, second] = sent
    expect(second.method).toBe(first.method)
    expect(second.url).toBe(first.url)
    if (data instanceof FormData) expect(second.body).toBe(form)
    else expect(second.body).toEqual(first.body)
    expect(second.authorization).toBe('JofdOhxdKwmmgi FRESH')
    expect(first.headers.get('X-Extra')).toBe('1')
    expect(second.headers.has('X-Extra')).toBe(false)
  })

  it('a failed replay rejects with the interceptor failure', async () => {
    const { auth } = setUp({ [`GET ${URL}`]: { status: 500 } })
    await expect(auth.genenricCall({ url: URL, method: 'get' })).rejects.toMatchObject({ status: 500 })
  })
})
