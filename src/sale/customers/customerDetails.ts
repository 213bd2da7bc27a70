import type { TransactionCustomerDetailsModel } from '../../records/sale'
import type { CustomerModel } from './models'

/**
 * Equal the way the customer fields are compared: a number equals its decimal text, no value equals
 * null, but an empty text is a value.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  const absentA = a === undefined || a === null
  const absentB = b === undefined || b === null
  if (absentA || absentB) return absentA === absentB
  if (typeof a === 'number' || typeof b === 'number') return String(a) === String(b)
  return a === b
}

/** A pick writes the entry's fields onto the sale and links the entry. */
export function applyPickedCustomer(record: TransactionCustomerDetailsModel, customer: CustomerModel): void {
  record.customerEmail = customer.custEmail
  record.customerPhone = customer.custCellPhone
  record.customerName = customer.customerName
  record.custId = customer.custId
  record.customerId = customer.id
}

/** The fields that decide whether the sale still names the picked entry; comment and description don't. */
export function customerFieldsOf(record: TransactionCustomerDetailsModel): readonly unknown[] {
  return [record.customerEmail, record.customerPhone, record.custId, record.customerName]
}

/**
 * After an edit of a customer field: the link to the picked entry holds while all four fields equal
 * the entry's, 0 otherwise. Before any pick a typed name links nothing.
 */
export function applyConsistencyRule(record: TransactionCustomerDetailsModel, picked: CustomerModel | null | undefined): void {
  if (!picked) return
  const listed = [picked.custEmail, picked.custCellPhone, picked.custId, picked.customerName]
  const same = customerFieldsOf(record).every((value, i) => looseEqual(value, listed[i]))
  record.customerId = same ? picked.id : 0
}

/** The list's reply: its default description replaces whatever the sale held. */
export function applyDefaultProductDesc(record: TransactionCustomerDetailsModel, reply: { defaultProductDesc?: string | null }): void {
  record.productDesc = reply.defaultProductDesc
}

/** The sale names a customer who is not in the list yet: a name, and no linked entry. */
export function isNotListedCustomer(sale: TransactionCustomerDetailsModel): boolean {
  return Boolean(sale.customerName) && !sale.customerId
}
