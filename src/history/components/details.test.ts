/*
 * Checks the two pure functions that decide which lines the details block and the totals strip
 * show. Cases pass plain field values and compare the result flattened to text, so wording, order
 * and left-out lines are tested together. Nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { TransactionSumModel } from '../../records/sale'
import { transactionInfo } from './transactionInfo'
import { transactionSummery } from './transactionSummery'

/**
 * Knows code 1 only; 7, or a row without a code, gets null, which drops the credit-type line.
 */
const label = (code: unknown) => (code === 1 ? 'אשראי רגיל' : null)

describe('the details block', () => {
  it.each([
    ['a cash row with a customer and remarks', { customerName: 'דנה', transComments: 'מקדמה' }, ['שם לקוח : דנה', 'הערות : מקדמה'], null, true],
    ['a credit row of type 1 alone', { creditType: 1 }, ['סוג האשראי : אשראי רגיל'], null, true],
    ['a row with nothing', {}, [], null, false],
    ['an unknown credit type and zero payments', { creditType: 7, paymentsCount: 0, invoiceIndex: 0 }, [], null, false],
    ['only a product description', { productDesc: 'שולחן' }, ['תיאור המוצר : שולחן'], null, true],
    ['payments and an invoice number', { paymentsCount: 3, invoiceIndex: 1042 }, ['מספר תשלומים : 3'], '1042', true],
    ['empty texts', { customerName: '', transComments: '', productDesc: '' }, [], null, false],
  ])('%s', (_name, fields, lines, invoice, hasDetails) => {
    const info = transactionInfo(fields, label)
    // A line becomes its label, a blank and its value, as in 'מספר תשלומים : 3'. The invoice
    // number is not among them and is checked by itself.
    expect(info.lines.map((l) => `${l.label} ${l.value}`)).toEqual(lines)
    expect(info.invoiceIndex).toBe(invoice)
    expect(info.hasDetails).toBe(hasDetails)
  })
})

/**
 * Totals are text, and '0.00' counts as nothing to show, so a case names just the totals it needs.
 */
const sums = (fields: Partial<TransactionSumModel>): TransactionSumModel => ({
  chargeSumCurrency1: '0.00',
  chargeSumCurrency2: '0.00',
  chargeRefundsCurrency1: '0.00',
  chargeRefundsCurrency2: '0.00',
  ...fields,
})

describe('the totals strip', () => {
  it.each([
    ['before the first load', undefined, []],
    ['a load with no rows', sums({}), []],
    ['charges in both currencies', sums({ chargeSumCurrency1: '100.00', chargeSumCurrency2: '12.50' }), ['סכום חיובים לסינון המבוקש|100.00 ₪|12.50 $']],
    ['only dollar refunds', sums({ chargeRefundsCurrency2: '7.25' }), ['סכום זיכוים לסינון המבוקש|7.25 $']],
    [
      'both lines, thousands without separators',
      sums({ chargeSumCurrency1: '1234.50', chargeRefundsCurrency1: '30.00' }),
      ['סכום חיובים לסינון המבוקש|1234.50 ₪', 'סכום זיכוים לסינון המבוקש|30.00 ₪'],
    ],
  ])('%s', (_name, data, lines) => {
    // Charges of 100.00 and 12.50 join to label|100.00 ₪|12.50 $, so a dropped zero total shows as
    // a missing part.
    expect(transactionSummery(data).map((l) => [l.label, ...l.amounts].join('|'))).toEqual(lines)
  })
})
