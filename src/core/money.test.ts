/*
 * Checks that amounts are summed as exact decimals, with values that spell no number counting for
 * nothing, and written with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { moneyText, sumMoney, toMoney } from './money'

describe('money', () => {
  // 1.005 is read by its decimal text, so it lies exactly halfway and rounds away from zero to
  // 1.01.
  it.each([
    [[], '0.00'],
    [[0.1, 0.2], '0.30'],
    [[10.1, '0.2'], '10.30'],
    [[1.005], '1.01'],
    [[-1.005], '-1.01'],
    [[10.100000000000001, 0.1], '10.20'],
    [['abc', null, undefined, '', NaN, 5], '5.00'],
  ])('the sum of %j is %s', (values, text) => {
    expect(moneyText(sumMoney(values))).toBe(text)
  })

  it('reads numbers and numeric texts only', () => {
    expect(toMoney('12.50')?.toString()).toBe('12.5')
    expect(toMoney({})).toBeUndefined()
    expect(toMoney(Infinity)).toBeUndefined()
  })
})
