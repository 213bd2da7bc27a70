import type { Router } from 'vue-router'
import type { Device } from '../device/Device'

// What the sale screens take of the frame beyond its services: the phone's toast and a guard on leaving.

/** A long message at the top of the screen, where the phone has the toast plug-in. */
export class SaleToast {
  constructor(private readonly device: Pick<Device, 'toast'>) {}

  show(message: string): void {
    void this.device.toast(message, 'top', 'long')
  }
}

/** Guards that a screen adds while it is shown; they run after the frame's own, so an open dialog closes first. */
export class SaleRouteGuards {
  constructor(private readonly router: Pick<Router, 'beforeEach'>) {}

  /** The guard returns false to cancel the route change; the result removes the guard. */
  add(guard: (to: { path: string }) => boolean): () => void {
    return this.router.beforeEach((to) => guard(to))
  }
}
