import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import { StatusError, type ServiceContext } from '../context'
import { ContractError } from '../contract'
import type { TokenRecord } from '../data'

// What the sale side's routes check alike: the query, amounts, codes, dates, and the remember-me refusal.

/** The fields a cash and a check sale request share, as the contract check reads them. */
export const SAVED_SALE_BODY = {
  amount: 'number|string',
  currency: 'number|string',
  comment: 'string|null?',
  custId: 'string|number|null?',
  customerName: 'string|null?',
  customerEmail: 'string|null?',
  customerPhone: 'string|null?',
  customerId: 'number|null?',
  type: 'number|string',
  transactionId: 'number|string?',
} as const

/** Names the query's keys: "required" ones must be there (an empty value counts), "optional" may be. */
export function checkQuery(query: unknown, rules: Record<string, 'required' | 'optional'>): Record<string, string> {
  const record = (query ?? {}) as Record<string, unknown>
  for (const [key, value] of Object.entries(record)) {
    if (!(key in rules)) throw new ContractError(`query: unexpected parameter "${key}"`)
    if (typeof value !== 'string') throw new ContractError(`query: "${key}" given more than once`)
  }
  for (const [key, need] of Object.entries(rules)) {
    if (need === 'required' && !(key in record)) throw new ContractError(`query: missing parameter "${key}"`)
  }
  return record as Record<string, string>
}

/** The session, for the calls that the remember-me mode may not make. */
export function passwordSession(ctx: ServiceContext, req: FastifyRequest): TokenRecord {
  const session = ctx.session(req)
  if (session.isRememberMe) throw new StatusError(403, 'הפעולה אינה זמינה במצב זכור אותי')
  return session
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** An amount as a JSON number or the text typed: digits with at most two decimals, above 0. */
export function readAmount(value: unknown, what: string): Big {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !AMOUNT.test(text)) throw new ContractError(`${what}: "${String(value)}" is not an amount with at most two decimals`)
  const amount = new Big(text)
  if (amount.lte(0)) throw new ContractError(`${what}: must be above 0`)
  return amount
}

/** A code given as a number or the text that spells it. */
export function readCode(value: unknown, allowed: readonly number[], what: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  if (!allowed.includes(n)) throw new ContractError(`${what}: "${String(value)}" is none of ${allowed.join(', ')}`)
  return n
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar day as "yyyy-MM-dd", when it exists. */
function dayKey(year: number, month: number, day: number): string | undefined {
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  return `${year}-${pad(month)}-${pad(day)}`
}

/**
 * A day as the app sends it, "dd/MM/yyyy" or a date's text "Fri Feb 05 2016", as "yyyy-MM-dd": a
 * day in Israel, compared with a sale's day there (`israelDay`).
 */
export function readDay(text: string, what: string): string {
  let match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  let day = match ? dayKey(Number(match[3]), Number(match[2]), Number(match[1])) : undefined
  if (!day) {
    match = /^(\w{3}) (\w{3}) (\d{2}) (\d{4})$/.exec(text)
    if (match && WEEKDAYS.includes(match[1]) && MONTHS.includes(match[2])) day = dayKey(Number(match[4]), MONTHS.indexOf(match[2]) + 1, Number(match[3]))
  }
  if (!day) throw new ContractError(`${what}: "${text}" is not a day as dd/MM/yyyy`)
  return day
}

/** Not found among this merchant's sales: the same answer for another merchant's. */
export function notFound(): StatusError {
  return new StatusError(400, 'העסקה לא נמצאה')
}
