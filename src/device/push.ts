import type { Failure, PushPlugin, Success } from './plugins'

/**
 * The global function the push plug-in calls with its events. The plug-in looks the handler up by
 * this dotted name, so it has to live on the page as `window.ported.Configuration._PNHandler`.
 */
export const PN_HANDLER_NAME = 'ported.Configuration._PNHandler'

/** What the plug-in hands the global function on Android; on iOS it hands the notification itself. */
export interface PushEvent {
  event?: string
  /** "registered": the registration id. */
  regid?: string
  /** "message": the notification's payload. */
  payload?: unknown
  /** "error": what went wrong. */
  msg?: string
}

export type PushHandler = (event: PushEvent) => void

export type PushRegisterOptions = Parameters<PushPlugin['register']>[2]

declare global {
  interface Window {
    ported?: { Configuration?: { _PNHandler?: PushHandler } }
  }
}

/** The push plug-in as the push client sees it. */
export interface PushDevice {
  present(): boolean
  /** Calls the plug-in's registration; false when there is no plug-in. */
  register(success: Success<string>, failure: Failure, options: PushRegisterOptions): boolean
  /** Publishes `handler` under PN_HANDLER_NAME. */
  publishHandler(handler: PushHandler): void
}

export function pushDevice(win: Window): PushDevice {
  return {
    present: () => Boolean(win.plugins?.pushNotification),
    register(success, failure, options) {
      const plugin = win.plugins?.pushNotification
      if (!plugin) return false
      plugin.register(success, failure, options)
      return true
    },
    publishHandler(handler) {
      const ported = (win.ported ??= {})
      const configuration = (ported.Configuration ??= {})
      configuration._PNHandler = handler
    },
  }
}
