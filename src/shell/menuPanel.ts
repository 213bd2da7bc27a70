import { reactive } from 'vue'

/** The collapsible main menu under the title bar. Closing is a press of its button, so the dimming goes with it. */
export class MenuPanel {
  readonly state = reactive({ isOpen: false })

  get isOpen(): boolean {
    return this.state.isOpen
  }

  /** The menu button. */
  toggle(): void {
    this.state.isOpen = !this.state.isOpen
  }

  close(): void {
    if (this.state.isOpen) this.toggle()
  }
}
