import type { Page } from '@playwright/test'

// A fake of the phone's device bridge and plug-ins, installed before the page loads. The app sees
// what a phone web view gives it; the test drives device events and reads what the app asked of
// the plug-ins. Each plug-in has its own block in `installFakeBridge`, so later plug-ins (SMS,
// push, app version, secure storage) are added beside the others with an option each.

export interface FakeDeviceOptions {
  /** "manual": fired by `fireDeviceReady` (the default); "load": as soon as the page has loaded. */
  deviceReady?: 'manual' | 'load'
  /** The device plug-in's identifier; null leaves the device plug-in out. */
  uuid?: string | null
  platform?: string
  /** The network plug-in's connection type ("wifi", "4g", "none"...); null leaves the plug-in out. */
  networkType?: string | null
  /** The toast plug-in: "ok" succeeds, "fail" calls its failure callback, false leaves it out. */
  toast?: 'ok' | 'fail' | false
  /**
   * The push plug-in, present from device-ready on as on a phone: it answers a registration with
   * this id (Android: a "registered" event to the named global function; iOS: the success callback).
   * False leaves it out.
   */
  push?: { regid: string } | false
  /** The app-version plug-in's version number; "fail" calls its failure callback; null leaves it out. */
  appVersion?: string | 'fail' | null
  /** The secure-storage plug-in with what it holds at start; false leaves it out. */
  secureStorage?: Record<string, string> | false
  /** The web view's user agent as the page reads it (see USER_AGENTS); null keeps the browser's own. */
  userAgent?: string | null
  analytics?: boolean
  /** The system-browser plug-in. */
  browser?: boolean
  dialler?: boolean
  /** The SMS-reception plug-in (Android); the test delivers messages with `deliverSms`. */
  sms?: boolean
  /**
   * The camera plug-in: each call answers with this picture address (give one of the app's own
   * origin, so the page may redraw it), or with its failure callback ("cancel", as when the
   * merchant backs out). False leaves it out.
   */
  camera?: { picture: string } | 'cancel' | false
  /**
   * The runtime-permission plug-in's answer to the camera permission: a status ("GRANTED",
   * "DENIED_ONCE", "DENIED_ALWAYS", "NOT_REQUESTED"), or "fail" for its failure callback. False
   * leaves it out.
   */
  cameraPermission?: string | false
}

export interface ToastRecord {
  message: string
  duration: string
  position: string
}

export interface AnalyticsRecord {
  category: string
  action: string
  label?: string
  value?: number
}

/** What the fake records in the page, per page load. */
export interface FakeDeviceRecords {
  toasts: ToastRecord[]
  trackers: string[]
  events: AnalyticsRecord[]
  opened: { url: string; target: string }[]
  dialled: string[]
  exits: number
  /** Starts and stops of SMS reception. */
  smsReceptions: { starts: number; stops: number }
}

interface FakeDeviceControl extends FakeDeviceRecords, FakePluginRecords, FakeCameraRecords {
  fireDeviceReady(): void
  pressBackButton(): void
  setNetworkType(type: string): void
  /** Hands one SMS, as "sender>body", to the running reception; false when none runs. */
  deliverSms(message: string): boolean
}

declare global {
  interface Window {
    __fakeDevice?: FakeDeviceControl
  }
}

/** Phone web views' user agents. */
export const USER_AGENTS = Object.freeze({
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
})

/** What the camera and permission fakes were asked, per page load. */
export interface FakeCameraRecords {
  /** The options of each camera call. */
  cameraCalls: Record<string, unknown>[]
  /** The permission named in each request. */
  permissionRequests: string[]
}

/** What the push and secure-storage fakes saw, per page load. */
export interface FakePluginRecords {
  /** The options of each push registration call. */
  pushRegistrations: Record<string, unknown>[]
  /** What the secure store holds now. */
  secureStore: Record<string, string>
}

const DEFAULTS: Required<FakeDeviceOptions> = {
  deviceReady: 'manual',
  uuid: 'FakeDevice0001',
  platform: 'Android',
  networkType: 'wifi',
  toast: 'ok',
  push: false,
  appVersion: '3.0.0',
  secureStorage: false,
  userAgent: null,
  analytics: true,
  browser: true,
  dialler: true,
  sms: true,
  camera: false,
  cameraPermission: false,
}

export class FakeDevice {
  private constructor(
    readonly page: Page,
    readonly options: Required<FakeDeviceOptions>,
  ) {}

  /** Installs the fake for every page load of `page`; call before the first `goto`. */
  static async install(page: Page, options: FakeDeviceOptions = {}): Promise<FakeDevice> {
    const resolved = { ...DEFAULTS, ...options }
    await page.addInitScript(installFakeBridge, resolved)
    return new FakeDevice(page, resolved)
  }

  async fireDeviceReady(): Promise<void> {
    await this.page.evaluate(() => window.__fakeDevice!.fireDeviceReady())
  }

  /** The hardware back button. */
  async pressBackButton(): Promise<void> {
    await this.page.evaluate(() => window.__fakeDevice!.pressBackButton())
  }

  /** Changes the connection type; "none" raises the offline event, anything else after it the online event. */
  async setNetworkType(type: string): Promise<void> {
    await this.page.evaluate((t) => window.__fakeDevice!.setNetworkType(t), type)
  }

  /** Delivers an SMS to the app's running reception; true when one was running. */
  async deliverSms(message: string): Promise<boolean> {
    return this.page.evaluate((m) => window.__fakeDevice!.deliverSms(m), message)
  }

  async records(): Promise<FakeDeviceRecords> {
    return this.page.evaluate(() => {
      const { toasts, trackers, events, opened, dialled, exits, smsReceptions } = window.__fakeDevice!
      return { toasts, trackers, events, opened, dialled, exits, smsReceptions: { ...smsReceptions } }
    })
  }

  async pluginRecords(): Promise<FakePluginRecords> {
    return this.page.evaluate(() => {
      const { pushRegistrations, secureStore } = window.__fakeDevice!
      return { pushRegistrations, secureStore: { ...secureStore } }
    })
  }

  async cameraRecords(): Promise<FakeCameraRecords> {
    return this.page.evaluate(() => {
      const { cameraCalls, permissionRequests } = window.__fakeDevice!
      return { cameraCalls, permissionRequests }
    })
  }

  async toasts(): Promise<ToastRecord[]> {
    return (await this.records()).toasts
  }
}

/** Runs in the page before its scripts; self-contained, since it is sent as text. */
function installFakeBridge(options: Required<FakeDeviceOptions>): void {
  const w = window as unknown as Record<string, unknown>
  const control: FakeDeviceControl = {
    toasts: [],
    trackers: [],
    events: [],
    pushRegistrations: [],
    secureStore: { ...(options.secureStorage || {}) },
    opened: [],
    dialled: [],
    exits: 0,
    smsReceptions: { starts: 0, stops: 0 },
    cameraCalls: [],
    permissionRequests: [],
    deliverSms: (message: string) => {
      if (!smsListener) return false
      smsListener(message)
      return true
    },
    fireDeviceReady: () => {
      installAtDeviceReady()
      document.dispatchEvent(new Event('deviceready'))
    },
    pressBackButton: () => {
      document.dispatchEvent(new Event('backbutton'))
    },
    setNetworkType: (type: string) => {
      const was = connection.type
      connection.type = type
      if (type === 'none' && was !== 'none') window.dispatchEvent(new Event('offline'))
      if (type !== 'none' && was === 'none') window.dispatchEvent(new Event('online'))
    },
  }
  const connection = { type: options.networkType ?? 'none' }
  let smsListener: ((message: string) => void) | undefined

  // The bridge itself: a phone's bridge has no `isWeb`.
  const bridge: Record<string, unknown> = {
    exec: () => {},
    define: () => {},
  }
  if (options.browser) {
    bridge.browser = {
      open: (url: string, target: string) => {
        control.opened.push({ url, target })
      },
    }
  }
  w.cordova = bridge

  // Device plug-in: identifier and platform.
  if (options.uuid !== null) w.device = { uuid: options.uuid, platform: options.platform }

  // Network plug-in.
  if (options.networkType !== null) Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection })

  // Android's app object.
  Object.defineProperty(navigator, 'app', { configurable: true, value: { exitApp: () => void control.exits++ } })

  const plugins: Record<string, unknown> = {}
  if (options.toast) {
    plugins.toast = {
      showWithOptions: (
        o: { message: string; duration: string; position: string },
        success?: (r: string) => void,
        failure?: (e: unknown) => void,
      ) => {
        control.toasts.push({ message: o.message, duration: o.duration, position: o.position })
        if (options.toast === 'fail') failure?.('toast plug-in failed')
        else success?.('OK')
      },
    }
  }
  if (options.dialler) {
    plugins.dialler = {
      callNumber: (success: (r: unknown) => void, _failure: unknown, number: string) => {
        control.dialled.push(number)
        success('OK')
      },
    }
  }
  w.plugins = plugins

  if (options.analytics) {
    w.analytics = {
      startTrackerWithId: (id: string) => void control.trackers.push(id),
      trackEvent: (category: string, action: string, label?: string, value?: number) =>
        void control.events.push({ category, action, label, value }),
    }
  }

  // App-version plug-in.
  if (options.appVersion !== null) {
    bridge.appVersion = {
      getVersionNumber: (success: (v: string) => void, failure: (e: unknown) => void) => {
        if (options.appVersion === 'fail') failure('app version unavailable')
        else success(options.appVersion as string)
      },
    }
  }

  // Secure storage: a key that is not there reads as a failure, as on some phones.
  if (options.secureStorage) {
    const store = control.secureStore
    bridge.secureStorage = {
      get: (key: string, success: (v: string) => void, failure: (e: unknown) => void) => {
        if (key in store) success(store[key])
        else failure(new Error('Key not found'))
      },
      set: (key: string, value: string, success: () => void) => {
        store[key] = value
        success()
      },
      remove: (key: string, success: () => void) => {
        delete store[key]
        success()
      },
    }
  }

  // The web view's user agent.
  if (options.userAgent !== null) {
    const agent = options.userAgent
    Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => agent })
  }

  // Push plug-in: there once the device is ready.
  let pushInstalled = false
  function installAtDeviceReady() {
    const push = options.push
    if (!push || pushInstalled) return
    pushInstalled = true
    plugins.pushNotification = {
      register: (success: (id: string) => void, _failure: (e: unknown) => void, o: Record<string, unknown>) => {
        control.pushRegistrations.push(o)
        setTimeout(() => {
          if (options.platform === 'iOS') {
            success(push.regid)
            return
          }
          success('OK')
          // Android: the events go to the global function that the app named, by its dotted path.
          let handler: unknown = window
          for (const part of String(o.ecb).split('.')) handler = (handler as Record<string, unknown> | undefined)?.[part]
          if (typeof handler === 'function') (handler as (e: unknown) => void)({ event: 'registered', regid: push.regid })
        }, 0)
      },
    }
  }

  // SMS reception: one listener at a time, as the plug-in keeps only the latest.
  if (options.sms) {
    w.smsReceiver = {
      startReception: (onMessage: (message: string) => void) => {
        control.smsReceptions.starts++
        smsListener = onMessage
      },
      stopReception: (success?: () => void) => {
        control.smsReceptions.stops++
        smsListener = undefined
        success?.()
      },
    }
  }

  // Camera plug-in: answers after a turn of the event loop, as the native side does.
  if (options.camera) {
    const camera = options.camera
    Object.defineProperty(navigator, 'camera', {
      configurable: true,
      value: {
        getPicture: (success: (url: string) => void, failure: (e: unknown) => void, o: Record<string, unknown>) => {
          control.cameraCalls.push(o)
          setTimeout(() => (camera === 'cancel' ? failure('No Image Selected') : success(new URL(camera.picture, location.href).href)), 0)
        },
      },
    })
  }

  // Runtime-permission plug-in, under the bridge's plug-ins.
  if (options.cameraPermission) {
    const answer = options.cameraPermission
    bridge.plugins = {
      diagnostic: {
        permission: { CAMERA: 'CAMERA' },
        permissionStatus: { GRANTED: 'GRANTED', NOT_REQUESTED: 'NOT_REQUESTED', DENIED_ONCE: 'DENIED_ONCE', DENIED_ALWAYS: 'DENIED_ALWAYS' },
        requestRuntimePermission: (success: (status: string) => void, failure: (e: unknown) => void, permission: string) => {
          control.permissionRequests.push(permission)
          setTimeout(() => (answer === 'fail' ? failure('permission request failed') : success(answer)), 0)
        },
      },
    }
  }

  w.__fakeDevice = control
  if (options.deviceReady === 'load') window.addEventListener('load', () => control.fireDeviceReady())
}
