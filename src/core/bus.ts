import mitt, { type Emitter } from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

type Events = Record<string, unknown>
export type Listener = (payload: unknown) => void

/** Synchronous app-wide event bus: listeners run inside `broadcast`. Any string name. */
export class EventBus {
  private readonly emitter: Emitter<Events> = mitt<Events>()

  broadcast(name: string, payload?: unknown): void {
    this.emitter.emit(name, payload)
  }

  /** Returns the function that removes the listener. */
  on(name: string, listener: Listener): () => void {
    this.emitter.on(name, listener)
    return () => this.emitter.off(name, listener)
  }
}

/** Listens for as long as the calling component is mounted. */
export function useBusListener(bus: EventBus, name: string, listener: Listener): () => void {
  const off = bus.on(name, listener)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}
