import Big from 'big.js'
import type { CheckModel } from '../records/checks'

/** The numeric beginning of a text, as a decimal reading of it takes it ("12.5 ש"ח" is 12.5). */
const NUMERIC_START = /^\s*([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/

function numericStart(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string') return undefined
  const match = NUMERIC_START.exec(value)
  return match ? new Big(match[1]) : undefined
}

/**
 * The checks' sum, added in list order as exact decimals and rounded to two places (half away
 * from zero) after each addition: three checks of 33.333 make 99.99. A check whose sum is no
 * number makes the whole no number (undefined); an empty list gives 0.
 */
export function getChecksSum(checks: readonly CheckModel[] | null | undefined): Big | undefined {
  let total = new Big(0)
  for (const check of checks ?? []) {
    const sum = numericStart(check.sum)
    if (!sum) return undefined
    total = total.plus(sum).round(2, Big.roundHalfUp)
  }
  return total
}

/** The sale's amount from its checks: the sum as text, or empty when it is 0 or no number. */
export function amountOfChecks(checks: readonly CheckModel[] | null | undefined): string | null {
  const sum = getChecksSum(checks)
  return sum && !sum.eq(0) ? sum.toString() : null
}
