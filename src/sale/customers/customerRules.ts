// The rules of a customer's e-mail, phone and own id, shared by the customer dialog and the sale's
// customer-details block. Each answers from the text alone: no flags, no state between calls.

const EDGE = '[A-Za-z0-9]'
const LOCAL_PART = `${EDGE}(?:[A-Za-z0-9._-]*${EDGE})?`
const LABEL = `${EDGE}(?:[A-Za-z0-9_-]*${EDGE})?`

/** A local part, "@", one or more labels each followed by ".", then 2 to 9 Latin letters. */
export const CUSTOMER_EMAIL = new RegExp(`^${LOCAL_PART}@(?:${LABEL}\\.)+[A-Za-z]{2,9}$`)

export const CUSTOMER_PHONE_MAX_LENGTH = 10
export const CUST_ID_MAX_LENGTH = 12
export const PRODUCT_DESC_MAX_LENGTH = 100

/** Empty, or an address of the form above. The e-mail input's own check applies besides. */
export function isCustomerEmail(text: string | null | undefined): boolean {
  return !text || CUSTOMER_EMAIL.test(text)
}

/** Empty, or at most 10 characters holding a digit anywhere. */
export function isCustomerPhone(text: string | null | undefined): boolean {
  return !text || (text.length <= CUSTOMER_PHONE_MAX_LENGTH && /\d/.test(text))
}

export function isCustId(text: string | null | undefined): boolean {
  return !text || text.length <= CUST_ID_MAX_LENGTH
}
