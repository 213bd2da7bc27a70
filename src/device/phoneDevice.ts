import { analytics } from './analytics'
import { appVersionNumber } from './appVersion'
import { getPicture, requestCameraPermission } from './camera'
import { callPlugin, hasDeviceBridge, identity, secureStorage, showToast, type DeviceResult } from './adapters'
import type { BrowserOpening, Device, ToastDuration, ToastPosition } from './Device'
import { pushDevice, type PushDevice } from './push'
import { smsReception, type SmsReception } from './sms'
import { WebDevice } from './webDevice'

/**
 * The device inside the phone app: each operation through its plug-in as the native side puts it on
 * the page. A plug-in the phone lacks makes its operation `unavailable`, as in web mode.
 */
export class PhoneDevice extends WebDevice {
  override get hasBridge(): boolean {
    return hasDeviceBridge(this.win)
  }

  override get hasIdentity(): boolean {
    return identity.present(this.win)
  }
  override uuid(): string {
    return identity.uuid(this.win)
  }
  override platform(): string | undefined {
    return identity.platform(this.win)
  }
  override appVersion(): Promise<DeviceResult<string>> {
    return appVersionNumber(this.win)
  }

  override exitApp(): boolean {
    const app = this.win.navigator.app
    if (!app) return false
    app.exitApp()
    return true
  }

  override openInSystemBrowser(url: string): BrowserOpening {
    const browser = this.win.cordova?.browser
    if (!browser) return super.openInSystemBrowser(url)
    browser.open(url, '_system')
    return 'system'
  }

  override dial(number: string): Promise<DeviceResult<unknown>> {
    const dialler = this.win.plugins?.dialler
    return callPlugin<unknown>(dialler && ((ok, fail) => dialler.callNumber(ok, fail, number, false)))
  }

  override toast(message: string, position: ToastPosition = 'top', duration: ToastDuration = 'long'): Promise<DeviceResult<string>> {
    return showToast(this.win, message, position, duration)
  }

  override readonly analytics: Device['analytics'] = {
    present: () => analytics.present(this.win),
    startTrackerWithId: (account: string) => analytics.startTrackerWithId(this.win, account),
    trackEvent: (category: string, action: string, label: string, value: number) => analytics.trackEvent(this.win, category, action, label, value),
  }

  override readonly secureStorage: Device['secureStorage'] = {
    present: () => secureStorage.present(this.win),
    get: (key: string) => secureStorage.get(this.win, key),
    set: (key: string, value: string) => secureStorage.set(this.win, key, value),
    remove: (key: string) => secureStorage.remove(this.win, key),
  }

  override readonly push: PushDevice = pushDevice(this.win)

  override smsReception(): SmsReception | undefined {
    return smsReception(this.win)
  }

  override readonly camera: Device['camera'] = {
    requestPermission: () => requestCameraPermission(this.win),
    getPicture: (options) => getPicture(this.win, options),
  }
}
