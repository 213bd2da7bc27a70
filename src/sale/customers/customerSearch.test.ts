/*
 * Pins down the order, the matching and the picker's limit of the customer search on small
 * in-memory lists. The helper fills in an id and a name and leaves the other fields null, so a
 * case shows which field made an entry match. Results are mostly compared as ids in sequence,
 * which checks both the choice of entries and their order.
 */
import { describe, expect, it } from 'vitest'
import { customerMatches, pickerOffers, searchCustomers, sortCustomers } from './customerSearch'
import type { CustomerModel } from './models'

const customer = (id: number, customerName: string | null, more: Partial<CustomerModel> = {}): CustomerModel => ({
  id,
  custId: null,
  customerName,
  custEmail: null,
  custCellPhone: null,
  ...more,
})

describe('sortCustomers', () => {
  it('orders by character code: Latin capitals, then small letters, then Hebrew; an absent name first', () => {
    // "" is lowest, so 4 and 6 lead in list order; then D (68), Z (90), d (100) and the Hebrew
    // letters (from 1488).
    const list = [customer(1, 'אבי'), customer(2, 'dana'), customer(3, 'Dana'), customer(4, null), customer(5, 'Zed'), customer(6, '')]
    expect(sortCustomers(list).map((c) => c.id)).toEqual([4, 6, 3, 5, 2, 1])
  })

  it('keeps the reply’s order for equal names and leaves the reply untouched', () => {
    const list = [customer(9, 'כהן'), customer(3, 'אבי'), customer(7, 'כהן'), customer(1, 'כהן')]
    expect(sortCustomers(list).map((c) => c.id)).toEqual([3, 9, 7, 1])
    expect(list.map((c) => c.id)).toEqual([9, 3, 7, 1])
  })
})

describe('customerMatches', () => {
  const dana = customer(1234, 'Dana Levi', { custId: 'C-77', custEmail: 'DANA@MAIL.COM', custCellPhone: '0541112233' })
  const bare = customer(5, 'אבי')

  it.each([
    ['', dana, true],
    ['m', dana, true],
    ['dana levi', dana, true],
    ['LEVI', dana, true],
    ['123', dana, true],
    ['c-7', dana, true],
    ['1112', dana, true],
    ['אבי', bare, true],
    ['null', bare, false],
    ['undefined', bare, false],
    ['5', bare, true],
    ['x', dana, false],
  ])('%j in %o: %s', (text, entry, matches) => {
    // 'null' and 'undefined' find nothing because only string and number fields are turned into
    // text; '5' matches through the numeric id.
    expect(customerMatches(entry, text)).toBe(matches)
  })

  it('folds only Latin letters', () => {
    expect(customerMatches(customer(1, 'ΣΟΦΙΑ'), 'σοφια')).toBe(false)
  })

  it('searchCustomers keeps the list’s order', () => {
    const list = [customer(1, 'Ann'), customer(2, 'Bob'), customer(3, 'ann')]
    expect(searchCustomers(list, 'AN').map((c) => c.id)).toEqual([1, 3])
  })
})

describe('pickerOffers', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => customer(100 + i, `לקוח ${i}`))

  it('offers the first eight matches in the list’s order', () => {
    // The ninth match, 108, is cut off by PICKER_LIMIT.
    expect(pickerOffers(twenty, 'לקוח').map((c) => c.id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107])
  })

  it('offers nothing before the first character', () => {
    expect(pickerOffers(twenty, '')).toEqual([])
  })

  it('finds digits in id, custId or phone', () => {
    // Entry 1 matches by phone, entry 29 by its id as text, entry 3 by custId; 'd' holds no 29
    // anywhere.
    const list = [customer(1, 'a', { custCellPhone: '0529' }), customer(29, 'b'), customer(3, 'c', { custId: 'X29' }), customer(4, 'd')]
    expect(pickerOffers(list, '29').map((c) => c.customerName)).toEqual(['a', 'b', 'c'])
  })
})
