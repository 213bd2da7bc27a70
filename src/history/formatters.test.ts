/*
 * Checks the row labels for codes given as numbers or numeric text, empty for a code of the other
 * row kind, and amounts rounded to two decimals.
 */
import { describe, expect, it } from 'vitest'
import { amountText, generalTransactionType, transactionType } from './formatters'

describe('row labels', () => {
  it.each([
    [1, '(חיוב)', '(חיוב)'],
    ['51', '(זיכוי)', ''],
    [2, '', '(זיכוי)'],
    [null, '', ''],
  ])('code %o', (code, card, general) => {
    expect(transactionType(code)).toBe(card)
    expect(generalTransactionType(code)).toBe(general)
  })

  it.each([
    [1234.5, '1,234.50'],
    [0.1 + 0.2, '0.30'],
    ['12', '12.00'],
  ])('amount %o shows as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })
})
