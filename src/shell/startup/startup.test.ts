import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Tavlix } from '../../app'
import { appSettings, AUTH_EVENTS } from '../../core/constants'
import type { HttpFailure } from '../../core/http/failure'
import { StartupRoutine } from './startup'

/** A root on this page's window with the settings file answered at once and no screens. */
function started(setUp: (root: Tavlix) => void = () => {}) {
  const root = new Tavlix(window)
  vi.spyOn(root.SettingsService, 'load').mockResolvedValue()
  const toast = vi.spyOn(root.Device, 'toast').mockResolvedValue({ ok: true, value: 'OK' })
  const metadata = vi.spyOn(root.MetadataService, 'init').mockResolvedValue()
  const push = vi.spyOn(root.pushNotificationService, 'registerPN')
  const errors = vi.spyOn(root.NotificationService, 'error')
  setUp(root)
  const routine = new StartupRoutine(root, { log: { error: () => {} } }).run()
  return { root, routine, toast, metadata, push, errors }
}

// Roots of earlier tests still listen on this window; their metadata checks must not go out.
beforeAll(() => {
  window.fetch = async () => new Response('{}', { status: 503 })
})

afterEach(() => {
  vi.restoreAllMocks()
  delete window.cordova
  delete window.device
  sessionStorage.clear()
  localStorage.clear()
  document.body.className = ''
})

describe('network toasts', () => {
  it.each<[string, Array<'offline' | 'online'>, string[]]>([
    ['offline then online', ['offline', 'online'], ['אין תקשורת זמינה למכשיר', 'יש תקשורת תקינה']],
    ['online without an offline before it', ['online'], []],
    ['two offline events and one online', ['offline', 'offline', 'online'], ['אין תקשורת זמינה למכשיר', 'אין תקשורת זמינה למכשיר', 'יש תקשורת תקינה']],
    ['online twice after one offline', ['offline', 'online', 'online'], ['אין תקשורת זמינה למכשיר', 'יש תקשורת תקינה']],
  ])('%s', (_name, events, expected) => {
    const { toast } = started()
    for (const name of events) window.dispatchEvent(new Event(name))
    expect(toast.mock.calls).toEqual(expected.map((message) => [message, 'top', 'long']))
  })
})

describe('the start-up routine', () => {
  it('in web mode: one metadata check after the settings, none after later changes of route', async () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const { root, metadata, push } = started()
    await flushPromises()
    expect(metadata).toHaveBeenCalledTimes(1)
    await root.router.push('/system/maintenance')
    expect(metadata).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('device-ready on a phone: metadata, then every change of route checks it again; push again; the no-network message; the back button goes back', async () => {
    window.cordova = { exec: () => undefined }
    window.device = { uuid: 'Phone-1', platform: 'Android' }
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'none' } })
    const { root, metadata, push, errors } = started()
    const back = vi.spyOn(root.RedirectService, 'goBack').mockImplementation(() => {})
    await flushPromises()
    expect(metadata).not.toHaveBeenCalled()

    document.dispatchEvent(new Event('deviceready'))
    await flushPromises()
    expect(metadata).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(2)
    expect(errors).toHaveBeenCalledWith('אין חיבור פעיל לרשת, אנא וודא שמכשירך מחובר לרשת אינטרנט פעילה.')

    // The no-network message is open; closing it lets the next change through.
    root.DialogService.dismissTop()
    await root.router.push('/system/update')
    expect(metadata).toHaveBeenCalledTimes(2)
    document.dispatchEvent(new Event('backbutton'))
    expect(back).toHaveBeenCalledTimes(1)
    Reflect.deleteProperty(navigator, 'connection')
  })

  it.each([
    ['loaded', true, 1],
    ['that cannot be read', false, 0],
  ])('a settings file %s: the start-up decision (home, with a session) and the web-mode metadata check, or neither', async (_name, readable, expected) => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const root = new Tavlix(window)
    root.Session.create({ token: 't', username: 'dana' })
    const load = vi.spyOn(root.SettingsService, 'load')
    if (readable) load.mockResolvedValue()
    else load.mockRejectedValue(new Error('404'))
    const metadata = vi.spyOn(root.MetadataService, 'init').mockResolvedValue()
    const home = vi.spyOn(root.RedirectService, 'redirectToHomepage')
    const routine = new StartupRoutine(root, { log: { error: () => {} } }).run()
    // The screen shown first, as the router takes the starting address.
    await root.router.push('/system/maintenance')
    await routine.settingsLoaded
    await flushPromises()
    expect(metadata).toHaveBeenCalledTimes(expected)
    expect(home).toHaveBeenCalledTimes(expected)
  })

  it('on a phone the enrolment is read from the secure store at device-ready: the remember-me start and a 401 wait for it', async () => {
    const store: Record<string, string> = { RememberMeGuid: 'GUID-1' }
    window.cordova = {
      exec: () => undefined,
      secureStorage: {
        get: (key, ok, fail) => (key in store ? ok(store[key]) : fail('missing')),
        set: (key, value, ok) => ((store[key] = value), ok()),
        remove: (key, ok) => (delete store[key], ok()),
      },
    }
    window.device = { uuid: 'Phone-1', platform: 'Android' }
    const { root } = started()
    const signIn = vi.spyOn(root.AuthService, 'rememberMeLogin').mockReturnValue(new Promise(() => {}))
    await root.router.push('/account/login')
    await flushPromises()
    const failure: HttpFailure = { status: 401, notAuthenticated: true, config: { url: 'https://merchant.test/api/x' } }
    root.bus.broadcast(AUTH_EVENTS.notAuthenticated, failure)
    // The caller hears of the failure next, and finds the replay's outcome to wait for already.
    expect(failure.replay).toBeInstanceOf(Promise)
    await flushPromises()
    expect(signIn).not.toHaveBeenCalled()
    expect(root.AuthService.getPendingRequest()).toBeUndefined()

    document.dispatchEvent(new Event('deviceready'))
    await flushPromises()
    // The 401 takes the slot and replays; the start signs in too.
    expect(root.AuthService.getPendingRequest()).toEqual({ url: 'https://merchant.test/api/x' })
    // The hash's code loads first.
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(2))
    expect(root.Splash.isShown).toBe(true)
  })

  it('403 shows the general failure message; 419 takes the expired-session road', async () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const { root, errors } = started()
    root.bus.broadcast(AUTH_EVENTS.notAuthorized, { status: 403, notAuthenticated: true, config: { url: 'x' } })
    expect(errors).toHaveBeenLastCalledWith(appSettings.generalErrorMessage)
    root.bus.broadcast(AUTH_EVENTS.sessionTimeout, { status: 419, notAuthenticated: true, config: { url: 'x' } })
    expect(errors).toHaveBeenLastCalledWith('נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות')
  })

  it.each([
    ['the code request', '/api/otpLogin/BusinessOtpLoginSendOtp'],
    ['the code sign-in', '/api/otpLogin/BusinessOtpLoginVerifyOtp'],
    ['the remember-me sign-in', '/api/account/RemeberMeLogin'],
  ])('adds no message of its own to a session status of %s, whose caller answers it', async (_, path) => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const { root, errors } = started()
    root.SettingsService.settings.apiUrl = 'https://merchant.test'
    const url = `https://merchant.test${path}`
    root.bus.broadcast(AUTH_EVENTS.notAuthorized, { status: 403, notAuthenticated: true, config: { url } })
    root.bus.broadcast(AUTH_EVENTS.sessionTimeout, { status: 440, notAuthenticated: true, config: { url } })
    await flushPromises()
    expect(errors).not.toHaveBeenCalled()
  })

  it('a 401 on the code request still takes the expired-session road', async () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const { root, errors } = started()
    root.SettingsService.settings.apiUrl = 'https://merchant.test'
    const url = 'https://merchant.test/api/otpLogin/BusinessOtpLoginSendOtp'
    root.bus.broadcast(AUTH_EVENTS.notAuthenticated, { status: 401, notAuthenticated: true, config: { url } })
    expect(errors).toHaveBeenLastCalledWith('נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות')
  })

  it('records the last sign-in time at each sign-in', () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const { root } = started()
    const set = vi.spyOn(root.AuthService.lastAuthenticated, 'set')
    root.bus.broadcast(AUTH_EVENTS.loginSuccess)
    expect(set).toHaveBeenCalledTimes(1)
  })
})
