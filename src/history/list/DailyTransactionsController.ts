import type { EventBus } from '../../core/bus'
import type { HttpFailure } from '../../core/http/failure'
import { response, type ServiceResponseModel } from '../../core/http/service'
import type { ListedTransactionModel, TransactionFilterModel } from '../../records/sale'
import { HISTORY_EVENTS, HISTORY_PAGES } from '../analytics'
import { modes, type Mode, type TransactionsListStateModel } from '../models'
import { HISTORY_TEXTS } from '../texts'
import { TransactionsListController, type TransactionsListDeps } from './TransactionsListController'
import { listDeps, type TransactionsRoot } from './TransactionsController'

export interface DailyTransactionsControllerDeps extends TransactionsListDeps {
  bus: Pick<EventBus, 'on'>
  /** Whether the screen was reached by going back, read as it starts. */
  isBackButton(): boolean
  /** A long toast at the top; nothing where the device has none. */
  toast(message: string): void
}

/**
 * Today's transactions: one day (the one the screen was entered on), always the daily query, which
 * the remember-me mode allows; after an expired session it shows the list the replay brings.
 */
export class DailyTransactionsController extends TransactionsListController {
  protected readonly page = HISTORY_PAGES.daily
  /** The address of the last load refused for its session, whose replay the screen waits for. */
  retryUrl: string | null = null
  private replayOff: (() => void) | undefined

  constructor(protected override readonly deps: DailyTransactionsControllerDeps) {
    super(deps)
  }

  protected get hasDates(): boolean {
    return false
  }
  protected get measuresFromContentTop(): boolean {
    return true
  }

  protected modeOf(): Mode {
    return modes.Daily
  }

  protected query(filter: TransactionFilterModel): Promise<ListedTransactionModel[] | undefined> {
    return this.deps.transactions.getTransactionsDaily(filter)
  }

  /** A saved state is taken only on the way back; any other entry shows today unfiltered. */
  start(): void {
    const back = this.deps.isBackButton()
    this.event(HISTORY_EVENTS.enteredDaily)
    const saved = this.readSavedState()
    if (back && saved?.filter) {
      this.adopt(saved.filter)
      this.openIndex.value = saved.openIndex ?? null
    }
    this.loadTransactions()
  }

  /** The offset stays where it is, as far as the new content allows. */
  setHeight(): void {
    this.scroller?.refresh()
  }

  protected afterEmptyLoad(): void {}

  /** One replay listener at a time: a newer refusal replaces it, and it goes with the screen. */
  protected loadNotAuthenticated(failure: HttpFailure, load: number): void {
    this.replayOff?.()
    const url = failure.config.url ?? ''
    this.retryUrl = url
    this.replayOff = this.deps.bus.on(url, (payload) => {
      if (!this.isCurrent(load)) return
      this.event(HISTORY_EVENTS.replayed)
      const reply = payload as ServiceResponseModel<ListedTransactionModel[]> | null | undefined
      if (!reply) return
      this.deps.toast(HISTORY_TEXTS.rememberMeReplayed)
      this.showRows(response(reply))
    })
  }

  protected state(): TransactionsListStateModel {
    return { filter: this.filter.value, openIndex: this.openIndex.value }
  }

  override dispose(): void {
    super.dispose()
    this.replayOff?.()
    this.replayOff = undefined
  }
}

export interface DailyTransactionsRoot extends Omit<TransactionsRoot, 'appFunctions'> {
  bus: DailyTransactionsControllerDeps['bus']
  state: { isBackButton: boolean }
  historyToast: { toast(message: string): void }
}

export function createDailyTransactionsController(root: DailyTransactionsRoot): DailyTransactionsController {
  return new DailyTransactionsController({
    ...listDeps(root),
    bus: root.bus,
    isBackButton: () => root.state.isBackButton,
    toast: (message) => root.historyToast.toast(message),
  })
}
