import { AUTH_EVENTS } from '../../core/constants'
import type { AppState } from '../../core/appState'
import { rememberMeLoginModel, type ExpiredSession, type SessionAuth } from './expiredSession'
import { STARTUP_ANALYTICS, STARTUP_TEXTS } from './texts'

/** The splash's minimum time while an enrolled device signs in by itself. */
export const REMEMBER_ME_SPLASH_MS = 3000

export interface RememberMeStartDeps {
  state: Pick<AppState, 'username'>
  auth: Pick<SessionAuth, 'isRememberMeUser' | 'rememberMeLogin'>
  session: { username(): string | undefined; getToken(): string | undefined }
  encryption: { getHash(): Promise<string>; getUuid(): string }
  bus: { broadcast(name: string, payload?: unknown): void }
  redirect: { redirectToHomepage(): void; redirectToLogin(): void }
  splash: { start(ms?: number): void; kill(): void }
  analytics: { insertEvent(event: { page: string; eventName: string }): void }
  /** A long toast at the top; nothing where there is no toast plug-in. */
  toast(message: string): void
  expiredSession: Pick<ExpiredSession, 'logoutRedirect'>
  /** True when the screen shown may be entered without a session. */
  onAnonymousScreen(): boolean
}

/**
 * The remember-me start, once per page load: an enrolled device signs in by itself behind the
 * splash; otherwise the merchant goes home with a session, or to the sign-in screen without one.
 */
export function invokeRememberMeLogin(deps: RememberMeStartDeps): Promise<void> {
  if (!deps.auth.isRememberMeUser()) {
    if (deps.session.getToken()) deps.redirect.redirectToHomepage()
    // An open screen the merchant asked for (such as the password change) stays; the guard let it in.
    else if (!deps.onAnonymousScreen()) deps.redirect.redirectToLogin()
    return Promise.resolve()
  }
  deps.analytics.insertEvent({ page: STARTUP_ANALYTICS.page, eventName: STARTUP_ANALYTICS.rememberMeStart })
  deps.splash.start(REMEMBER_ME_SPLASH_MS)
  return rememberMeLoginModel(deps.encryption).then((model) => deps.auth.rememberMeLogin(model)).then(
    () => {
      deps.state.username = deps.session.username() ?? ''
      deps.bus.broadcast(AUTH_EVENTS.loginSuccess)
      deps.redirect.redirectToHomepage()
      deps.splash.kill()
    },
    () => {
      // The enrolment stays, so the next start tries again.
      deps.expiredSession.logoutRedirect(undefined, true)
      deps.splash.kill()
      deps.analytics.insertEvent({ page: STARTUP_ANALYTICS.page, eventName: STARTUP_ANALYTICS.rememberMeFailed })
      deps.toast(STARTUP_TEXTS.rememberMeInactive)
    },
  )
}
