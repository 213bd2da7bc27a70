export type DeviceType = 'iPad' | 'iPhone' | 'Android' | 'BlackBerry' | 'null'

const DEVICE_NAMES = ['iPad', 'iPhone', 'Android', 'BlackBerry'] as const

/** The push client's view of what it runs on, from the web view's user agent. */
export class Utilities {
  constructor(private readonly userAgent: () => string) {}

  readonly os = {
    /**
     * The first name whose first occurrence (found in any case) is spelled exactly so; else "null".
     * An agent naming only "android" in lower case therefore counts as no device.
     */
    deviceType: (): DeviceType => {
      const agent = this.userAgent()
      const lower = agent.toLowerCase()
      for (const name of DEVICE_NAMES) {
        const at = lower.indexOf(name.toLowerCase())
        if (at >= 0 && agent.slice(at, at + name.length) === name) return name
      }
      return 'null'
    },
    isIOS: (): boolean => {
      const type = this.os.deviceType()
      return type === 'iPad' || type === 'iPhone'
    },
    isAndroid: (): boolean => this.os.deviceType() === 'Android',
  }
}
