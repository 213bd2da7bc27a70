/** Digits, optionally a point and one or two decimals. */
export const AMOUNT_PATTERN = /^[0-9]+(\.[0-9]{1,2})?$/
export const AMOUNT_MAX_LENGTH = 7

/** The amount field keeps its rule when empty, or an amount of at most `maxLength` characters. */
export function amountIsValid(text: string, maxLength = AMOUNT_MAX_LENGTH): boolean {
  return text === '' || (AMOUNT_PATTERN.test(text) && text.length <= maxLength)
}
