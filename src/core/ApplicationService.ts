import type { Device } from '../device/Device'

/** What the app runs on. Answers anew at every call. */
export class ApplicationService {
  constructor(private readonly device: Pick<Device, 'hasBridge' | 'isTouchDevice'>) {}

  /** True inside the phone app; false in web mode, whose stub bridge carries `isWeb`. */
  isMobile(): boolean {
    return this.device.hasBridge
  }

  /** True when the screen takes touch input (touch events, or a reported touch point). */
  isTouchDevice(): boolean {
    return this.device.isTouchDevice()
  }
}
