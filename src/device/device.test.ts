import { afterEach, describe, expect, it, vi } from 'vitest'
import { DeviceReady } from './deviceReady'
import { createDevice } from './createDevice'
import { installWebModeStub } from './webStub'

/** A window of our own, so the test's globals stay untouched. */
function fakeWindow(extra: Record<string, unknown> = {}) {
  const doc = new EventTarget() as unknown as Document
  const events = new EventTarget()
  return Object.assign(events, { document: doc, navigator: {}, open: vi.fn() }, extra) as unknown as Window
}

/** A window of the phone app: the bridge, with the given plug-ins. */
const phoneWindow = (extra: Record<string, unknown> = {}) => fakeWindow({ cordova: { exec: vi.fn() }, ...extra })

describe('web-mode stub', () => {
  it('marks a page without a bridge as web mode, with operations that never answer', () => {
    const win = fakeWindow()
    installWebModeStub(win)
    expect(win.cordova?.isWeb).toBe(true)
    const success = vi.fn()
    win.cordova!.exec(success, null, 'Device', 'getInfo')
    expect(success).not.toHaveBeenCalled()
    expect(createDevice(win).isWeb).toBe(true)
    expect(createDevice(win).hasBridge).toBe(false)
  })

  it("leaves the phone's own bridge alone", () => {
    const bridge = { exec: vi.fn() }
    const win = fakeWindow({ cordova: bridge })
    installWebModeStub(win)
    expect(win.cordova).toBe(bridge)
    expect(createDevice(win).isWeb).toBe(false)
    expect(createDevice(win).hasBridge).toBe(true)
  })
})

describe('DeviceReady', () => {
  it('runs waiting listeners once at the event, and late listeners at once', () => {
    const doc = new EventTarget() as unknown as Document
    const ready = new DeviceReady(doc)
    const early = vi.fn()
    const removed = vi.fn()
    ready.onReady(early)
    ready.onReady(removed)()
    expect(ready.isReady).toBe(false)
    doc.dispatchEvent(new Event('deviceready'))
    doc.dispatchEvent(new Event('deviceready'))
    expect(early).toHaveBeenCalledOnce()
    expect(removed).not.toHaveBeenCalled()
    const late = vi.fn()
    ready.onReady(late)
    expect(late).toHaveBeenCalledOnce()
    expect(ready.isReady).toBe(true)
  })

  it('a failing listener does not keep the others from running', () => {
    const doc = new EventTarget() as unknown as Document
    const ready = new DeviceReady(doc)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    ready.onReady(() => {
      throw new Error('boom')
    })
    ready.onReady(after)
    doc.dispatchEvent(new Event('deviceready'))
    expect(after).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})

describe('Device', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reads the network type, identity and platform from the plug-ins, and nothing without them', () => {
    const bare = createDevice(fakeWindow())
    expect([bare.connectionType(), bare.hasIdentity, bare.uuid(), bare.platform()]).toEqual([undefined, false, '', undefined])
    const phone = createDevice(phoneWindow({ navigator: { connection: { type: 'none' } }, device: { uuid: 'U1', platform: 'Android' } }))
    expect([phone.connectionType(), phone.hasIdentity, phone.uuid(), phone.platform()]).toEqual(['none', true, 'U1', 'Android'])
  })

  it('the back button, offline and online reach their listeners until removed', () => {
    const win = fakeWindow()
    const device = createDevice(win)
    const back = vi.fn()
    const offline = vi.fn()
    const online = vi.fn()
    const offBack = device.onBackButton(back)
    device.onOffline(offline)
    device.onOnline(online)
    win.document.dispatchEvent(new Event('backbutton'))
    win.dispatchEvent(new Event('offline'))
    win.dispatchEvent(new Event('online'))
    offBack()
    win.document.dispatchEvent(new Event('backbutton'))
    expect([back.mock.calls.length, offline.mock.calls.length, online.mock.calls.length]).toEqual([1, 1, 1])
  })

  it('opens outside pages in the system browser, or else in a new window without a way back', () => {
    const open = vi.fn()
    const phone = createDevice(fakeWindow({ cordova: { exec: vi.fn(), browser: { open } } }))
    expect(phone.openInSystemBrowser('https://terms.example/')).toBe('system')
    expect(open).toHaveBeenCalledExactlyOnceWith('https://terms.example/', '_system')

    const win = fakeWindow()
    expect(createDevice(win).openInSystemBrowser('https://terms.example/')).toBe('window')
    expect(win.open).toHaveBeenCalledExactlyOnceWith('https://terms.example/', '_blank', 'noopener')
  })

  it('leaves the app only where the bridge can', () => {
    const exitApp = vi.fn()
    expect(createDevice(phoneWindow({ navigator: { app: { exitApp } } })).exitApp()).toBe(true)
    expect(exitApp).toHaveBeenCalledOnce()
    expect(createDevice(fakeWindow()).exitApp()).toBe(false)
  })

  it('dials through the dialler plug-in and tells when there is none', async () => {
    const callNumber = vi.fn((ok: (r: unknown) => void, _fail: unknown, _number: string) => ok('OK'))
    const device = createDevice(phoneWindow({ plugins: { dialler: { callNumber } } }))
    await expect(device.dial('*9090')).resolves.toEqual({ ok: true, value: 'OK' })
    expect(callNumber.mock.calls[0][2]).toBe('*9090')
    await expect(createDevice(fakeWindow()).dial('*9090')).resolves.toEqual({ ok: false, reason: 'unavailable' })
  })

  it('reaches the analytics plug-in when present', () => {
    const analytics = { startTrackerWithId: vi.fn(), trackEvent: vi.fn() }
    const device = createDevice(phoneWindow({ analytics }))
    expect(device.analytics.present()).toBe(true)
    device.analytics.startTrackerWithId('A')
    device.analytics.trackEvent('p', 'Click', 'e', 1)
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('p', 'Click', 'e', 1)
    const bare = createDevice(fakeWindow())
    expect(bare.analytics.present()).toBe(false)
    expect(() => bare.analytics.trackEvent('p', 'Click', 'e', 1)).not.toThrow()
  })

  it('in web mode has no plug-in, whatever the page holds: each operation says so, and nothing throws', async () => {
    const plugins = { dialler: { callNumber: vi.fn() }, toast: { showWithOptions: vi.fn() }, pushNotification: { register: vi.fn() } }
    const win = fakeWindow({ plugins, device: { uuid: 'U1', platform: 'Android' }, analytics: { startTrackerWithId: vi.fn(), trackEvent: vi.fn() } })
    installWebModeStub(win)
    const web = createDevice(win)
    expect([web.isWeb, web.hasBridge, web.hasIdentity, web.uuid(), web.platform(), web.smsReception()]).toEqual([true, false, false, '', undefined, undefined])
    const unavailable = { ok: false, reason: 'unavailable' }
    expect(await Promise.all([web.dial('*9090'), web.toast('x'), web.appVersion(), web.secureStorage.get('k')])).toEqual([unavailable, unavailable, unavailable, unavailable])
    expect([web.analytics.present(), web.secureStorage.present(), web.push.present(), web.push.register(vi.fn(), vi.fn(), {})]).toEqual([false, false, false, false])
    expect(plugins.dialler.callNumber).not.toHaveBeenCalled()
    expect(plugins.pushNotification.register).not.toHaveBeenCalled()
  })
})
