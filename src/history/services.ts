/*
 * Builds the history feature's own services out of a few of the root's: refunds, the filter
 * dialogs and a toast. Each entry is a factory handed to lazy, and the factories read the root's
 * members when they run.
 */
import type { DialogService } from '../core/dialogs/dialogService'
import { lazy } from '../core/lazy'
import type { Device } from '../device/Device'
import type { HistoryTransactions } from './deps'
import { HistoryFilterDialogs, type HistoryFilterDialogsDeps } from './filters/HistoryFilterDialogs'
import { RefundService } from './RefundService'

export interface HistoryServices {
  RefundService: RefundService
  /** The lists' three filter dialogs. */
  historyFilterDialogs: HistoryFilterDialogs
  /** The long toast at the top that today's list shows after a replayed load. */
  historyToast: { toast(message: string): void }
}

export interface HistoryNeeds {
  readonly TransactionService: HistoryTransactions
  readonly DialogService: DialogService
  /**
   * Narrowed to the one method used, so a test can pass a plain object with a toast.
   */
  readonly Device: Pick<Device, 'toast'>
  readonly DatePicker: HistoryFilterDialogsDeps['datePicker']
}

export function historyServices(root: HistoryNeeds): HistoryServices {
  return lazy<HistoryServices>({
    RefundService: () => new RefundService(root.TransactionService),
    historyFilterDialogs: () =>
      new HistoryFilterDialogs({
        dialogs: root.DialogService,
        transactions: root.TransactionService,
        datePicker: root.DatePicker,
      }),
    // Position and length are fixed here, so callers pass just the text; void drops whatever the
    // device returns.
    historyToast: () => ({ toast: (message) => void root.Device.toast(message, 'top', 'long') }),
  })
}
