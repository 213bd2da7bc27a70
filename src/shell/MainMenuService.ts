import type { InvService } from '../invoicing/invService'
import type { AppState } from '../core/appState'
import type { Session } from '../core/session'

/** A session value counts as set when it is true or, after a reload, the text "true". */
export function isSet(value: unknown): boolean {
  return value === true || value === 'true'
}

/** The flags that show or hide two entries of the main menu. */
export class MainMenuService {
  constructor(
    private readonly state: Pick<AppState, 'isShowCreateTokenMenu' | 'isInvoiceAllowed'>,
    private readonly session: Pick<Session, 'alive'>,
    private readonly invService: Pick<InvService, 'getCachedIsInvoiceAllowed'>,
  ) {}

  setMainMenu(): void {
    const record = this.session.alive()
    // Card tokens may not be created in the remember-me mode.
    this.state.isShowCreateTokenMenu = isSet(record.isEnabledPaymentId) && !isSet(record.isRememberMeUser)
    this.state.isInvoiceAllowed = this.invService.getCachedIsInvoiceAllowed()
  }
}
