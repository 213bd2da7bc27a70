import { reactive } from 'vue'
import type { DialogHandle } from '../../core/dialogs/dialogService'
import type { InvIndex, InvoiceIndexDialogData } from '../../records/invoicing'

export interface GetInvoiceIndexDialogController {
  /** The caller's record itself: the field edits its `index`. */
  readonly data: InvoiceIndexDialogData
  /** "צור חשבונית": the proposal as the reply gave it, the digits typed, or null when emptied. */
  create(): void
  /** "לא כעת". */
  cancel(): void
}

/** The invoice-number dialog: the proposed number, confirmed or changed by the merchant. */
export function getInvoiceIndexDialogController(dialog: DialogHandle<never>, data: InvoiceIndexDialogData): GetInvoiceIndexDialogController {
  const record = reactive(data)
  return {
    data: record,
    create() {
      ;(dialog as DialogHandle<InvIndex>).close(record.index ?? null)
    },
    cancel() {
      dialog.dismiss('cancel')
    },
  }
}
