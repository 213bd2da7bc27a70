// The code tables that the sale, invoicing and history sides share, and the one way codes are compared.

/** The payment type of a listed transaction. */
export const paymentTypes = Object.freeze({ Credit: 1, Check: 2, Money: 3 } as const)

/** The `type` of cash and check transactions. */
export const generalTransactionTypes = Object.freeze({ Charge: 1, Refund: 2 } as const)

/** The `transactionType` of card transactions. */
export const cardTransactionTypes = Object.freeze({ Charge: 1, Refund: 51 } as const)

/** The currencies that invoices and totals know. */
export const currencyCodes = Object.freeze({ Nis: 1, Dollar: 2 } as const)

const NUMERAL = /^\s*[-+]?\d+(\.\d+)?\s*$/

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && NUMERAL.test(value)) return Number(value)
  return undefined
}

/**
 * Codes come from the web service, the metadata and form fields as numbers or as the texts that
 * spell them: "5" equals 5. Nothing, null and empty text equal no code, not even each other.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = asNumber(a)
  const y = asNumber(b)
  if (x !== undefined || y !== undefined) return x === y
  return typeof a === 'string' && a !== '' && a === b
}
