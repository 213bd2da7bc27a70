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

const pages = () => import('./filterPages')

/** The three filter dialogs, each opened on the screen's own filter record (never a copy). */
export class HistoryFilterDialogs implements FilterDialogs {
  constructor(private readonly deps: HistoryFilterDialogsDeps) {}

  private readonly pickDate: PickDate = (data) => this.deps.datePicker.pick(data).then((date) => (date ? dayText(date) : null))

  readonly date: FilterDialog = async (filter) => {
    const { PickerDateDialog, PickerDateController } = await pages()
    return this.deps.dialogs.create<TransactionFilterModel, TransactionFilterModel, PickerDateController>(
      PickerDateDialog,
      (dialog, data) => new PickerDateController(dialog as never, data, this.pickDate),
      filter,
    ).result
  }

  readonly paymentType: FilterDialog = async (filter) => {
    const { PickerPaymentTypeDialog, PickerPaymentTypeController } = await pages()
    return this.deps.dialogs.create<TransactionFilterModel, TransactionFilterModel, PickerPaymentTypeController>(
      PickerPaymentTypeDialog,
      (dialog, data) => new PickerPaymentTypeController(dialog as never, data, this.deps.transactions),
      filter,
    ).result
  }

  readonly userId: FilterDialog = async (filter) => {
    const { PickerUserIdDialog, PickerUserIdController } = await pages()
    return this.deps.dialogs.create<TransactionFilterModel, TransactionFilterModel, PickerUserIdController>(
      PickerUserIdDialog,
      (dialog, data) => new PickerUserIdController(dialog as never, data),
      filter,
    ).result
  }
}
