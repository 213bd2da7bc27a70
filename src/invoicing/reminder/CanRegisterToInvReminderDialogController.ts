import type { DialogHandle } from '../../core/dialogs/dialogService'
import type { InvService } from '../invService'
import { joinInvoicing, type JoinDeps } from '../join'

export interface ReminderDeps extends JoinDeps {
  inv: Pick<InvService, 'setIsWatchedNoRegisterToInvReminderDialog'>
  redirect: JoinDeps['redirect'] & { redirectToInvSettings(): void }
}

/**
 * The registration reminder. "סגור" and "כלי ניהול" close it (fulfilled); Esc, the back button and
 * joining dismiss it. Only "סגור" and joining write the device's never-again flag.
 */
export class CanRegisterToInvReminderDialogController {
  /** "אל תציג שוב", unticked at every opening. */
  dontShowAgain = false

  constructor(
    private readonly dialog: DialogHandle<never>,
    private readonly deps: ReminderDeps,
  ) {}

  /** "להצטרפות": the reminder goes before the sign-in screen opens, so nothing stops that change. */
  join(): Promise<void> {
    this.deps.inv.setIsWatchedNoRegisterToInvReminderDialog(true)
    return joinInvoicing(this.deps, () => this.dialog.dismiss('join'))
  }

  /** "סגור". */
  close(): void {
    this.deps.inv.setIsWatchedNoRegisterToInvReminderDialog(this.dontShowAgain)
    this.dialog.close()
  }

  /** "כלי ניהול": the reminder stays eligible for the next sign-in. */
  tools(): void {
    this.dialog.close()
    this.deps.redirect.redirectToInvSettings()
  }
}
