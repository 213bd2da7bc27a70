/*
 * Writes the title into the shared app state, with the product name for an empty or missing one.
 */
import type { AppState } from '../core/appState'
import { FRAME_TEXTS } from './texts'

/** The title bar's text. */
export class HeaderService {
  constructor(private readonly state: Pick<AppState, 'header'>) {}

  changeHeaderTo(title?: string | null): void {
    this.state.header = title || FRAME_TEXTS.productName
  }
}
