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
  analytics?: boolean
  /** The system-browser plug-in. */
  browser?: boolean
  dialler?: boolean
  /** The SMS-reception plug-in (Android); the test delivers messages with `deliverSms`. */
  sms?: boolean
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

interface FakeDeviceControl extends FakeDeviceRecords {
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

const DEFAULTS: Required<FakeDeviceOptions> = {
  deviceReady: 'manual',
  uuid: 'FakeDevice0001',
  platform: 'Android',
  networkType: 'wifi',
  toast: 'ok',
  analytics: true,
  browser: true,
  dialler: true,
  sms: true,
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
    opened: [],
    dialled: [],
    exits: 0,
    smsReceptions: { starts: 0, stops: 0 },
    deliverSms: (message: string) => {
      if (!smsListener) return false
      smsListener(message)
      return true
    },
    fireDeviceReady: () => {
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

  w.__fakeDevice = control
  if (options.deviceReady === 'load') window.addEventListener('load', () => control.fireDeviceReady())
}
