import { markRaw } from 'vue'
import type { DialogHandle } from '../../core/dialogs/dialogService'
import type { CanRegisterToInvReminder } from './canRegisterToInvReminder'

/** From entering the routed page to the reminder. */
export const REMINDER_PAGE_DELAY_MS = 1000

export interface ReminderPageDeps {
  ready(): void
  reminder: Pick<CanRegisterToInvReminder, 'open'>
  redirect: {
    redirectToHomepage(): void
    /** Counts every navigation asked for, so a handler can tell whether another one has started since. */
    readonly navigationsStarted: number
  }
}

/**
 * The routed reminder page: an empty page that opens the reminder after a second and goes home
 * when it closes, unless the reminder itself moved on ("כלי ניהול" opens the settings page).
 * It reads and sets none of the reminder's flags.
 */
export class CanRegisterToInvReminderPageController {
  private timer: ReturnType<typeof setTimeout> | undefined
  private shown: DialogHandle<void> | undefined

  constructor(private readonly deps: ReminderPageDeps) {
    markRaw(deps)
  }

  start(): void {
    this.deps.ready()
    this.timer = setTimeout(() => this.open(), REMINDER_PAGE_DELAY_MS)
  }

  /** Leaving clears the timer, and closes the reminder if it still shows. */
  leave(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.shown?.dismiss('left')
    this.shown = undefined
  }

  private open(): void {
    this.timer = undefined
    const { redirect } = this.deps
    const before = redirect.navigationsStarted
    const handle = this.deps.reminder.open()
    this.shown = handle
    handle.result.then(
      () => {
        this.shown = undefined
        // "כלי ניהול" has asked for its page before this runs.
        if (redirect.navigationsStarted === before) redirect.redirectToHomepage()
      },
      () => {
        this.shown = undefined
      },
    )
  }
}

/** What the routed reminder page takes from the app's root. */
export interface ReminderPageRoot {
  appFunctions: { ready(): void }
  canRegisterToInvReminder: ReminderPageDeps['reminder']
  RedirectService: ReminderPageDeps['redirect']
}

export function createCanRegisterToInvReminderPageController(root: ReminderPageRoot): CanRegisterToInvReminderPageController {
  return new CanRegisterToInvReminderPageController({
    ready: () => root.appFunctions.ready(),
    reminder: root.canRegisterToInvReminder,
    redirect: root.RedirectService,
  })
}
