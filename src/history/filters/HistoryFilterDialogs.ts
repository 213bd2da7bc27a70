import type { DialogService } from '../../core/dialogs/dialogService'
import { dayText } from '../../core/dates'
import type { TransactionFilterModel } from '../../records/sale'
import type { HistoryTransactions } from '../deps'
import type { FilterDialog, FilterDialogs } from '../list/TransactionsListController'
import type { PickDate, PickerDateController, PickerPaymentTypeController, PickerUserIdController } from './filterControllers'

export interface HistoryFilterDialogsDeps {
  dialogs: Pick<DialogService, 'create'>
  transactions: Pick<HistoryTransactions, 'getPaymentTypes'>
  /** The app's date picker: the chosen day, or nothing. */
  datePicker: { pick(data: { date?: string; minDate?: string; maxDate?: string }): Promise<Date | undefined> }
}

/**
 * The dialogs' code, fetched with the first of them. A screen left while it was on its way (a
 * reload lands elsewhere) gets no dialog over the next screen.
 */
async function pages(shown: () => boolean) {
  const loaded = await import('./filterPages')
  if (!shown()) throw new Error('the screen was left before its dialog could open')
  return loaded
}

/** The three filter dialogs, each opened on the screen's own filter record (never a copy). */
export class HistoryFilterDialogs implements FilterDialogs {
  constructor(private readonly deps: HistoryFilterDialogsDeps) {}

  private readonly pickDate: PickDate = (data) => this.deps.datePicker.pick(data).then((date) => (date ? dayText(date) : null))

  readonly date: FilterDialog = async (filter, shown) => {
    const { PickerDateDialog, PickerDateController } = await pages(shown)
    return this.deps.dialogs.create<TransactionFilterModel, TransactionFilterModel, PickerDateController>(
      PickerDateDialog,
      (dialog, data) => new PickerDateController(dialog as never, data, this.pickDate),
      filter,
    ).result
  }

  readonly paymentType: FilterDialog = async (filter, shown) => {
    const { PickerPaymentTypeDialog, PickerPaymentTypeController } = await pages(shown)
    return this.deps.dialogs.create<TransactionFilterModel, TransactionFilterModel, PickerPaymentTypeController>(
      PickerPaymentTypeDialog,
      (dialog, data) => new PickerPaymentTypeController(dialog as never, data, this.deps.transactions),
      filter,
    ).result
  }

  readonly userId: FilterDialog = async (filter, shown) => {
    const { PickerUserIdDialog, PickerUserIdController } = await pages(shown)
    return this.deps.dialogs.create<TransactionFilterModel, TransactionFilterModel, PickerUserIdController>(
      PickerUserIdDialog,
      (dialog, data) => new PickerUserIdController(dialog as never, data),
      filter,
    ).result
  }
}
