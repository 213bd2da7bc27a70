import type { Device } from './Device'
import { PhoneDevice } from './phoneDevice'
import { WebDevice } from './webDevice'

/** The phone's device where the page has its bridge; the web-mode one where the stub stands in (or nothing does). */
export function createDevice(win: Window): Device {
  return win.cordova && win.cordova.isWeb !== true ? new PhoneDevice(win) : new WebDevice(win)
}
