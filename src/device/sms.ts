import { hasDeviceBridge, identity } from './adapters'

/** SMS reception as the reader uses it: each message arrives as one text, "sender>body". */
export interface SmsReception {
  start(onMessage: (message: string | null | undefined) => void, onFailure: (error?: unknown) => void): void
  stop(): void
}

/** The phone app's SMS-reception plug-in; only Android has one, and only inside the phone app. */
export function smsReception(win: Window): SmsReception | undefined {
  if (!hasDeviceBridge(win) || identity.platform(win) !== 'Android') return undefined
  const plugin = win.smsReceiver
  if (!plugin) return undefined
  return {
    start: (onMessage, onFailure) => plugin.startReception(onMessage, onFailure),
    stop: () => {
      try {
        plugin.stopReception(
          () => {},
          () => {},
        )
      } catch {
        // Reception that cannot be stopped ends with the app; nothing waits on it.
      }
    },
  }
}
