import type { EventBus } from '../../core/bus'
import { AUTH_EVENTS } from '../../core/constants'
import type { HelpScreensService } from '../help/helpScreensService'

// Apart from the screen's own module, which loads with the screen.

/**
 * What the home screen keeps for the whole run: one subscription, made at the first delayed step,
 * that lets every later sign-in show the help slides again.
 */
export class IndexControllerRun {
  private subscribed = false

  constructor(
    private readonly bus: Pick<EventBus, 'on'>,
    private readonly help: Pick<HelpScreensService, 'helpScreensKeys' | 'removeHelpScreenWatched'>,
  ) {}

  watchSignIns(): void {
    if (this.subscribed) return
    this.subscribed = true
    this.bus.on(AUTH_EVENTS.loginSuccess, () => {
      this.help.removeHelpScreenWatched(this.help.helpScreensKeys.IsHelpScreenWatchedForLogin)
    })
  }
}
