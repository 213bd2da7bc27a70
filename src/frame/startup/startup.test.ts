/*
 * Runs the start-up routine on a real root and drives it with window, document and bus events,
 * checking the calls that reach spied services. `started` replaces the settings load, the toast
 * and the metadata check, while push registration and error messages are watched but still run.
 * The `cordova` and `device` globals select web or phone mode, so a test sets them before it
 * builds the root.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Tavlix } from '../../app'
import { appSettings, AUTH_EVENTS } from '../constants'
import { StartupRoutine } from './startup'

/** A root on this page's window with the settings file answered at once and no screens. */
function started(setUp: (root: Tavlix) => void = () => {}) {
  // The spies must be in place before `run()`, which starts work at once; a later spy would miss
  // the first calls.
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
  // Assigned directly, not spied, so `restoreAllMocks` after each test leaves it in place. Each
  // call builds a new `Response` because a body can be read only once.
  window.fetch = async () => new Response('{}', { status: 503 })
})

// Storage is emptied too, so that no session or remembered sign-in reaches the next root.
afterEach(() => {
  vi.restoreAllMocks()
  delete window.cordova
  delete window.device
  sessionStorage.clear()
  localStorage.clear()
})

describe('network toasts', () => {
  // An `online` toast is expected only after an `offline`, and just once: offline, offline, online
  // gives three toasts, while offline, online, online gives two.
  it.each<[string, Array<'offline' | 'online'>, string[]]>([
    ['offline then online', ['offline', 'online'], ['אין תקשורת זמינה למכשיר', 'יש תקשורת תקינה']],
    ['online without an offline before it', ['online'], []],
    ['two offline events and one online', ['offline', 'offline', 'online'], ['אין תקשורת זמינה למכשיר', 'אין תקשורת זמינה למכשיר', 'יש תקשורת תקינה']],
    ['online twice after one offline', ['offline', 'online', 'online'], ['אין תקשורת זמינה למכשיר', 'יש תקשורת תקינה']],
  ])('%s', (_name, events, expected) => {
    // Events go out right after `started` returns, with no flush between, so `run()` has to attach
    // its network listeners synchronously.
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
    // This route is marked `anonymous`, so it can be entered without a session token.
    await root.router.push('/system/maintenance')
    expect(metadata).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('device-ready on a phone: metadata, then every change of route checks it again; push again; the no-network message; the back button goes back', async () => {
    window.cordova = { exec: () => undefined }
    window.device = { uuid: 'Phone-1', platform: 'Android' }
    // Must be configurable, or the deletion at the end of the test would fail and later tests
    // would still see a phone without network.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'none' } })
    const { root, metadata, push, errors } = started()
    const back = vi.spyOn(root.RedirectService, 'goBack').mockImplementation(() => {})
    await flushPromises()
    // The settings have loaded by now, yet the check still waits for `deviceready`.
    expect(metadata).not.toHaveBeenCalled()

    document.dispatchEvent(new Event('deviceready'))
    await flushPromises()
    expect(metadata).toHaveBeenCalledTimes(1)
    // One registration from the start of the routine and one from `deviceready`; web mode stays at
    // one.
    expect(push).toHaveBeenCalledTimes(2)
    expect(errors).toHaveBeenCalledWith('אין חיבור פעיל לרשת, אנא וודא שמכשירך מחובר לרשת אינטרנט פעילה.')

    // The no-network message is open; closing it lets the next change through.
    root.DialogService.dismissTop()
    await root.router.push('/system/update')
    // One check from `deviceready` plus one from this change of route.
    expect(metadata).toHaveBeenCalledTimes(2)
    document.dispatchEvent(new Event('backbutton'))
    expect(back).toHaveBeenCalledTimes(1)
    Reflect.deleteProperty(navigator, 'connection')
  })

  it('a settings file that cannot be read: no start-up decision and no metadata check', async () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const root = new Tavlix(window)
    vi.spyOn(root.SettingsService, 'load').mockRejectedValue(new Error('404'))
    const metadata = vi.spyOn(root.MetadataService, 'init').mockResolvedValue()
    const login = vi.spyOn(root.RedirectService, 'redirectToLogin')
    const home = vi.spyOn(root.RedirectService, 'redirectToHomepage')
    // `settingsLoaded` must resolve even though the load was rejected, or this await would throw.
    // The flush after it gives any late follow-up the chance to show itself.
    await new StartupRoutine(root, { log: { error: () => {} } }).run().settingsLoaded
    await flushPromises()
    expect(metadata).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
    expect(home).not.toHaveBeenCalled()
  })

  it('403 shows the general failure message; 419 takes the expired-session road', async () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const { root, errors } = started()
    // Both payloads carry `notAuthenticated: true`, so that flag cannot be what tells the two
    // messages apart.
    root.bus.broadcast(AUTH_EVENTS.notAuthorized, { status: 403, notAuthenticated: true, config: { url: 'x' } })
    expect(errors).toHaveBeenLastCalledWith(appSettings.generalErrorMessage)
    root.bus.broadcast(AUTH_EVENTS.sessionTimeout, { status: 419, notAuthenticated: true, config: { url: 'x' } })
    expect(errors).toHaveBeenLastCalledWith('נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות')
  })

  it('records the last sign-in time at each sign-in', () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const { root } = started()
    // Spied after start-up, so only the broadcast sign-in is counted.
    const set = vi.spyOn(root.AuthService.lastAuthenticated, 'set')
    root.bus.broadcast(AUTH_EVENTS.loginSuccess)
    expect(set).toHaveBeenCalledTimes(1)
  })
})
