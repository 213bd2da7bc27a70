import type { BridgeGlobal } from './plugins'

/**
 * Without the phone's device bridge (a desktop browser) an inert bridge stands in and marks the run
 * as web mode. Native calls never answer and plug-ins that register through it install nothing, so
 * every plug-in stays absent and the steps that need one are skipped.
 */
export function installWebModeStub(win: Window): void {
  if (win.cordova) return
  const stub: BridgeGlobal = {
    isWeb: true,
    exec() {},
    define() {},
  }
  win.cordova = stub
}
