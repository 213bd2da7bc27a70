import { computed, effectScope, reactive, ref, shallowRef, toRaw, watch, type EffectScope, type ShallowRef } from 'vue'
import type { AnalyticsEventModel } from '../../core/GoogleAnalyticsService'
import { todayText } from '../../core/dates'
import { isHttpFailure, type HttpFailure } from '../../core/http/failure'
import { replayOf } from '../../core/http/replay'
import { response, type ServiceResponseModel } from '../../core/http/service'
import { HISTORY_KEYS } from '../../core/history'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import { useSubmit } from '../../core/forms/submit'
import { isRememberMeError, type Refusable } from '../../core/rememberMe'
import { generalTransactionTypes, paymentTypes, sameCode } from '../../core/codes'
import type { RefundService } from '../RefundService'
import type { CreditTransactionDetailsModel, ListedTransactionModel, TransactionFilterModel, TransactionSumModel } from '../../records/sale'
import { calcTransactionSum } from '../../records/totals'
import type { HistoryTransactions } from '../deps'
import { HISTORY_EVENTS } from '../analytics'
import { modes, type Mode, type TransactionsListStateModel } from '../models'
import { HISTORY_TEXTS, REFUND_DEPOSIT_TEXTS } from '../texts'

/** From a tap on a row to the check whether it still fits in view (the opening has run by then). */
export const ROW_SCROLL_DELAY_MS = 500
/** How long the list takes to bring a tapped row to its top. */
export const ROW_SCROLL_MS = 500

/** The list's scrolling area, as the view binds it. Offsets count from the content's top, 0 at the top. */
export interface ListScroller {
  offset(): number
  visibleHeight(): number
  /** The row with its details block: its top within the content and its height; nothing when not drawn. */
  rowBox(index: number): { top: number; height: number } | undefined
  /** Takes in content that changed size. */
  refresh(): void
  scrollTo(y: number, durationMs?: number): void
}

/** A filter dialog: opened on the screen's own record, fulfilled with it by "הצג", rejected when dismissed. */
/** Opens on the filter, unless the screen is no longer shown once the dialog's code has come. */
export type FilterDialog = (filter: TransactionFilterModel, shown: () => boolean) => Promise<TransactionFilterModel>

export interface FilterDialogs {
  paymentType: FilterDialog
  date: FilterDialog
  userId: FilterDialog
}

export interface TransactionsListDeps {
  transactions: Pick<
    HistoryTransactions,
    'getTransactionsDaily' | 'getTransactionsByDate' | 'isCantDoRefund' | 'getTransactionById' | 'deposit'
  >
  refunds: Pick<RefundService, 'enqueue'>
  redirect: {
    historyState<T = unknown>(key: string, ...value: [T?]): T | undefined
    redirectToInvoicePage(transactionId: string | number, paymentType: string | number): void
    redirectToCheckPage(transactionId: string | number): void
    redirectToNewTransaction(): void
    redirectToCheckTransaction(data: { transactionId: string | number }): void
    redirectToMoneyTransaction(data: { transactionId: string | number }): void
  }
  notifications: {
    error(message: string): Promise<unknown>
    success(message: string): Promise<unknown>
    rememberMeConfirm(goBackAfterClose: boolean): Promise<void>
  }
  analytics: { insertEvent(event: AnalyticsEventModel): void }
  auth: { isRememberMeMode(): boolean | null }
  filters: FilterDialogs
  /** The device clock; tests fix it. */
  now?: () => Date
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''
const isPaymentFilter = (v: unknown) => hasValue(v) && !sameCode(v, 0)
const SHOWN_TYPES = [paymentTypes.Credit, paymentTypes.Check, paymentTypes.Money]

export function newFilter(today: string): TransactionFilterModel {
  return { from: today, to: today, userId: '', paymentType: null, lastSearch: null }
}

/** What the empty list says about the search it answers; null while it says nothing. */
export interface EmptyListModel {
  dates: { from: string; to: string } | null
  day: string | null
  userId: string | null
}

/**
 * What both transaction lists share: the filter and its marks, the load (only the latest one's
 * reply counts), the rows with one open, the totals, the row actions, refunds and the deposit, and
 * the state left behind for the way back. The two screens differ in their start, the query, the
 * scroll handling and what a refused session brings.
 */
export abstract class TransactionsListController {
  /** The screen's filter, a reactive record that the filter dialogs edit in place. */
  readonly filter: ShallowRef<TransactionFilterModel>
  readonly mode = ref<Mode>(modes.Daily)
  /** The rows of the last successful load; nothing before the first. */
  readonly transactions = shallowRef<ListedTransactionModel[] | undefined>(undefined)
  readonly transactionSummeryData = shallowRef<TransactionSumModel | undefined>(undefined)
  readonly openIndex = ref<number | null>(null)
  readonly hasPaymentFilter = ref(false)
  readonly hasDateFilter = ref(false)
  readonly hasUserIdFilter = ref(false)
  /** Counts loads drawn: rows are drawn afresh after each, so the list fits itself again. */
  readonly drawn = ref(0)
  /** One card refund's sale fetched at a time: the refund buttons wait for its outcome. */
  readonly refundSubmit = useSubmit()
  readonly depositSubmit = useSubmit()
  /** The empty-list text shows only once this visit has loaded. */
  private readonly loadedThisVisit = ref(false)
  /** The latest load failed and no list has come this visit: the list says so, and the deposit waits for one. */
  readonly notLoaded = computed(() => this.lastLoadFailed.value && !this.loadedThisVisit.value)
  private readonly lastLoadFailed = ref(false)
  readonly emptyList = computed<EmptyListModel | null>(() => this.emptyListModel())

  protected scroller: ListScroller | undefined
  protected gone = false
  private loadSeq = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly scope: EffectScope
  protected abstract readonly page: string

  constructor(protected readonly deps: TransactionsListDeps) {
    this.filter = shallowRef(reactive(newFilter(this.today())))
    this.scope = effectScope()
    this.scope.run(() => this.followFilter())
  }

  protected today(): string {
    return todayText(this.deps.now?.() ?? new Date())
  }

  /** The marks follow each field as it changes, also under a dialog's edits in place. */
  private followFilter(): void {
    const sync = { flush: 'sync' } as const
    watch(() => this.filter.value.paymentType, (v) => (this.hasPaymentFilter.value = isPaymentFilter(v)), sync)
    watch(() => this.filter.value.userId, (v) => (this.hasUserIdFilter.value = hasValue(v)), sync)
    if (!this.hasDates) return
    // Whichever bound changed last decides the date mark.
    const bound = (v: unknown) => {
      this.hasDateFilter.value = v !== this.today()
      this.mode.value = this.modeOf(this.filter.value)
    }
    watch(() => this.filter.value.from, bound, sync)
    watch(() => this.filter.value.to, bound, sync)
  }

  /** The recent list filters by dates; today's does not. */
  protected abstract get hasDates(): boolean
  protected abstract modeOf(filter: TransactionFilterModel): Mode
  /** The query for the filter as it stands now. */
  protected abstract query(filter: TransactionFilterModel): Refusable<ListedTransactionModel[] | undefined>
  protected abstract afterEmptyLoad(): void
  protected abstract loadNotAuthenticated(failure: HttpFailure, load: number): void
  protected abstract state(): TransactionsListStateModel
  /** The recent list measures a row from the visible top, today's from the content's top. */
  protected abstract get measuresFromContentTop(): boolean
  abstract start(): void
  abstract setHeight(): void

  bindScroller(scroller: ListScroller | undefined): void {
    this.scroller = scroller
  }

  /** The screen has gone: late replies, timers and listeners find nothing to act on. */
  dispose(): void {
    this.gone = true
    this.scope.stop()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  protected event(eventName: string): void {
    this.deps.analytics.insertEvent({ page: this.page, eventName })
  }

  protected isRememberMeMode(): boolean {
    return this.deps.auth.isRememberMeMode() === true
  }

  /** Takes over a saved filter record and sets every mark from it at once. */
  protected adopt(filter: TransactionFilterModel): void {
    const today = this.today()
    this.filter.value = reactive(filter)
    this.hasPaymentFilter.value = isPaymentFilter(filter.paymentType)
    this.hasUserIdFilter.value = hasValue(filter.userId)
    if (this.hasDates) this.hasDateFilter.value = filter.from !== today || filter.to !== today
    this.mode.value = this.modeOf(filter)
  }

  protected readSavedState(): TransactionsListStateModel | null | undefined {
    const { redirect } = this.deps
    const saved = redirect.historyState<TransactionsListStateModel | null>(HISTORY_KEYS.TransactionsController)
    // Consumed whatever follows.
    redirect.historyState(HISTORY_KEYS.TransactionsController, null)
    return saved
  }

  loadTransactions(): void {
    const call = this.query(this.filter.value)
    if (isRememberMeError(call)) {
      void this.deps.notifications.rememberMeConfirm(true)
      return
    }
    const load = ++this.loadSeq
    call.then(
      (rows) => {
        if (this.isCurrent(load)) {
          this.event(HISTORY_EVENTS.loaded)
          this.showRows(rows)
        }
      },
      (failure: unknown) => {
        if (!this.isCurrent(load)) return
        const http = isHttpFailure(failure) ? failure : undefined
        if (http?.notAuthenticated) return this.loadNotAuthenticated(http, load)
        this.lastLoadFailed.value = true
        this.actionFailed(failure, '', HISTORY_EVENTS.loadFailed, HISTORY_TEXTS.loadFailed)
      },
    )
  }

  /** Only the latest load of a screen still shown may change it. */
  protected isCurrent(load: number): boolean {
    return !this.gone && load === this.loadSeq
  }

  protected showRows(rows: ListedTransactionModel[] | null | undefined): void {
    const list = Array.isArray(rows) ? rows : []
    const filter = this.filter.value
    const { from, to, userId, paymentType } = toRaw(filter)
    filter.lastSearch = { from, to, userId, paymentType }
    this.transactions.value = list
    this.transactionSummeryData.value = calcTransactionSum(list)
    this.loadedThisVisit.value = true
    this.lastLoadFailed.value = false
    this.drawn.value++
    if (!list.length) this.afterEmptyLoad()
  }

  private emptyListModel(): EmptyListModel | null {
    const rows = this.transactions.value
    const last = this.filter.value.lastSearch
    if (!this.loadedThisVisit.value || (rows && rows.length) || !last) return null
    const from = hasValue(last.from) ? String(last.from) : null
    return {
      dates: this.mode.value === modes.ByDate && from !== null ? { from, to: String(last.to ?? '') } : null,
      day: this.mode.value === modes.Daily ? from : null,
      userId: hasValue(last.userId) ? String(last.userId) : null,
    }
  }

  /** Rows of other payment types are not drawn (they still count in the totals). */
  isShownRow(row: ListedTransactionModel): boolean {
    return SHOWN_TYPES.some((type) => sameCode(row.paymentType, type))
  }

  isCantDoRefund(row: ListedTransactionModel): boolean {
    return this.deps.transactions.isCantDoRefund(row)
  }

  /**
   * Whether a row's "זיכוי" is refused: a card row by the card rule; a cash or check row once it has
   * been refunded, or when it is itself a refund (the web service refuses refunding one).
   */
  isRefundRefused(row: ListedTransactionModel): boolean {
    if (sameCode(row.paymentType, paymentTypes.Credit)) return this.isCantDoRefund(row)
    return row.cancelationFlag === true || sameCode(row.type, generalTransactionTypes.Refund)
  }

  private openDialog(dialog: FilterDialog, eventName: string, take: (result: TransactionFilterModel) => void): void {
    dialog(this.filter.value, () => !this.gone).then(
      (result) => {
        if (this.gone) return
        this.event(eventName)
        if (result && result !== this.filter.value) take(result)
        this.loadTransactions()
      },
      // Dismissed: what the dialog edited stays in the filter for the next load.
      () => undefined,
    )
  }

  loadTransactionsByPaymentType(): void {
    this.openDialog(this.deps.filters.paymentType, HISTORY_EVENTS.byPaymentType, (r) => (this.filter.value.paymentType = r.paymentType))
  }

  loadTransactionsByUserId(): void {
    this.openDialog(this.deps.filters.userId, HISTORY_EVENTS.byUserId, (r) => (this.filter.value.userId = r.userId))
  }

  loadTransactionsByDate(): void {
    this.openDialog(this.deps.filters.date, HISTORY_EVENTS.byDate, (r) => {
      this.filter.value.from = r.from
      this.filter.value.to = r.to
    })
  }

  /** Opens the tapped row (closing any other) or closes it, then keeps it in view once it has opened. */
  transactionRowClick(index: number): void {
    this.openIndex.value = this.openIndex.value === index ? null : index
    this.later(ROW_SCROLL_DELAY_MS, () => this.keepInView(index))
  }

  private keepInView(index: number): void {
    const scroller = this.scroller
    const box = scroller?.rowBox(index)
    if (!scroller || !box) return
    const bottom = box.top + box.height - (this.measuresFromContentTop ? 0 : scroller.offset())
    if (bottom > scroller.visibleHeight()) {
      scroller.refresh()
      scroller.scrollTo(box.top, ROW_SCROLL_MS)
    }
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.gone) run()
    }, ms)
    this.timers.add(timer)
  }

  saveState(): void {
    this.deps.redirect.historyState(HISTORY_KEYS.TransactionsController, this.state())
  }

  showInvoice(row: ListedTransactionModel): void {
    if (this.isRememberMeMode()) {
      void this.deps.notifications.rememberMeConfirm(false)
      return
    }
    this.saveState()
    this.deps.redirect.redirectToInvoicePage(row.transactionId, row.paymentType)
  }

  showCheck(row: ListedTransactionModel): void {
    if (this.isRememberMeMode()) {
      void this.deps.notifications.rememberMeConfirm(false)
      return
    }
    this.saveState()
    this.deps.redirect.redirectToCheckPage(row.transactionId)
  }

  /** A card sale: fetched whole and handed to the credit tab through the refund slot. One fetch at a time. */
  refund(row: ListedTransactionModel): Promise<void> {
    return this.refundSubmit.run(() => {
      const call = this.deps.transactions.getTransactionById(row.transactionId)
      if (isRememberMeError(call)) {
        this.event(HISTORY_EVENTS.refundRememberMe)
        void this.deps.notifications.rememberMeConfirm(true)
        return
      }
      const handOver = (details: CreditTransactionDetailsModel | undefined) => {
        // Left meanwhile: a record put in the slot now would turn the next sale into a refund.
        if (this.gone) return
        if (!details) return void this.deps.notifications.error(REFUND_DEPOSIT_TEXTS.refundFailed).catch(() => undefined)
        this.event(HISTORY_EVENTS.refundSuccess)
        this.deps.refunds.enqueue(details)
        this.saveState()
        this.deps.redirect.redirectToNewTransaction()
      }
      return call.then(handOver, async (failure: unknown) => {
        if (this.gone) return
        this.actionFailed(failure, HISTORY_EVENTS.refundNotAuthenticated, HISTORY_EVENTS.refundFailed, REFUND_DEPOSIT_TEXTS.refundFailed)
        // The frame's replay may still bring the sale: the buttons wait for it.
        const replayed = await this.replayed(failure)
        if (replayed && 'body' in replayed) handOver(response(replayed.body) as CreditTransactionDetailsModel | undefined)
        else if (replayed) this.actionFailed(replayed.failure, '', HISTORY_EVENTS.refundFailed, REFUND_DEPOSIT_TEXTS.refundFailed)
      })
    })
  }

  /** A check sale: the check tab fetches it by its id. */
  cancelCheck(row: ListedTransactionModel): void {
    if (this.refusedInRememberMe()) return
    this.saveState()
    this.deps.redirect.redirectToCheckTransaction({ transactionId: row.transactionId })
  }

  /** A cash sale: the cash tab fetches it by its id. */
  cancelMoney(row: ListedTransactionModel): void {
    if (this.refusedInRememberMe()) return
    this.saveState()
    this.deps.redirect.redirectToMoneyTransaction({ transactionId: row.transactionId })
  }

  private refusedInRememberMe(): boolean {
    if (!this.isRememberMeMode()) return false
    void this.deps.notifications.rememberMeConfirm(true)
    return true
  }

  /** Asks for the deposit of the card sales; the list reloads once the success message has gone. */
  deposit(): Promise<void> {
    // Nothing to deposit from: the list never came.
    if (this.notLoaded.value) return Promise.resolve()
    return this.depositSubmit.run(() => {
      const call = this.deps.transactions.deposit()
      if (isRememberMeError(call)) {
        this.event(HISTORY_EVENTS.depositRememberMe)
        void this.deps.notifications.rememberMeConfirm(false)
        return
      }
      const succeeded = () => {
        if (this.gone) return
        const reload = () => {
          if (!this.gone) this.loadTransactions()
        }
        this.deps.notifications.success(REFUND_DEPOSIT_TEXTS.depositSucceeded).then(reload, reload)
      }
      const failed = (failure: unknown) => {
        // With no reply the deposit may have been made: the merchant looks before asking again.
        const text = isHttpFailure(failure) && failure.status === 0 ? OUTCOME_TEXTS.unknown : REFUND_DEPOSIT_TEXTS.depositFailed
        this.actionFailed(failure, HISTORY_EVENTS.depositNotAuthenticated, HISTORY_EVENTS.depositFailed, text)
      }
      return call.then(succeeded, async (failure: unknown) => {
        if (this.gone) return
        failed(failure)
        // A replayed deposit is a deposit: the button waits for it, and its outcome is told.
        const replayed = await this.replayed(failure)
        if (replayed && 'body' in replayed) succeeded()
        else if (replayed) failed(replayed.failure)
      })
    })
  }

  /**
   * The outcome of the frame's replay of a refused request, once it is known: its reply, or its
   * failure when that is the screen's to tell. Nothing when there was no replay, the screen has
   * gone, or the frame has told the merchant itself (the session ended, or was refused again).
   */
  private async replayed(failure: unknown): Promise<{ body: ServiceResponseModel } | { failure: HttpFailure } | undefined> {
    const replay = replayOf(failure)
    if (!replay) return undefined
    const outcome = await replay
    if (this.gone) return undefined
    if (outcome.kind === 'replied') return { body: outcome.body }
    if (outcome.kind === 'failed' && !outcome.failure.notAuthenticated) return { failure: outcome.failure }
    return undefined
  }

  /** A refused session is left to the frame (its event only); any other failure is told with the status in its event. */
  private actionFailed(failure: unknown, notAuthenticatedEvent: string, statusEvent: string, text: string): void {
    const http = isHttpFailure(failure) ? failure : undefined
    if (http?.notAuthenticated) return this.event(notAuthenticatedEvent)
    this.event(statusEvent + String(http?.status ?? 0))
    void this.deps.notifications.error(text).catch(() => undefined)
  }
}
