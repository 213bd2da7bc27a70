import { analytics } from './analytics'
import { getPicture, requestCameraPermission, type CameraOptions } from './camera'
import { callPlugin, hasDeviceBridge, identity, secureStorage, showToast, type DeviceResult } from './device'
import { DeviceReady } from './deviceReady'

export type ToastPosition = 'top' | 'center' | 'bottom'
export type ToastDuration = 'short' | 'long'

/** How an outside page was opened. */
export type BrowserOpening = 'system' | 'window'

/**
 * Everything the phone gives, behind one typed service. Where a plug-in is absent (web mode, or a
 * phone without it) operations say so in their result, or do nothing, and never throw.
 */
export class Device {
  private readonly ready: DeviceReady

  constructor(private readonly win: Window) {
    this.ready = new DeviceReady(win.document)
  }

  /** Decided once at page load by the web-mode stub. */
  get isWeb(): boolean {
    return this.win.cordova?.isWeb === true
  }

  /** Running inside the phone app: a bridge that is not the stub. */
  get hasBridge(): boolean {
    return hasDeviceBridge(this.win)
  }

  get isDeviceReady(): boolean {
    return this.ready.isReady
  }

  /** Runs the listener at device-ready; at once when the device is ready already. */
  onDeviceReady(listener: () => void): () => void {
    return this.ready.onReady(listener)
  }

  get hasIdentity(): boolean {
    return identity.present(this.win)
  }
  uuid(): string {
    return identity.uuid(this.win)
  }
  platform(): string | undefined {
    return identity.platform(this.win)
  }

  /** The network plug-in's connection type ("wifi", "4g", "none"...), or nothing without the plug-in. */
  connectionType(): string | undefined {
    return this.win.navigator.connection?.type
  }

  onOffline(listener: () => void): () => void {
    return this.listen(this.win, 'offline', listener)
  }
  onOnline(listener: () => void): () => void {
    return this.listen(this.win, 'online', listener)
  }

  /** Listening replaces the button's own action (leaving the app) while the listener is bound. */
  onBackButton(listener: () => void): () => void {
    return this.listen(this.win.document, 'backbutton', listener)
  }

  /** Android only; false where the bridge has no app object. */
  exitApp(): boolean {
    const app = this.win.navigator.app
    if (!app) return false
    app.exitApp()
    return true
  }

  /** The system browser on the phone; a new window, without a way back to this page, elsewhere. */
  openInSystemBrowser(url: string): BrowserOpening {
    const browser = this.win.cordova?.browser
    if (browser) {
      browser.open(url, '_system')
      return 'system'
    }
    // With "noopener" the browser hands back no window, so there is nothing to check.
    this.win.open(url, '_blank', 'noopener')
    return 'window'
  }

  dial(number: string): Promise<DeviceResult<unknown>> {
    const dialler = this.win.plugins?.dialler
    return callPlugin<unknown>(dialler && ((ok, fail) => dialler.callNumber(ok, fail, number, false)))
  }

  toast(message: string, position: ToastPosition = 'top', duration: ToastDuration = 'long'): Promise<DeviceResult<string>> {
    return showToast(this.win, message, position, duration)
  }

  readonly analytics = {
    present: () => analytics.present(this.win),
    startTrackerWithId: (account: string) => analytics.startTrackerWithId(this.win, account),
    trackEvent: (category: string, action: string, label: string, value: number) =>
      analytics.trackEvent(this.win, category, action, label, value),
  }

  readonly secureStorage = {
    present: () => secureStorage.present(this.win),
    get: (key: string) => secureStorage.get(this.win, key),
    set: (key: string, value: string) => secureStorage.set(this.win, key, value),
    remove: (key: string) => secureStorage.remove(this.win, key),
  }

  /** Android's camera and photo album, behind the camera permission. */
  readonly camera = {
    requestPermission: () => requestCameraPermission(this.win),
    getPicture: (options: CameraOptions) => getPicture(this.win, options),
  }

  /** The web view gives File objects and multipart form data (a file input can feed an upload). */
  get canUploadFiles(): boolean {
    return 'File' in this.win && 'FormData' in this.win
  }

  private listen(target: EventTarget, name: string, listener: () => void): () => void {
    const handler = () => listener()
    target.addEventListener(name, handler)
    return () => target.removeEventListener(name, handler)
  }
}
