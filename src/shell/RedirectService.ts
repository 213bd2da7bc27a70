import type { RouteLocationRaw, Router } from 'vue-router'
import { ACCOUNT_PATHS } from '../account/routes'
import { checkPagePath } from '../checks/routes'
import type { AppState } from '../core/appState'
import { DEPLOYMENT } from '../core/deployment'
import { HISTORY_KEYS, SALE_TABS, type HistoryRecord } from '../core/history'
import type { Device } from '../device/Device'
import { INVOICING_PATHS } from '../invoicing/routes'
import { SALE_PATHS } from '../sale/routes'
import { SHELL_PATHS } from './routes'

/** The part of the router that navigation needs; tests hand in a router on memory history. */
export type Navigator = Pick<Router, 'push' | 'back'>

export interface RedirectLinks {
  invoicingSiteUrl: string
  invoicingRegistrationPath: string
}

/**
 * The one way screens move the merchant, and the in-memory history state through which a screen
 * hands a small record to the next one. Nothing here is persisted: a reload starts empty.
 */
export class RedirectService {
  private readonly history = new Map<string, unknown>()
  private current: HistoryRecord = {}
  private started = 0

  constructor(
    private readonly router: Navigator,
    private readonly state: Pick<AppState, 'isBackButton'>,
    private readonly win: Pick<Window, 'location'>,
    private readonly device: Pick<Device, 'openInSystemBrowser'>,
    private readonly links: RedirectLinks = DEPLOYMENT,
  ) {}

  /** How many changes of screen have been asked for; a handler compares it to see whether another one began. */
  get navigationsStarted(): number {
    return this.started
  }

  /** With a value (null included) stores it under the key; always returns what the key holds. */
  historyState<T = unknown>(key: string, ...value: [T?]): T | undefined {
    if (value.length > 0) this.history.set(key, value[0])
    return this.history.get(key) as T | undefined
  }

  /** A given record becomes the current state; null, false, 0 and "" leave it as it is. */
  currentState(value?: HistoryRecord | null | false | 0 | ''): HistoryRecord {
    if (value) this.current = value
    return this.current
  }

  /** The back action: the current state's back target when it has one, else one step back. */
  goBack(): void {
    this.state.isBackButton = true
    const target = this.current.historyPath
    if (target) this.go(target)
    else {
      this.started++
      this.router.back()
    }
  }

  redirectToHomepage(): void {
    this.go(SHELL_PATHS.home)
  }
  /** Signs nobody out. */
  redirectToLogin(): void {
    this.go(ACCOUNT_PATHS.login)
  }
  redirectToChangePassword(): void {
    this.go(ACCOUNT_PATHS.changePassword)
  }
  redirectToNewTransaction(): void {
    this.historyState(HISTORY_KEYS.selectedTab, { tab: SALE_TABS.credit })
    this.go(SALE_PATHS.newTransaction)
  }
  redirectToMoneyTransaction(data: { transactionId: unknown }): void {
    this.historyState(HISTORY_KEYS.moneyTransactionId, data)
    this.historyState(HISTORY_KEYS.selectedTab, { tab: SALE_TABS.cash })
    this.go(SALE_PATHS.newTransaction)
  }
  redirectToCheckTransaction(data: { transactionId: unknown }): void {
    this.historyState(HISTORY_KEYS.checkTransactionId, data)
    this.historyState(HISTORY_KEYS.selectedTab, { tab: SALE_TABS.check })
    this.go(SALE_PATHS.newTransaction)
  }
  redirectToConfirmPage(): void {
    console.log('redirecting to ConfirmPage...')
    this.go(SALE_PATHS.confirm)
  }
  redirectToUpdatePage(urlPath: string): void {
    this.go({ path: SHELL_PATHS.update, query: { urlPath } })
  }
  redirectToMaintenancePage(): void {
    this.go(SHELL_PATHS.maintenance)
  }
  redirectToInvoicePage(transactionId: string | number, paymentType: string | number): void {
    this.go({ path: INVOICING_PATHS.showInvoice, query: { transactionId: String(transactionId), paymentType: String(paymentType) } })
  }
  redirectToCheckPage(transactionId: string | number): void {
    this.go(checkPagePath(transactionId))
  }
  redirectToInvSettings(): void {
    this.go(INVOICING_PATHS.invoiceSettings)
  }

  /** Full page loads that replace the app, relative to the app's own page. */
  redirectToPageNotFound(): void {
    this.win.location.assign('404.html')
  }
  redirectToErrorPage(): void {
    this.win.location.assign('500.html')
  }
  /** An outside page loaded into the app's own window, in the app's place (the store page of a forced update). */
  loadInAppWindow(address: string): void {
    this.win.location.assign(address)
  }

  /** The invoicing service's registration page, in the system browser; the app stays where it is. */
  redirectToRegisterToInv(): void {
    this.device.openInSystemBrowser(this.registrationUrl())
  }
  redirectToRegisterToInvInvoice(): void {
    this.device.openInSystemBrowser(this.registrationUrl())
  }

  private registrationUrl(): string {
    return `${this.links.invoicingSiteUrl.replace(/\/+$/, '')}${this.links.invoicingRegistrationPath}`
  }

  private go(to: RouteLocationRaw): void {
    this.started++
    // A failed change ends in the router's error handlers; nothing to do with it here.
    this.router.push(to).catch(() => {})
  }
}
