/*
 * Checks the copy that turns a fetched sale into a refund record, and the single slot that hands
 * it over. Each test builds its sales with `sale` and enqueues them on a service of its own. It
 * then reads the slot or drains it, so no record carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import type { CreditTransactionDetailsModel } from '../records/sale'
import { newSale } from '../testing/saleFakes'
import { RefundService } from './RefundService'

// New sale records as the sale service makes them.
const transactions = { createNew: () => newSale() }

const sale = (changes: Partial<CreditTransactionDetailsModel> = {}): CreditTransactionDetailsModel => ({
  transactionId: 7001,
  last4Digits: '1234',
  currency: 1,
  amount: 120.5,
  idNumber: '123456782',
  expirationDate: { month: '07', year: '2029' },
  creditType: 8,
  firstPayment: 40.5,
  paymentsCount: 3,
  invoiceIndex: 1043,
  sentDeposit: 1,
  ...changes,
})

describe('RefundService', () => {
  it('turns the fetched sale into a refund record', () => {
    const refunds = new RefundService(transactions)
    refunds.enqueue(sale())
    // The fresh record supplies the fields a refund does not copy, and the keys after it override
    // its own. The expiry arrives as text, so '07' and '2029' must come out as 7 and 2029.
    expect(refunds.transaction).toEqual({
      ...transactions.createNew(),
      isNew: false,
      cardNumber: '1234',
      transactionType: 51,
      currency: 1,
      amount: 120.5,
      idnumber: '123456782',
      expirationDate: { month: 7, year: 2029 },
      transactionId: 7001,
      creditType: 8,
      firstPayment: 40.5,
      paymentsCount: 3,
      invoiceIndex: 1043,
      sentDeposit: 1,
    })
  })

  it.each([
    ['no identity number', { idNumber: undefined }, { idnumber: '' }],
    ['a null identity number', { idNumber: null }, { idnumber: '' }],
    ['an expiry as numbers', { expirationDate: { month: 12, year: 2030 } }, { expirationDate: { month: 12, year: 2030 } }],
    ['no expiry', { expirationDate: null }, { expirationDate: { month: null, year: null } }],
    ['a refund of a dollar sale not deposited', { currency: 2, sentDeposit: 0 }, { currency: 2, sentDeposit: 0 }],
  ])('a sale with %s', (_name, changes, expected) => {
    const refunds = new RefundService(transactions)
    refunds.enqueue(sale(changes))
    // `toMatchObject` looks only at the fields named here. `isDongal`, `cvv2`, `track2` and
    // `confirmationNumber` are not set by `enqueue`, so they show the new record's own values.
    expect(refunds.transaction).toMatchObject({ ...expected, isNew: false, transactionType: 51, isDongal: false, cvv2: '', track2: '', confirmationNumber: null })
  })

  it('holds one record: a second refund replaces the first; dequeue gives it once', () => {
    const refunds = new RefundService(transactions)
    refunds.enqueue(sale({ transactionId: 1 }))
    refunds.enqueue(sale({ transactionId: 2 }))
    // Reading empties the slot, so the second call finds null and record 1 is gone.
    expect(refunds.dequeue()?.transactionId).toBe(2)
    expect(refunds.dequeue()).toBeNull()
  })
})
