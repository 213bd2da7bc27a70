import type { Failure, Success } from './plugins'

/** What a device call gave: a value, or nothing because the plug-in is absent (web mode) or failed. */
export type DeviceResult<T> = { ok: true; value: T } | { ok: false; reason: 'unavailable' | 'failed'; error?: unknown }

/** Wraps a callback-style plug-in call in a promise of a tagged result. */
export function callPlugin<T>(start: ((success: Success<T>, failure: Failure) => void) | undefined): Promise<DeviceResult<T>> {
  if (!start) return Promise.resolve({ ok: false, reason: 'unavailable' })
  return new Promise((resolve) => {
    try {
      start(
        (value) => resolve({ ok: true, value }),
        (error) => resolve({ ok: false, reason: 'failed', error }),
      )
    } catch (error) {
      resolve({ ok: false, reason: 'failed', error })
    }
  })
}

/** True when the page runs inside the phone app: a device bridge without the web-mode mark. */
export function hasDeviceBridge(win: Window): boolean {
  return Boolean(win.cordova) && win.cordova?.isWeb !== true
}

/** The device plug-in's identifier and platform; empty until the plug-in has delivered them. */
export const identity = {
  present: (win: Window) => Boolean(win.device),
  uuid: (win: Window) => win.device?.uuid ?? '',
  platform: (win: Window) => win.device?.platform || undefined,
}

export function showToast(win: Window, message: string, position: 'top' | 'center' | 'bottom' = 'top', duration: 'short' | 'long' = 'long') {
  const toast = win.plugins?.toast
  return callPlugin<string>(toast && ((ok, fail) => toast.showWithOptions({ message, duration, position }, ok, fail)))
}

/** Keychain or keystore backed storage, where the phone app provides one. */
export const secureStorage = {
  present: (win: Window) => Boolean(win.cordova?.secureStorage),
  get: (win: Window, key: string) => {
    const s = win.cordova?.secureStorage
    return callPlugin<string | null>(s && ((ok, fail) => s.get(key, ok, fail)))
  },
  set: (win: Window, key: string, value: string) => {
    const s = win.cordova?.secureStorage
    return callPlugin<void>(s && ((ok, fail) => s.set(key, value, ok, fail)))
  },
  remove: (win: Window, key: string) => {
    const s = win.cordova?.secureStorage
    return callPlugin<void>(s && ((ok, fail) => s.remove(key, ok, fail)))
  },
}
