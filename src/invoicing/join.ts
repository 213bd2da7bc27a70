import type { InvoicingAuth } from './deps'
import { INV_SETTINGS_TEXTS } from './texts'

export interface JoinDeps {
  notification: { open(message: unknown): Promise<unknown> }
  redirect: { redirectToRegisterToInv(): void; redirectToLogin(): void }
  auth: InvoicingAuth
}

/**
 * Joining the invoicing service: once the merchant has read that a new sign-in follows, however the
 * message ends, its registration page opens in the system browser and the merchant is signed out
 * (the web service told, the device's remember-me enrolment kept) before the sign-in screen opens,
 * so no sign-out question comes between. `beforeSignOut` runs just after the page opens.
 */
export function joinInvoicing(deps: JoinDeps, beforeSignOut: () => void = () => {}): Promise<void> {
  const after = () => {
    deps.redirect.redirectToRegisterToInv()
    beforeSignOut()
    deps.auth.logout(true, true)
    deps.redirect.redirectToLogin()
  }
  return deps.notification.open(INV_SETTINGS_TEXTS.joining).then(after, after)
}
