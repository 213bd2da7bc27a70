import { reactive } from 'vue'
import type { EventBus } from './bus'

export const LOADER_EVENTS = Object.freeze({
  show: 'loader_show',
  hide: 'loader_hide',
})

/** How long a request may run before the overlay shows. */
export const LOADER_SHOW_DELAY_MS = 300

/**
 * Counts the requests under way. Each `show` starts its own timer; when a timer fires while any
 * request is still pending, the overlay shows. Exactly one `hide` per `show`.
 */
export class LoaderService {
  private pending = 0
  private inProcess = false

  constructor(private readonly bus: Pick<EventBus, 'broadcast'>) {}

  get pendingCount(): number {
    return this.pending
  }

  get isInProcess(): boolean {
    return this.inProcess
  }

  show(): void {
    this.pending++
    this.inProcess = true
    setTimeout(() => {
      if (this.inProcess) this.bus.broadcast(LOADER_EVENTS.show)
    }, LOADER_SHOW_DELAY_MS)
  }

  /** Every call that leaves the count at 0 broadcasts the hide, also when it was 0 already. */
  hide(): void {
    this.pending = Math.max(0, this.pending - 1)
    if (this.pending === 0) {
      this.inProcess = false
      this.bus.broadcast(LOADER_EVENTS.hide)
    }
  }
}

/**
 * The full-screen overlay, visible from page load until the first hide. It follows the loader's
 * events, and the native bridge may show or hide it outside the loader's count.
 */
export class Overlay {
  readonly state = reactive({ visible: true })

  constructor(bus: Pick<EventBus, 'on'>) {
    // Subscribed when the root is built, so the first requests of the start-up are not missed.
    bus.on(LOADER_EVENTS.show, () => this.show())
    bus.on(LOADER_EVENTS.hide, () => this.hide())
  }

  get visible(): boolean {
    return this.state.visible
  }

  show(): void {
    this.state.visible = true
  }

  hide(): void {
    this.state.visible = false
  }
}
