import { callPlugin, type DeviceResult } from './adapters'

/** The app's version number from the app-version plug-in; `unavailable` where there is none (web mode). */
export function appVersionNumber(win: Window): Promise<DeviceResult<string>> {
  const plugin = win.cordova?.appVersion
  return callPlugin<string>(plugin && ((ok, fail) => plugin.getVersionNumber(ok, fail)))
}
