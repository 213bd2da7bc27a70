import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import type { Tavlix } from '../app'

type Root = Pick<Tavlix, 'state' | 'Session' | 'DialogService' | 'HeaderService' | 'RedirectService' | 'menuPanel'>

/** Dismissal reason when a change of address closes the top dialog instead. */
export const LOCATION_CHANGE_REASON = 'cancel'

/**
 * While a dialog is open the address may not change: the change is cancelled (a back step gets its
 * address restored) and the topmost dialog is dismissed. So the back button closes a dialog.
 */
export function installDialogGuard(router: Router, root: Pick<Tavlix, 'DialogService'>): void {
  router.beforeEach(() => {
    if (root.DialogService.dismissTop(LOCATION_CHANGE_REASON)) return false
  })
}

/** What the frame page follows on each change of screen: the route's flags and title, and the history state. */
export function installFrameRouteHandlers(router: Router, root: Root): void {
  const { state } = root
  router.beforeEach((to) => {
    root.menuPanel.close()
    state.showBackButton = Boolean(to.meta.showBackButton)
    state.isSecureArea = Boolean(to.meta.isSecureArea)
    state.showLastLogin = Boolean(to.meta.showLastLogin)
    state.username = root.Session.username() ?? ''
  })
  router.beforeResolve((to) => {
    root.HeaderService.changeHeaderTo(to.meta.title)
  })
  router.afterEach((to, _from, failure) => {
    if (failure) return
    // Before the new screen starts: what was stored under its path becomes the back target.
    const stored = root.RedirectService.historyState<Record<string, unknown>>(to.path)
    root.RedirectService.currentState(stored || {})
    void nextTick(() => {
      state.isBackButton = false
    })
  })
}

/** The hardware back button goes back, in place of leaving the app. Bound once the device is ready. */
export function bindHardwareBackButton(root: Pick<Tavlix, 'Device' | 'RedirectService'>): () => void {
  return root.Device.onBackButton(() => root.RedirectService.goBack())
}
