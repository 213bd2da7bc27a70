import { markRaw, reactive, shallowRef } from 'vue'
import type { SaleInvoicing } from '../deps'
import type { TransactionCustomerDetailsModel } from '../../records/sale'
import { applyConsistencyRule, applyDefaultProductDesc, applyPickedCustomer } from './customerDetails'
import type { CustomerModel, GetCustListResponseModel } from './models'

/** A sale record as the block edits it: its customer fields, and the currency that decides the description field. */
export type CustomerDetailsRecord = TransactionCustomerDetailsModel & { currency?: unknown }

export interface TransactionCustomerDetailsDeps {
  inv: SaleInvoicing
}

/** What the block takes from the app's root. */
export interface TransactionCustomerDetailsRoot {
  invService: SaleInvoicing
}

/**
 * The customer-details block of a sale: it edits the host's record in place and sends nothing. The
 * product-description field is decided once, when the block is shown; the pick lasts as long as
 * the block, and keeps `customerId` linked only while the four customer fields still match it.
 */
export class TransactionCustomerDetailsController {
  readonly record: CustomerDetailsRecord
  readonly startTabindex: number
  readonly isShowProductDesc: boolean
  private readonly pickedRef = shallowRef<CustomerModel | null>(null)

  constructor(
    deps: TransactionCustomerDetailsDeps,
    record: CustomerDetailsRecord,
    startTabindex?: string | number | null,
  ) {
    markRaw(deps)
    // The host's own record, seen reactively: what the block writes is on the host's object.
    this.record = reactive(record)
    const start = Number.parseInt(String(startTabindex ?? ''), 10)
    this.startTabindex = Number.isNaN(start) ? 1 : start
    this.isShowProductDesc = deps.inv.getIsInvEnabledForTransaction(record)
  }

  get picked(): CustomerModel | null {
    return this.pickedRef.value
  }

  /** The tab indexes of the comment, e-mail and phone fields. */
  get tabindexes() {
    return { comment: this.startTabindex, customerEmail: this.startTabindex + 2, customerPhone: this.startTabindex + 3 }
  }

  /** The picker's `cust-list`: the merchant's default description replaces the record's. */
  readonly custList = (reply: GetCustListResponseModel): void => applyDefaultProductDesc(this.record, reply)

  /** The picker's `on-customer-selected`, from the typeahead or the list. */
  readonly onCustomerSelected = (customer: CustomerModel): void => {
    this.pickedRef.value = customer
    applyPickedCustomer(this.record, customer)
  }

  /** After any change of the e-mail, phone, custId or name. */
  customerFieldsChanged(): void {
    applyConsistencyRule(this.record, this.pickedRef.value)
  }
}

export function createTransactionCustomerDetailsController(root: TransactionCustomerDetailsRoot) {
  const deps: TransactionCustomerDetailsDeps = { inv: root.invService }
  return (record: CustomerDetailsRecord, startTabindex?: string | number | null) => new TransactionCustomerDetailsController(deps, record, startTabindex)
}
