import type { CameraOptions } from '../../device/camera'
import type { DeviceResult } from '../../device/Device'
import type { PermissionAnswer } from '../../device/camera'

/** The camera plug-in's codes for the choices used here. */
export const CAMERA_CODES = Object.freeze({
  destinationType: { FILE_URI: 1 },
  pictureSourceType: { CAMERA: 1, SAVEDPHOTOALBUM: 2 },
  encodingType: { JPEG: 0 },
})

/** The options of the select-file menu's two entries. */
export const CAMERA_OPTIONS = Object.freeze({
  camera: { quality: 50, destinationType: CAMERA_CODES.destinationType.FILE_URI, sourceType: CAMERA_CODES.pictureSourceType.CAMERA },
  gallery: {
    quality: 50,
    destinationType: CAMERA_CODES.destinationType.FILE_URI,
    sourceType: CAMERA_CODES.pictureSourceType.SAVEDPHOTOALBUM,
    encodingType: CAMERA_CODES.encodingType.JPEG,
  },
} satisfies Record<string, CameraOptions>)

export interface CameraDevice {
  camera: {
    requestPermission(): Promise<DeviceResult<PermissionAnswer>>
    getPicture(options: CameraOptions): Promise<DeviceResult<string>>
  }
}

/** The camera and photo album of an Android phone, asked for the camera permission each time. */
export class CameraService {
  constructor(
    private readonly device: CameraDevice,
    private readonly log: (line: string) => void = (line) => console.info(line),
  ) {}

  /**
   * With the permission granted, opens the camera plug-in; it then calls onSuccess with the
   * picture's file address, or onError when no picture results. Without the permission only a
   * log line is written and neither is called.
   */
  getPicture(onSuccess: (url: string) => void, onError: (error: unknown) => void, options: CameraOptions): void {
    void this.device.camera.requestPermission().then((answer) => {
      if (!answer.ok) return this.log(`camera permission request failed: ${answer.reason}`)
      if (!answer.value.granted) return this.log(`camera permission not granted: ${answer.value.status}`)
      return this.device.camera.getPicture(options).then((picture) => {
        if (picture.ok) onSuccess(picture.value)
        else onError(picture.reason === 'failed' ? picture.error : picture.reason)
      })
    })
  }
}
