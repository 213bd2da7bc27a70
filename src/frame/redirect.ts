import type { RouteLocationRaw, Router } from 'vue-router'
import type { Device } from '../device/deviceService'
import type { AppState } from './appState'
import { frameSettings } from './frameSettings'

/** The part of the router that navigation needs; tests hand in a router on memory history. */
export type Navigator = Pick<Router, 'push' | 'back'>

/** What a screen hands over through the current state; only `historyPath` is read here. */
export interface HistoryRecord {
  historyPath?: string
  [key: string]: unknown
}

export const HISTORY_KEYS = Object.freeze({
  selectedTab: 'selectedTab',
  moneyTransactionId: 'moneyTransactionId',
  checkTransactionId: 'checkTransactionId',
  TransactionsController: 'TransactionsController',
})

/** The sale screen's tabs: 1 credit, 2 cash, 3 check. */
export const SALE_TABS = Object.freeze({ credit: 1, cash: 2, check: 3 } as const)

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

  constructor(
    private readonly router: Navigator,
    private readonly state: Pick<AppState, 'isBackButton'>,
    private readonly win: Pick<Window, 'location'>,
    private readonly device: Pick<Device, 'openInSystemBrowser'>,
    private readonly links: RedirectLinks = frameSettings,
  ) {}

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
    else this.router.back()
  }

  redirectToHomepage(): void {
    this.go('/')
  }
  /** Signs nobody out. */
  redirectToLogin(): void {
    this.go('/account/login')
  }
  redirectToChangePassword(): void {
    this.go('/account/changepassword')
  }
  redirectToNewTransaction(): void {
    this.historyState(HISTORY_KEYS.selectedTab, { tab: SALE_TABS.credit })
    this.go('/transactions/form')
  }
  redirectToMoneyTransaction(data: { transactionId: unknown }): void {
    this.historyState(HISTORY_KEYS.moneyTransactionId, data)
    this.historyState(HISTORY_KEYS.selectedTab, { tab: SALE_TABS.cash })
    this.go('/transactions/form')
  }
  redirectToCheckTransaction(data: { transactionId: unknown }): void {
    this.historyState(HISTORY_KEYS.checkTransactionId, data)
    this.historyState(HISTORY_KEYS.selectedTab, { tab: SALE_TABS.check })
    this.go('/transactions/form')
  }
  redirectToConfirmPage(): void {
    console.log('redirecting to ConfirmPage...')
    this.go('/transactions/confirm')
  }
  redirectToUpdatePage(urlPath: string): void {
    this.go({ path: '/system/update', query: { urlPath } })
  }
  redirectToMaintenancePage(): void {
    this.go('/system/maintenance')
  }
  redirectToInvoicePage(transactionId: string | number, paymentType: string | number): void {
    this.go({ path: '/invoice/showInvoice', query: { transactionId: String(transactionId), paymentType: String(paymentType) } })
  }
  redirectToCheckPage(transactionId: string | number): void {
    // The id is one path segment, whatever it holds.
    this.go(`/check/showCheck/${encodeURIComponent(String(transactionId))}`)
  }
  redirectToInvSettings(): void {
    this.go('/invoiceSettings')
  }

  /** Full page loads that replace the app, relative to the app's own page. */
  redirectToPageNotFound(): void {
    this.win.location.assign('404.html')
  }
  redirectToErrorPage(): void {
    this.win.location.assign('500.html')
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
    // A failed change ends in the router's error handlers; nothing to do with it here.
    this.router.push(to).catch(() => {})
  }
}
