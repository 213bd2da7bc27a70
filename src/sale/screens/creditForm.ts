// The credit tab's rules, apart from the screen: the payment rule, which fields are locked, the
// checks before sending, and what an authorisation's reply or failure means.
import { cardTransactionTypes, sameCode } from '../../core/codes'
import { failureMessage, isHttpFailure, statusOf, type FailureLike } from '../../core/http/failure'
import { finalOutcome } from '../../core/http/replay'
import { neverSent } from '../../core/http/service'
import type { CreditTypeModel } from '../../core/models'
import { toMoney } from '../../core/money'
import type { CreditTransactionModel } from '../../records/sale'

/** Credit types whose first payment is fixed by the card company. */
const FIXED_FIRST_PAYMENT_TYPES = [5, 6]

export interface PaymentRule {
  isPayments: boolean
  /** The numbers of payments offered, lowest first. */
  choices: number[]
}

/**
 * The payment rule of the record's credit type; resets `paymentsCount` to the lowest number
 * offered. A credit type the metadata does not know allows no payments.
 */
export function applyPaymentRule(record: Pick<CreditTransactionModel, 'creditType' | 'paymentsCount'>, creditTypes: readonly CreditTypeModel[] | undefined): PaymentRule {
  const type = creditTypes?.find((t) => sameCode(t.code, record.creditType))
  const min = Number(type?.minNumOfPayments)
  const max = Number(type?.maxNumOfPayments)
  if (type?.isPayments && Number.isInteger(min) && Number.isInteger(max) && min <= max) {
    record.paymentsCount = min
    const choices: number[] = []
    for (let n = min; n <= max; n++) choices.push(n)
    return { isPayments: true, choices }
  }
  record.paymentsCount = 1
  return { isPayments: false, choices: [1] }
}

/** What the form lets the merchant change, and how it shows the card. */
export interface CreditFieldLocks {
  amount: boolean
  /** The card is typed here; otherwise a read-only field shows eleven `*` and the record's digits. */
  cardTyped: boolean
  expiry: boolean
  cvv: boolean
  cvvRequired: boolean
  creditType: boolean
  paymentsCount: boolean
  firstPayment: boolean
  idnumber: boolean
}

export function creditFieldLocks(record: CreditTransactionModel, rule: PaymentRule): CreditFieldLocks {
  const refund = sameCode(record.transactionType, cardTransactionTypes.Refund)
  // A refund record is neither new nor read by the card reader.
  const lockedSale = !record.isNew && !record.isDongal
  return {
    amount: refund && !sameCode(record.sentDeposit, 1),
    cardTyped: record.isNew,
    expiry: !record.isNew,
    cvv: record.isDongal,
    cvvRequired: !record.isDongal,
    creditType: lockedSale,
    paymentsCount: !rule.isPayments,
    firstPayment: Number(record.paymentsCount) < 2 || FIXED_FIRST_PAYMENT_TYPES.some((code) => sameCode(record.creditType, code)),
    idnumber: lockedSale,
  }
}

/** The amount read as a number, empty as 0, is above 0. */
export function hasAmount(amount: unknown): boolean {
  return Number(amount ?? 0) > 0
}

/** What the submission reads of the form. */
export interface FormValidity {
  readonly valid: boolean
  readonly errors: Readonly<Record<string, readonly string[]>>
}

export type SubmitCheck = 'amount' | 'required' | 'invalid' | 'firstPayment' | 'ok'

/** A first payment, where the form takes one, larger than the sale's amount. */
export function firstPaymentTooLarge(record: Pick<CreditTransactionModel, 'amount' | 'firstPayment'>, locks: Pick<CreditFieldLocks, 'firstPayment'>): boolean {
  if (locks.firstPayment) return false
  const first = toMoney(record.firstPayment)
  const amount = toMoney(record.amount)
  return Boolean(first && amount && first.gt(amount))
}

/** The checks before sending, in their order; the first that fails names the outcome. */
export function submitCheck(record: Pick<CreditTransactionModel, 'amount' | 'firstPayment'>, form: FormValidity, locks: Pick<CreditFieldLocks, 'firstPayment'> = { firstPayment: true }): SubmitCheck {
  if (!hasAmount(record.amount)) return 'amount'
  if ((form.errors.required?.length ?? 0) > 0) return 'required'
  if (!form.valid) return 'invalid'
  if (firstPaymentTooLarge(record, locks)) return 'firstPayment'
  return 'ok'
}

/** The record as it is sent: the identity number trimmed, the security code padded to three digits. */
export function prepareForSend(record: Pick<CreditTransactionModel, 'idnumber' | 'cvv2'>): void {
  if (record.idnumber) record.idnumber = record.idnumber.trim()
  const cvv = record.cvv2 ?? ''
  if (cvv.length < 3) record.cvv2 = cvv.padStart(3, '0')
}

export type AuthorisationOutcome =
  | { kind: 'authorised'; id: string | number }
  | { kind: 'noId' }
  /** Refused for its session, and the frame is done with it: it has told the merchant, nothing was charged. */
  | { kind: 'notAuthenticated'; status: number }
  | { kind: 'refused'; status: number; text: string | undefined }
  | { kind: 'failed'; status: number }
  /** No reply: the sale may have been made. */
  | { kind: 'unknown' }

/** An id that names a transaction: not empty, not only blanks. */
export function transactionIdOf(response: unknown): string | number | undefined {
  if (typeof response === 'number') return Number.isFinite(response) ? response : undefined
  if (typeof response === 'string' && response.trim() !== '') return response
  return undefined
}

/** What the authorisation's reply (its `response`) means. */
export function authorisedOutcome(response: unknown): AuthorisationOutcome {
  const id = transactionIdOf(response)
  return id === undefined ? { kind: 'noId' } : { kind: 'authorised', id }
}

/** What the authorisation's failure means (after the frame's replay, when it made one). */
export function failedOutcome(failure: FailureLike): AuthorisationOutcome {
  if (failure.notAuthenticated) return { kind: 'notAuthenticated', status: failure.status ?? 0 }
  const status = statusOf(failure)
  if (status === undefined) return neverSent(failure) ? { kind: 'failed', status: 0 } : { kind: 'unknown' }
  const { text, fromService } = failureMessage(failure, '')
  if (status === 400) return { kind: 'refused', status, text: fromService && text !== '' ? text : undefined }
  return { kind: 'failed', status }
}

/** The authorisation's outcome once the frame's replay of a refused session, if any, has its own. */
export async function authorisationOutcome(sent: Promise<unknown>): Promise<{ outcome: AuthorisationOutcome; replayed: boolean }> {
  try {
    return { outcome: authorisedOutcome(await sent), replayed: false }
  } catch (failure) {
    if (!isHttpFailure(failure)) return { outcome: { kind: 'unknown' }, replayed: false }
    const final = await finalOutcome(failure)
    if (final.kind === 'ended') return { outcome: { kind: 'notAuthenticated', status: failure.status }, replayed: false }
    if (final.kind === 'replied') return { outcome: authorisedOutcome(final.body?.response), replayed: true }
    return { outcome: failedOutcome(final.failure), replayed: final.replayed }
  }
}

/** The expiry choices: months 1 to 12, and the given year with the nine after it. */
export function expiryChoices(year: number): { months: number[]; years: number[] } {
  return {
    months: Array.from({ length: 12 }, (_v, i) => i + 1),
    years: Array.from({ length: 10 }, (_v, i) => year + i),
  }
}
