import type { CustomerModel } from './models'

/** The fields a search looks in; numbers as their decimal text. */
const SEARCHED: readonly (keyof CustomerModel)[] = ['id', 'custId', 'customerName', 'custEmail', 'custCellPhone']

/** How many suggestions the picker offers. */
export const PICKER_LIMIT = 8

/** Only A-Z: the search ignores the case of Latin letters and of nothing else. */
function foldLatin(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase())
}

/** By name, character code by character code; an absent name counts as "". Equal names keep their order. */
export function sortCustomers(list: readonly CustomerModel[]): CustomerModel[] {
  const name = (c: CustomerModel) => c.customerName ?? ''
  return [...list].sort((a, b) => {
    const x = name(a)
    const y = name(b)
    return x < y ? -1 : x > y ? 1 : 0
  })
}

/** The text occurs in one of the entry's fields; an absent field never matches. Empty text matches all. */
export function customerMatches(customer: CustomerModel, text: string): boolean {
  if (!text) return true
  const wanted = foldLatin(text)
  return SEARCHED.some((key) => {
    const value = customer[key]
    return (typeof value === 'string' || typeof value === 'number') && foldLatin(String(value)).includes(wanted)
  })
}

export function searchCustomers(list: readonly CustomerModel[], text: string): CustomerModel[] {
  return list.filter((customer) => customerMatches(customer, text))
}

/** The picker's drop-down: nothing before the first character, then the first matches in the list's order. */
export function pickerOffers(list: readonly CustomerModel[], text: string): CustomerModel[] {
  if (!text) return []
  const offers: CustomerModel[] = []
  for (const customer of list) {
    if (offers.length === PICKER_LIMIT) break
    if (customerMatches(customer, text)) offers.push(customer)
  }
  return offers
}
