/**
 * Value formatters shared by the screens: `currencyfilter` and `range` are applied to values in
 * templates (or called from screen code); `stringFormat.format` fills numbered message placeholders.
 */

/** Leading blanks, an optional sign, then digits up to the first non-digit; a number loses its fraction. */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string') return undefined
  const n = Number.parseInt(value, 10)
  return Number.isNaN(n) ? undefined : n
}

const CURRENCY_SYMBOLS: Readonly<Record<number, string>> = { 1: '₪', 2: '$' }

/** The symbol shown beside an amount; a code without a symbol shows as its number, a missing code as nothing. */
export function currencyfilter(code: unknown): string | number {
  const n = readWholeNumber(code)
  if (n === undefined) return ''
  return CURRENCY_SYMBOLS[n] ?? n
}

/** Appends the whole numbers from min up to, not including, max to the given list and returns that list. */
export function range<T extends unknown[]>(list: T, min: unknown, max: unknown): T {
  const from = readWholeNumber(min)
  const to = readWholeNumber(max)
  if (from === undefined || to === undefined) return list
  for (let i = from; i < to; i++) list.push(i)
  return list
}

export class StringFormat {
  /** "{0}", "{1}"... take the values in the order given; a placeholder without a value stays as it is. */
  format(text: string, ...values: unknown[]): string {
    return text.replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
      const value = values[Number(digits)]
      return value === undefined || value === null ? placeholder : String(value)
    })
  }
}
