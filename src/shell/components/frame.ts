import { computed } from 'vue'
import { ACCOUNT_PATHS } from '../../account/routes'
import type { AppState } from '../../core/appState'
import { DEPLOYMENT } from '../../core/deployment'
import type { DialogService } from '../../core/dialogs/dialogService'
import { HISTORY_PATHS } from '../../history/routes'
import { INVOICING_PATHS } from '../../invoicing/routes'
import { SALE_PATHS } from '../../sale/routes'
import { formatLastLogin } from '../lastLogin'
import type { MenuPanel } from '../menuPanel'
import { SHELL_PATHS } from '../routes'
import { FRAME_TEXTS } from '../texts'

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

export interface MenuEntry {
  text: string
  path: string
  shown?: () => boolean
}

/** The main menu's entries, the active one, and the terms of use. */
export function createMainMenu(root: FrameRoot) {
  const { state } = root
  const texts = FRAME_TEXTS.menu
  const before: MenuEntry[] = [
    { text: texts.home, path: SHELL_PATHS.home },
    { text: texts.newTransaction, path: SALE_PATHS.newTransaction },
    { text: texts.transactions, path: HISTORY_PATHS.transactions },
    { text: texts.users, path: SALE_PATHS.users },
    { text: texts.createToken, path: SALE_PATHS.createToken, shown: () => state.isShowCreateTokenMenu },
    { text: texts.invoiceSettings, path: INVOICING_PATHS.invoiceSettings, shown: () => state.isInvoiceAllowed },
  ]
  return {
    state,
    menuPanel: root.menuPanel,
    texts,
    before,
    logout: { text: texts.logout, path: ACCOUNT_PATHS.logout } satisfies MenuEntry,
    termsUrl: DEPLOYMENT.termsOfUseUrl,
    isActive: (path: string) => root.appFunctions.isActive(path),
    // The terms page leaves the menu open (and the screen dimmed).
    openTerms: () => root.outsideLinks.openTerms(),
  }
}
