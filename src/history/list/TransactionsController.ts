import type { HttpFailure } from '../../core/http/failure'
import type { Refusable } from '../../core/rememberMe'
import type { ListedTransactionModel, TransactionFilterModel } from '../../records/sale'
import { HISTORY_EVENTS, HISTORY_PAGES } from '../analytics'
import { modes, type Mode, type TransactionsListStateModel } from '../models'
import { TransactionsListController, type TransactionsListDeps } from './TransactionsListController'

export interface TransactionsControllerDeps extends TransactionsListDeps {
  /** The frame's `ready`: the screen has set itself up. */
  ready(): void
}

/**
 * The recent transactions: any date range, the query chosen afresh at each load (today to today
 * is the daily one), the list state restored on every entry, the scroll offset kept with it.
 */
export class TransactionsController extends TransactionsListController {
  protected readonly page = HISTORY_PAGES.recent
  /** An offset to return to once the next load has been drawn. */
  scrollY: number | null = null

  constructor(protected override readonly deps: TransactionsControllerDeps) {
    super(deps)
  }

  protected get hasDates(): boolean {
    return true
  }
  protected get measuresFromContentTop(): boolean {
    return false
  }

  protected modeOf(filter: TransactionFilterModel): Mode {
    const today = this.today()
    return filter.from === today && filter.to === today ? modes.Daily : modes.ByDate
  }

  protected query(filter: TransactionFilterModel): Refusable<ListedTransactionModel[] | undefined> {
    const { transactions } = this.deps
    return this.modeOf(filter) === modes.Daily ? transactions.getTransactionsDaily(filter) : transactions.getTransactionsByDate(filter)
  }

  start(): void {
    this.event(HISTORY_EVENTS.enteredRecent)
    this.loadState()
    this.deps.ready()
  }

  /** A saved state is taken on any entry; without one the date range is asked first. */
  loadState(): void {
    const saved = this.readSavedState()
    if (saved?.filter) {
      this.adopt(saved.filter)
      this.openIndex.value = saved.openIndex ?? null
      this.scrollY = saved.scrollY ?? null
      this.loadTransactions()
    } else {
      this.loadTransactionsByDate()
    }
  }

  /** After each drawn load: back to a restored offset once, otherwise to the top. */
  setHeight(): void {
    const scroller = this.scroller
    scroller?.refresh()
    scroller?.scrollTo(this.scrollY ?? 0)
    this.scrollY = null
  }

  protected afterEmptyLoad(): void {
    this.setHeight()
  }

  /** Left to the session handling; this list does not wait for a replay. */
  protected loadNotAuthenticated(_failure: HttpFailure): void {
    this.event(HISTORY_EVENTS.loadNotAuthenticated)
  }

  protected state(): TransactionsListStateModel {
    return { filter: this.filter.value, openIndex: this.openIndex.value, scrollY: this.scroller?.offset() ?? 0 }
  }
}

/** What the recent-transactions screen takes from the app's root. */
export interface TransactionsRoot {
  appFunctions: { ready(): void }
  TransactionService: TransactionsListDeps['transactions']
  RefundService: TransactionsListDeps['refunds']
  RedirectService: TransactionsListDeps['redirect']
  NotificationService: TransactionsListDeps['notifications']
  GoogleAnalyticsService: TransactionsListDeps['analytics']
  AuthService: TransactionsListDeps['auth']
  historyFilterDialogs: TransactionsListDeps['filters']
}

export function listDeps(root: Omit<TransactionsRoot, 'appFunctions'>): TransactionsListDeps {
  return {
    transactions: root.TransactionService,
    refunds: root.RefundService,
    redirect: root.RedirectService,
    notifications: root.NotificationService,
    analytics: root.GoogleAnalyticsService,
    auth: root.AuthService,
    filters: root.historyFilterDialogs,
  }
}

export function createTransactionsController(root: TransactionsRoot): TransactionsController {
  return new TransactionsController({ ...listDeps(root), ready: () => root.appFunctions.ready() })
}
