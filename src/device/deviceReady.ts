/**
 * The bridge's device-ready event, remembered: a listener that comes after the event runs at once,
 * so start-up steps need not race the bridge. In web mode the event never comes.
 */
export class DeviceReady {
  private fired = false
  private listeners: Array<() => void> = []

  constructor(doc: Document) {
    doc.addEventListener('deviceready', () => this.fire(), { once: true })
  }

  get isReady(): boolean {
    return this.fired
  }

  /** Returns the function that removes a listener still waiting. */
  onReady(listener: () => void): () => void {
    if (this.fired) {
      runListener(listener)
      return () => {}
    }
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  private fire(): void {
    if (this.fired) return
    this.fired = true
    const waiting = this.listeners
    this.listeners = []
    waiting.forEach(runListener)
  }
}

// One failing listener must not keep the others from running.
function runListener(listener: () => void): void {
  try {
    listener()
  } catch (error) {
    console.error('device-ready listener failed', error)
  }
}
