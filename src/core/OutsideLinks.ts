import type { Device } from '../device/Device'
import { DEPLOYMENT } from './deployment'

/** Pages and numbers outside the app that screens open: the system browser and the dialler. */
export class OutsideLinks {
  constructor(private readonly device: Pick<Device, 'openInSystemBrowser' | 'dial'>) {}

  openInSystemBrowser(url: string): void {
    this.device.openInSystemBrowser(url)
  }

  /** Without a dialler (web mode) nothing happens. */
  dial(number: string): Promise<unknown> {
    return this.device.dial(number)
  }

  openTerms(): void {
    this.openInSystemBrowser(DEPLOYMENT.termsOfUseUrl)
  }
}
