/*
 * Checks the rules that tie a sale record to a picked customer, on plain objects without any
 * component. A pick copies the entry's fields and id onto the record; after an edit, the
 * consistency rule compares the record with that same entry and sets `customerId` to its id or to
 * 0. Both functions change the record in place, so the tests call them in that order and then read
 * the record. The comparison itself, the default description and the not-yet-listed check are
 * tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { applyConsistencyRule, applyDefaultProductDesc, applyPickedCustomer, isNotListedCustomer, looseEqual } from './customerDetails'
import type { TransactionCustomerDetailsModel } from '../../records/sale'
import type { CustomerModel } from './models'

const listed: CustomerModel = { id: 42, custId: 'C-1', customerName: 'Dana', custEmail: 'd@x.co', custCellPhone: '0541112233' }

function picked(record: TransactionCustomerDetailsModel = {}) {
  applyPickedCustomer(record, listed)
  return record
}

describe('looseEqual', () => {
  // Absent values equal each other but not an empty text. The pair 0 and '' is compared as '0'
  // against '', hence false, where JavaScript's `==` would say true.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [undefined, null, true],
    [null, null, true],
    ['', undefined, false],
    ['', null, false],
    [0, '', false],
    ['a', 'A', false],
    ['x', 'x', true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal)
  })
})

describe('a pick and the consistency rule', () => {
  it('copies the entry onto the sale and links it', () => {
    expect(picked({ comment: 'keep' })).toEqual({
      comment: 'keep',
      customerEmail: 'd@x.co',
      customerPhone: '0541112233',
      customerName: 'Dana',
      custId: 'C-1',
      customerId: 42,
    })
  })

  it.each([
    ['customerPhone', '0500000000'],
    ['customerEmail', 'other@x.co'],
    ['customerName', 'Dana L'],
    ['custId', 'C-2'],
    ['customerEmail', ''],
    ['customerEmail', undefined],
  ] as const)('unlinks on an edit of %s to %j and links again once edited back', (field, value) => {
    const record = picked()
    const original = record[field]
    ;(record as Record<string, unknown>)[field] = value
    applyConsistencyRule(record, listed)
    expect(record.customerId).toBe(0)
    ;(record as Record<string, unknown>)[field] = original
    applyConsistencyRule(record, listed)
    expect(record.customerId).toBe(42)
  })

  it('compares loosely: a number equals its text, null equals no value', () => {
    // The cast puts a number where the type says text. After the pick, '123' is compared with 123
    // and undefined with null; both count as equal, so the link stays 7.
    const entry: CustomerModel = { id: 7, custId: 123 as unknown as string, customerName: 'N', custEmail: null, custCellPhone: null }
    const record: TransactionCustomerDetailsModel = {}
    applyPickedCustomer(record, entry)
    record.custId = '123'
    record.customerEmail = undefined
    applyConsistencyRule(record, entry)
    expect(record.customerId).toBe(7)
  })

  it('ignores the comment and the product description', () => {
    const record = picked()
    record.comment = 'note'
    record.productDesc = 'desc'
    applyConsistencyRule(record, listed)
    expect(record.customerId).toBe(42)
  })

  it('does nothing before a pick: a typed name links nothing', () => {
    const record: TransactionCustomerDetailsModel = { customerName: 'typed' }
    applyConsistencyRule(record, null)
    expect(record).toEqual({ customerName: 'typed' })
    // `toEqual` ignores keys whose value is undefined, so only this line proves that the key was
    // never written.
    expect('customerId' in record).toBe(false)
  })

  it('follows the latest pick', () => {
    const other: CustomerModel = { id: 9, custId: null, customerName: 'Other', custEmail: null, custCellPhone: null }
    const record = picked()
    applyPickedCustomer(record, other)
    applyConsistencyRule(record, other)
    expect(record.customerId).toBe(9)
  })
})

describe('the default product description', () => {
  it.each([
    ['replaces a typed one', 'typed', 'ייעוץ', 'ייעוץ'],
    ['replaces with nothing when the reply has none', 'typed', undefined, undefined],
  ])('%s', (_name, before, fromReply, after) => {
    const record: TransactionCustomerDetailsModel = { productDesc: before }
    applyDefaultProductDesc(record, { defaultProductDesc: fromReply })
    expect(record.productDesc).toBe(after)
  })
})

describe('a sale’s customer and the list', () => {
  // An absent, null or 0 id counts as unlinked, 0 being what the consistency rule writes after an
  // edit. Without a name the answer is false.
  it.each([
    [{ customerName: 'Dana' }, true],
    [{ customerName: 'Dana', customerId: 0 }, true],
    [{ customerName: 'Dana', customerId: null }, true],
    [{ customerName: 'Dana', customerId: 42 }, false],
    [{ customerName: '' }, false],
    [{}, false],
  ])('%o is not listed yet: %s', (sale, expected) => {
    expect(isNotListedCustomer(sale)).toBe(expected)
  })
})
