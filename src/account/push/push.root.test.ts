/*
 * Drives push registration through the whole application root, with only the plug-in, the page
 * settings and fetch replaced. A call to registerPN loads the client's code, the client registers
 * with the faked plug-in, and the test then answers through the global handler as the plug-in
 * would. The id travels on to the common services, where the recorded request is examined. The
 * second case shows that without a plug-in the loading step is skipped altogether. Both cases work
 * on the shared window, so the globals are removed after each.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Tavlix } from '../../app'
import { PN_HANDLER_NAME, type PushEvent } from '../../device/push'
import { fakeFetch } from '../../testing/fakeHttp'
import { PN_FAILURES } from './failures'

/** Calls the handler the way the plug-in does: by its dotted global name. */
function callGlobal(name: string, event: PushEvent) {
  // Walks the dotted name one key at a time from window; a missing step yields undefined, and the
  // call below then throws.
  const fn = name.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], window)
  ;(fn as (e: PushEvent) => void)(event)
}

describe('the push client as the root builds it', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    delete window.plugins
    delete window.cordova
    delete window.ported
    sessionStorage.clear()
  })

  it('registers once and subscribes at the common services with the page settings and no session header', async () => {
    document.head.innerHTML = '<meta name="appid" content="tavlix"><meta name="googleprofileappid" content="998877">'
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/124.0 Mobile')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const register = vi.fn()
    window.cordova = { exec: () => undefined }
    window.plugins = { pushNotification: { register } }

    const { fetch, sent } = fakeFetch()
    vi.stubGlobal('fetch', fetch)
    const root = new Tavlix(window)
    root.SettingsService.settings.apiUrl = 'https://merchant.test'
    // With a session open, the missing Authorization header checked below means the token was left
    // out, not that there was none.
    root.Session.create({ token: 'open-session', username: 'demo' })

    const promise = root.pushNotificationService.registerPN()
    // Both calls wait for the same client, whose started flag lets only the first of them reach
    // register.
    void root.pushNotificationService.registerPN()
    // The client's code is fetched first: a module import, which a busy machine can take over a second to finish.
    await vi.waitFor(() => expect(register).toHaveBeenCalled(), { timeout: 10_000 })
    // Lets the second call's pending steps run before counting, or a duplicate registration could
    // arrive after the check.
    await flushPromises()
    expect(register).toHaveBeenCalledTimes(1)
    expect(register.mock.calls[0][2]).toEqual({ senderID: '998877', ecb: PN_HANDLER_NAME })

    callGlobal(PN_HANDLER_NAME, { event: 'registered', regid: 'reg-9' })
    await expect(promise).resolves.toBe('reg-9')
    // The promise resolves without waiting for the subscription request, so the request has to be
    // polled for.
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 10_000 })
    expect(sent[0].url).toBe('https://services.tavlix.co.il/CommonServices/PushSubscription')
    expect(sent[0].headers.has('Authorization')).toBe(false)
    expect(sent[0].body).toEqual({ RegistrationId: 'reg-9', QuorApplicationId: 'tavlix', DeviceBrand: '2' })
  })

  it('without a push plug-in refuses at once and fetches none of the client', async () => {
    window.cordova = { exec: () => undefined }
    const root = new Tavlix(window)
    await expect(root.pushNotificationService.registerPN()).rejects.toBe(PN_FAILURES.noPlugin)
    // The plug-in's presence is checked before load() is called, so the refusal leaves the client
    // unloaded.
    expect(root.push.loaded).toBe(false)
  })
})
