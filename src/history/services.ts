import type { Component } from 'vue'
import type { DialogService } from '../core/dialogs/dialogService'
import { lazy } from '../core/lazy'
import type { Device } from '../device/Device'
import type { TransactionService } from '../sale/TransactionService'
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
  readonly TransactionService: TransactionService
  readonly DialogService: DialogService
  readonly Device: Pick<Device, 'toast'>
  readonly DatePicker?: HistoryFilterDialogsDeps['datePicker']
  /** The customers' picker component, for the customer filter. */
  readonly selectUserInput?: Component
}

export function historyServices(root: HistoryNeeds): HistoryServices {
  return lazy<HistoryServices>({
    RefundService: () => new RefundService(root.TransactionService),
    historyFilterDialogs: () =>
      new HistoryFilterDialogs({
        dialogs: root.DialogService,
        transactions: root.TransactionService,
        datePicker: { pick: (data) => root.DatePicker?.pick(data) ?? Promise.resolve(undefined) },
        customerPicker: root.selectUserInput ?? null,
      }),
    historyToast: () => ({ toast: (message) => void root.Device.toast(message, 'top', 'long') }),
  })
}
