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

export const OVERLAY_ID = 'overlay'

/**
 * The full-screen overlay of the frame page, visible from page load until the first hide. It
 * follows the loader's events, and the native bridge may show or hide it outside the loader's count.
 */
export class Overlay {
  readonly state = reactive({ visible: true })

  constructor(
    bus: Pick<EventBus, 'on'>,
    private readonly doc?: Document,
  ) {
    // The page's own script may have lifted it already, once the settings file had ended.
    this.state.visible = doc?.getElementById(OVERLAY_ID)?.style.display !== 'none'
    // Subscribed when the root is built, so the first requests of the start-up are not missed.
    bus.on(LOADER_EVENTS.show, () => this.show())
    bus.on(LOADER_EVENTS.hide, () => this.hide())
  }

  get visible(): boolean {
    return this.state.visible
  }

  show(): void {
    this.set(true)
  }

  hide(): void {
    this.set(false)
  }

  // The element stands in the page itself, outside the app, so it shows before the app has started.
  private set(visible: boolean): void {
    this.state.visible = visible
    const element = this.doc?.getElementById(OVERLAY_ID)
    if (element) element.style.display = visible ? '' : 'none'
  }
}
