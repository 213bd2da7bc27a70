import { hasDeviceBridge } from '../device/device'

/** What the app runs on. Answers anew at every call. */
export class ApplicationService {
  constructor(private readonly win: Window) {}

  /** True inside the phone app; false in web mode, whose stub bridge carries `isWeb`. */
  isMobile(): boolean {
    return hasDeviceBridge(this.win)
  }

  /** True when the screen takes touch input (touch events, or a reported touch point). */
  isTouchDevice(): boolean {
    if ('ontouchstart' in this.win) return true
    const nav = this.win.navigator as Navigator & { msMaxTouchPoints?: number }
    return (nav.maxTouchPoints ?? 0) > 0 || (nav.msMaxTouchPoints ?? 0) > 0
  }
}
