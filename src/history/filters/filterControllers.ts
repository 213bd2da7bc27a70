import type { DialogHandle } from '../../core/dialogs/dialogService'
import type { PaymentTypeChoice, TransactionFilterModel } from '../../records/sale'
import type { HistoryTransactions } from '../deps'
import { FILTER_DIALOG_TEXTS } from '../texts'

// The three filter dialogs of the lists. Each edits the screen's own filter record in place, so
// what it changed stays even when it is dismissed; "הצג" closes it with that record.

type FilterDialogHandle = DialogHandle<TransactionFilterModel>

/** The date picker as the date-range dialog opens it: fulfilled with the chosen day, or nothing. */
export type PickDate = (data: { date?: string; minDate?: string; maxDate?: string }) => Promise<string | null | undefined>

const text = (value: unknown) => (value === null || value === undefined || value === '' ? undefined : String(value))

export class PickerDateController {
  constructor(
    private readonly dialog: FilterDialogHandle,
    readonly filter: TransactionFilterModel,
    private readonly pickDate: PickDate,
  ) {}

  pickFromDate(): Promise<void> {
    return this.pickDate({ date: text(this.filter.from), maxDate: text(this.filter.to) }).then(
      (day) => {
        if (day) this.filter.from = day
      },
      () => undefined,
    )
  }

  pickToDate(): Promise<void> {
    return this.pickDate({ date: text(this.filter.to), minDate: text(this.filter.from) }).then(
      (day) => {
        if (day) this.filter.to = day
      },
      () => undefined,
    )
  }

  /** "הצג" and the x alike: the screen always loads after this dialog. */
  done(): void {
    this.dialog.close(this.filter)
  }
}

/** "הכל" (no payment-type filter) first, then the payment types in their order. */
export interface PaymentTypeOption {
  value: number | null
  text: string
}

export class PickerPaymentTypeController {
  readonly paymentTypes: PaymentTypeOption[]

  constructor(
    private readonly dialog: FilterDialogHandle,
    readonly filter: TransactionFilterModel,
    transactions: Pick<HistoryTransactions, 'getPaymentTypes'>,
  ) {
    const all: PaymentTypeOption = { value: null, text: FILTER_DIALOG_TEXTS.allPaymentTypes }
    this.paymentTypes = [all, ...transactions.getPaymentTypes().map((t: PaymentTypeChoice) => ({ value: t.value, text: t.text }))]
  }

  /** A choice is in the filter at once. */
  select(value: number | null): void {
    this.filter.paymentType = value
  }

  save(): void {
    this.dialog.close(this.filter)
  }

  cancel(): void {
    this.dialog.dismiss('cancel')
  }
}

export class PickerUserIdController {
  constructor(
    private readonly dialog: FilterDialogHandle,
    readonly filter: TransactionFilterModel,
  ) {}

  /** What the merchant types is the filter's customer text at once, named customer or not; cleared is "". */
  typed(text: string | null | undefined): void {
    this.filter.userId = text ?? ''
  }

  /** The filter holds the chosen customer's name, which the queries send as text. */
  onSelect(customer: { customerName?: string | null } | null | undefined): void {
    if (customer) this.filter.userId = customer.customerName ?? ''
  }

  save(): void {
    this.dialog.close(this.filter)
  }

  cancel(): void {
    this.dialog.dismiss('cancel')
  }
}
