import { computed } from 'vue'
import type { AppState } from '../../core/appState'
import type { DialogService } from '../../core/dialogs/dialogService'
import { formatLastLogin } from '../lastLogin'
import type { MenuPanel } from '../menuPanel'

/** What the frame page's own views (title bar, main menu, footer, dialog host) take from the app's root. */
export interface FrameRoot {
  state: AppState
  menuPanel: MenuPanel
  DialogService: DialogService
  RedirectService: { goBack(): void }
  appFunctions: { isActive(path: string): boolean; whileLoading<T>(load: () => Promise<T>): Promise<T> }
  outsideLinks: { openTerms(): void }
}

/** The frame page: the app-wide values, the menu panel and the dialogs. */
export function createFramePage(root: FrameRoot) {
  return { state: root.state, menuPanel: root.menuPanel, dialogs: root.DialogService, whileLoading: root.appFunctions.whileLoading }
}

export function createTitleBar(root: FrameRoot) {
  return { state: root.state, menuPanel: root.menuPanel, goBack: () => root.RedirectService.goBack() }
}

export function createFrameFooter(root: FrameRoot) {
  return { state: root.state, lastLogin: computed(() => formatLastLogin(root.state.lastAuthenticated)) }
}
