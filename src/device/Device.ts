import type { DeviceResult } from './adapters'
import type { CameraOptions, PermissionAnswer } from './camera'
import type { PushDevice } from './push'
import type { SmsReception } from './sms'

export type { CameraOptions, DeviceResult, PermissionAnswer }

export type ToastPosition = 'top' | 'center' | 'bottom'
export type ToastDuration = 'short' | 'long'

/** How an outside page was opened. */
export type BrowserOpening = 'system' | 'window'

/**
 * Everything the phone gives, behind one typed interface: `PhoneDevice` over the plug-ins inside the
 * phone app, `WebDevice` in a desktop browser (web mode), where every plug-in is absent. Operations
 * whose plug-in is missing say so in their result (`unavailable`), or do nothing; none throws.
 */
export interface Device {
  /** Decided once at page load by the web-mode stub. */
  readonly isWeb: boolean
  /** Running inside the phone app: a bridge that is not the stub. */
  readonly hasBridge: boolean
  readonly isDeviceReady: boolean
  /** Runs the listener at device-ready; at once when the device is ready already. Never in web mode. */
  onDeviceReady(listener: () => void): () => void

  readonly hasIdentity: boolean
  /** The device plug-in's identifier; empty until the plug-in has delivered it. */
  uuid(): string
  platform(): string | undefined
  /** The app's version number from the app-version plug-in. */
  appVersion(): Promise<DeviceResult<string>>

  /** The network plug-in's connection type ("wifi", "4g", "none"...), or nothing without the plug-in. */
  connectionType(): string | undefined
  onOffline(listener: () => void): () => void
  onOnline(listener: () => void): () => void
  /** Listening replaces the button's own action (leaving the app) while the listener is bound. */
  onBackButton(listener: () => void): () => void
  /** Android only; false where the bridge has no app object. */
  exitApp(): boolean

  /** The system browser on the phone; a new window, without a way back to this page, elsewhere. */
  openInSystemBrowser(url: string): BrowserOpening
  dial(number: string): Promise<DeviceResult<unknown>>
  toast(message: string, position?: ToastPosition, duration?: ToastDuration): Promise<DeviceResult<string>>

  /** True when the screen takes touch input (touch events, or a reported touch point). */
  isTouchDevice(): boolean
  userAgent(): string

  readonly analytics: {
    present(): boolean
    startTrackerWithId(account: string): void
    trackEvent(category: string, action: string, label: string, value: number): void
  }
  /** Keychain or keystore backed storage. */
  readonly secureStorage: {
    present(): boolean
    get(key: string): Promise<DeviceResult<string | null>>
    set(key: string, value: string): Promise<DeviceResult<void>>
    remove(key: string): Promise<DeviceResult<void>>
  }
  readonly push: PushDevice
  /** SMS reception where this platform has it (Android inside the phone app). */
  smsReception(): SmsReception | undefined
  /** The camera and the photo album (Android inside the phone app), behind the camera permission. */
  readonly camera: {
    requestPermission(): Promise<DeviceResult<PermissionAnswer>>
    getPicture(options: CameraOptions): Promise<DeviceResult<string>>
  }
  /** The web view gives File objects and multipart form data (a file input can feed an upload). */
  readonly canUploadFiles: boolean
}
