import { callPlugin, type DeviceResult } from './adapters'
import type { CameraOptions } from './plugins'

export type { CameraOptions }

/** The answer to a permission request: granted or not, with the plug-in's own status text. */
export interface PermissionAnswer {
  granted: boolean
  status: string
}

/** Android's camera permission, through the runtime-permission plug-in. */
export function requestCameraPermission(win: Window): Promise<DeviceResult<PermissionAnswer>> {
  const plugin = win.cordova?.plugins?.diagnostic
  return callPlugin<string>(plugin && ((ok, fail) => plugin.requestRuntimePermission(ok, fail, plugin.permission.CAMERA))).then((result) =>
    result.ok ? { ok: true, value: { granted: result.value === plugin!.permissionStatus.GRANTED, status: String(result.value) } } : result,
  )
}

/** A picture from the camera plug-in as a file address; `failed` when none resulted (backed out, error). */
export function getPicture(win: Window, options: CameraOptions): Promise<DeviceResult<string>> {
  const camera = win.navigator.camera
  return callPlugin<string>(camera && ((ok, fail) => camera.getPicture(ok, fail, options)))
}
