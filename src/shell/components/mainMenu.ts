/*
 * Builds the plain object the main menu is drawn from: link entries pairing texts with paths, a
 * separate logout entry, and the calls for the active mark and the terms page. State, panel and
 * both calls come from the root, so the menu holds no state of its own.
 */
import { ACCOUNT_PATHS } from '../../account/routes'
import { DEPLOYMENT } from '../../core/deployment'
import { HISTORY_PATHS } from '../../history/routes'
import { INVOICING_PATHS } from '../../invoicing/routes'
import { SALE_PATHS } from '../../sale/routes'
import { MENU_TEXTS } from '../menuTexts'
import { SHELL_PATHS } from '../routes'
import type { FrameRoot } from './frame'

export interface MenuEntry {
  text: string
  path: string
  /**
   * A function instead of a boolean, so that each call reads the state afresh; a flag that changes
   * after the menu is built still counts.
   */
  shown?: () => boolean
}

/** The main menu's entries, the active one, and the terms of use. */
export function createMainMenu(root: FrameRoot) {
  const { state } = root
  const texts = MENU_TEXTS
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
