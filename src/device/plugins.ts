// What the phone's native side puts on the page: the device bridge and its plug-ins, as globals.
// These types are this app's own description of them; only the adapters in this folder read them.

export type Success<T = unknown> = (result: T) => void
export type Failure = (error: unknown) => void

export interface BridgeGlobal {
  /** Set only by the web-mode stub; the phone's own bridge has no such member. */
  isWeb?: boolean
  exec(success: Success | null, failure: Failure | null, service: string, action: string, args?: unknown[]): void
  define?(id: string, factory: unknown): void
  /** The system browser plug-in. */
  browser?: { open(url: string, target: '_system' | '_blank' | '_self', options?: string): void }
  /** The app-version plug-in. */
  appVersion?: { getVersionNumber(success: Success<string>, failure: Failure): void }
  /** Keychain / keystore backed storage. */
  secureStorage?: {
    get(key: string, success: Success<string | null>, failure: Failure): void
    set(key: string, value: string, success: Success<void>, failure: Failure): void
    remove(key: string, success: Success<void>, failure: Failure): void
  }
  /** Plug-ins that register under the bridge. */
  plugins?: BridgePlugins
}

export interface BridgePlugins {
  /** Android runtime permissions. */
  diagnostic?: RuntimePermissionPlugin
}

/** Asks Android for a runtime permission; the answer is one of `permissionStatus`. */
export interface RuntimePermissionPlugin {
  requestRuntimePermission(success: Success<string>, failure: Failure, permission: string): void
  permission: { CAMERA: string }
  permissionStatus: { GRANTED: string }
}

/** The numeric codes are the camera plug-in's own. */
export interface CameraOptions {
  quality: number
  destinationType: number
  sourceType: number
  encodingType?: number
}

/** The camera plug-in: a picture from the camera or the photo album, as a file address. */
export interface CameraPlugin {
  getPicture(success: Success<string>, failure: Failure, options: CameraOptions): void
}

export interface DevicePluginGlobal {
  uuid: string
  platform: string
}

export interface ToastPlugin {
  showWithOptions(options: { message: string; duration: 'short' | 'long'; position: 'top' | 'center' | 'bottom' }, success?: Success<string>, failure?: Failure): void
}

export interface DiallerPlugin {
  callNumber(success: Success, failure: Failure, number: string, bypassAppChooser?: boolean): void
}

export interface AnalyticsPlugin {
  startTrackerWithId(id: string): void
  trackEvent(category: string, action: string, label?: string, value?: number): void
}

/** Android: the events arrive at a global function named by `ecb`; iOS: the id arrives in `success`. */
export interface PushPlugin {
  register(success: Success<string>, failure: Failure, options: { senderID?: string; ecb?: string; badge?: string; sound?: string; alert?: string }): void
}

/** Android SMS reception: each message is "sender>body". */
export interface SmsReceiverPlugin {
  startReception(onMessage: Success<string>, onError: Failure): void
  stopReception(success?: Success, failure?: Failure): void
}

export interface ConnectionGlobal {
  type: string
}

/** Android's app object of the device bridge. */
export interface AppGlobal {
  exitApp(): void
}

export interface PluginsGlobal {
  toast?: ToastPlugin
  dialler?: DiallerPlugin
  pushNotification?: PushPlugin
}

declare global {
  interface Window {
    cordova?: BridgeGlobal
    device?: DevicePluginGlobal
    plugins?: PluginsGlobal
    analytics?: AnalyticsPlugin
    smsReceiver?: SmsReceiverPlugin
  }
  interface Navigator {
    connection?: ConnectionGlobal
    app?: AppGlobal
    camera?: CameraPlugin
  }
}
