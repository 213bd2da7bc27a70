import { nextTick } from 'vue'
import type { RouteMeta, Router } from 'vue-router'
import type { AppState } from '../../core/appState'
import type { HistoryRecord } from '../../core/history'
import { LOGIN_PATH } from '../../account/routes'
import type { AppFunctions } from './appFunctions'
import type { RouteService } from './routeService'
import { STARTUP_TEXTS } from './texts'

/** What the guard does with a change of route. */
export type GuardDecision = 'askSignOut' | 'pass' | 'toLogin'

/** The first rule that matches decides. */
export function decideRouteChange(from: RouteMeta | undefined, to: RouteMeta, tokenHeld: boolean): GuardDecision {
  if (from?.isHomePage && to.isLoginPage && tokenHeld) return 'askSignOut'
  if (to.anonymous) return 'pass'
  if (tokenHeld) return 'pass'
  return 'toLogin'
}

export interface RouteHandlersDeps {
  state: Pick<AppState, 'showBackButton' | 'isSecureArea' | 'showLastLogin' | 'lastAuthenticated' | 'username' | 'isBackButton'>
  functions: Pick<AppFunctions, 'loading' | 'error'>
  session: { alive(): unknown; username(): string | undefined; getToken(): string | undefined }
  auth: { lastAuthenticated: { get(): Date | undefined }; logout(disconnect?: boolean, skipRemmberMe?: boolean): void }
  /** Fulfilled only when the merchant confirms. */
  confirm(message: string): Promise<unknown>
  redirect: {
    redirectToLogin(): void
    historyState<T>(key: string): T | undefined
    currentState(value?: HistoryRecord | null): HistoryRecord
  }
  header: { changeHeaderTo(title?: string | null): void }
  routeService: RouteService
  /** After each completed change, before the new screen starts. */
  afterChange(): void
}

/**
 * The sign-in guard and the handlers of each change of route. Install after the dialog guard, which
 * cancels any change while a dialog is open before this guard sees it.
 */
export function installRouteHandlers(router: Router, deps: RouteHandlersDeps): void {
  const { state } = deps
  router.beforeEach((to, from) => {
    deps.functions.loading()
    // Copied for refused changes too: the refused route's flags stay until the next change.
    state.showBackButton = Boolean(to.meta.showBackButton)
    state.isSecureArea = Boolean(to.meta.isSecureArea)
    state.showLastLogin = Boolean(to.meta.showLastLogin)
    state.lastAuthenticated = deps.auth.lastAuthenticated.get() ?? ''
    deps.session.alive()
    state.username = deps.session.username() ?? ''
    const tokenHeld = Boolean(deps.session.getToken())

    switch (decideRouteChange(from.meta, to.meta, tokenHeld)) {
      case 'askSignOut':
        deps.confirm(STARTUP_TEXTS.signOutQuestion).then(
          () => {
            deps.auth.logout(false, false)
            deps.redirect.redirectToLogin()
          },
          () => {},
        )
        return false
      case 'toLogin':
        return LOGIN_PATH
      case 'pass':
        return true
    }
  })
  router.beforeResolve((to) => {
    // Set before the screen starts, so a screen may retitle itself.
    deps.header.changeHeaderTo(to.meta.title)
  })
  router.afterEach((to, from, failure) => {
    if (failure) return
    deps.routeService.previous = from
    // What was stored under the new path becomes the back target; a screen may replace it as it starts.
    deps.redirect.currentState(deps.redirect.historyState<HistoryRecord>(to.path) || {})
    deps.afterChange()
    void nextTick(() => {
      state.isBackButton = false
    })
  })
  router.onError((error: unknown) => {
    console.error('route change failed', error)
    deps.functions.error()
  })
}
