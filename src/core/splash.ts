export const SPLASH_CLASS = 'splash'

/**
 * The start-up picture over the whole page while the app signs in by itself. It goes once both
 * the application and the minimum time are done; `kill` ends it at once.
 */
export class Splash {
  private applicationCompleted = false
  private timeCompleted = false
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly doc: Document) {}

  get isShown(): boolean {
    return this.doc.body.classList.contains(SPLASH_CLASS)
  }

  start(durationMs = 0): void {
    this.doc.body.classList.add(SPLASH_CLASS)
    this.applicationCompleted = false
    this.timeCompleted = false
    // A second start must not be ended by the first one's timer.
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.timeCompleted = true
      this.removeWhenDone()
    }, durationMs)
  }

  setApplicationCompleted(): void {
    this.applicationCompleted = true
    this.removeWhenDone()
  }

  kill(): void {
    this.applicationCompleted = true
    this.removeWhenDone()
    this.timeCompleted = true
    this.removeWhenDone()
  }

  private removeWhenDone(): void {
    if (this.applicationCompleted && this.timeCompleted) this.doc.body.classList.remove(SPLASH_CLASS)
  }
}
