import type { DeviceResult } from './adapters'
import type { BrowserOpening, Device, ToastDuration, ToastPosition } from './Device'
import { DeviceReady } from './deviceReady'
import type { PushDevice } from './push'
import type { SmsReception } from './sms'

const UNAVAILABLE = { ok: false, reason: 'unavailable' } as const
const unavailable = <T>(): Promise<DeviceResult<T>> => Promise.resolve(UNAVAILABLE)

/**
 * The device of web mode: a desktop browser with the inert stub bridge, where no plug-in exists.
 * The browser's own events (network, the back button) still reach their listeners.
 */
export class WebDevice implements Device {
  protected readonly ready: DeviceReady | undefined

  constructor(protected readonly win: Window) {
    this.ready = win.document ? new DeviceReady(win.document) : undefined
  }

  get isWeb(): boolean {
    return this.win.cordova?.isWeb === true
  }
  get hasBridge(): boolean {
    return false
  }
  get isDeviceReady(): boolean {
    return this.ready?.isReady ?? false
  }
  onDeviceReady(listener: () => void): () => void {
    return this.ready?.onReady(listener) ?? (() => {})
  }

  get hasIdentity(): boolean {
    return false
  }
  uuid(): string {
    return ''
  }
  platform(): string | undefined {
    return undefined
  }
  appVersion(): Promise<DeviceResult<string>> {
    return unavailable()
  }

  connectionType(): string | undefined {
    return this.win.navigator.connection?.type
  }
  onOffline(listener: () => void): () => void {
    return this.listen(this.win, 'offline', listener)
  }
  onOnline(listener: () => void): () => void {
    return this.listen(this.win, 'online', listener)
  }
  onBackButton(listener: () => void): () => void {
    return this.listen(this.win.document, 'backbutton', listener)
  }
  exitApp(): boolean {
    return false
  }

  openInSystemBrowser(url: string): BrowserOpening {
    // With "noopener" the browser hands back no window, so there is nothing to check.
    this.win.open(url, '_blank', 'noopener')
    return 'window'
  }
  dial(_number: string): Promise<DeviceResult<unknown>> {
    return unavailable()
  }
  toast(_message: string, _position?: ToastPosition, _duration?: ToastDuration): Promise<DeviceResult<string>> {
    return unavailable()
  }

  isTouchDevice(): boolean {
    if ('ontouchstart' in this.win) return true
    const nav = this.win.navigator as Navigator & { msMaxTouchPoints?: number }
    return (nav.maxTouchPoints ?? 0) > 0 || (nav.msMaxTouchPoints ?? 0) > 0
  }
  userAgent(): string {
    return this.win.navigator.userAgent
  }

  readonly analytics: Device['analytics'] = { present: () => false, startTrackerWithId: () => {}, trackEvent: () => {} }
  readonly secureStorage: Device['secureStorage'] = { present: () => false, get: unavailable, set: unavailable, remove: unavailable }
  readonly push: PushDevice = { present: () => false, register: () => false, publishHandler: () => {} }
  smsReception(): SmsReception | undefined {
    return undefined
  }
  readonly camera: Device['camera'] = { requestPermission: unavailable, getPicture: unavailable }
  get canUploadFiles(): boolean {
    return 'File' in this.win && 'FormData' in this.win
  }

  protected listen(target: EventTarget, name: string, listener: () => void): () => void {
    const handler = () => listener()
    target.addEventListener(name, handler)
    return () => target.removeEventListener(name, handler)
  }
}
