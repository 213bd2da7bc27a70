import Big from 'big.js'

// Amounts are added as exact decimals and rounded half away from zero, so 0.1 + 0.2 totals "0.30".

/** The amount as an exact decimal, or undefined when it is no number (nothing, text that spells none). */
export function toMoney(value: unknown): Big | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  try {
    // A double read through its shortest text, cut to 12 significant digits: 10.100000000000001 is 10.1.
    return new Big(typeof value === 'string' ? value.trim() : value).prec(12, Big.roundHalfUp)
  } catch {
    return undefined
  }
}

/** The sum of the amounts that are numbers; the others count for nothing. */
export function sumMoney(values: Iterable<unknown>): Big {
  let total = new Big(0)
  for (const value of values) {
    const amount = toMoney(value)
    if (amount) total = total.plus(amount)
  }
  return total
}

/** Two decimals, rounded half away from zero: 0 is "0.00", 2.005 is "2.01". */
export function moneyText(value: Big): string {
  return value.toFixed(2, Big.roundHalfUp)
}
