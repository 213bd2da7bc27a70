// Test support for the card sale's screens: the services as fakes that record what was asked.
import { vi } from 'vitest'
import type { EventBus } from '../core/bus'
import type { CreditTypeModel } from '../core/models'
import type { HttpFailure } from '../core/http/failure'
import type { Http } from '../core/http/client'
import type { CreditTransactionModel } from '../records/sale'
import { TransactionService } from '../sale/TransactionService'

export const CREDIT_TYPES: CreditTypeModel[] = [
  { code: 1, description: 'רגיל', isPayments: false, minNumOfPayments: 1, maxNumOfPayments: 1 },
  { code: 5, description: 'סופר קרדיט', isPayments: true, minNumOfPayments: 3, maxNumOfPayments: 36 },
  { code: 6, description: 'קרדיט בתשלומים קבועים', isPayments: true, minNumOfPayments: 2, maxNumOfPayments: 12 },
  { code: 8, description: 'תשלומים', isPayments: true, minNumOfPayments: 2, maxNumOfPayments: 12 },
]

export const CURRENCIES = [
  { code: 1, symbol: '₪' },
  { code: 2, symbol: '$' },
]

const saleService = new TransactionService({} as Http, { settings: { apiUrl: '' } }, {
  auth: { isRememberMeMode: () => false },
  checks: { getCheckTransactionById: () => Promise.reject(new Error('no check look-ups here')) },
  now: () => new Date(2031, 5, 1, 9, 5),
})

/** A new sale as the sale service makes it, in June 2031. */
export function newSale(over: Partial<CreditTransactionModel> = {}): CreditTransactionModel {
  return { ...saleService.createNew(), ...over }
}

/** A card refund as the refund slot hands it over. */
export function refundRecord(over: Partial<CreditTransactionModel> = {}): CreditTransactionModel {
  return newSale({
    isNew: false,
    transactionType: 51,
    transactionId: 'T-100',
    cardNumber: '4580',
    amount: 120,
    currency: 2,
    creditType: 8,
    paymentsCount: 4,
    idnumber: ' 123456782 ',
    expirationDate: { year: 2033, month: 7 },
    sentDeposit: 0,
    invoiceIndex: 9001,
    ...over,
  })
}

/** A failure as the HTTP client shapes it. */
export function failure(status: number, over: Partial<HttpFailure> = {}, text?: string): HttpFailure {
  return {
    status,
    data: text === undefined ? { response: null } : { response: null, message: { severity: 'E', text, value: 0 } },
    config: { url: 'http://service.test/api/x', method: 'post' },
    notAuthenticated: [401, 403, 419, 440].includes(status),
    ...over,
  }
}

/** A message or question dialog that the test ends as the merchant would. */
export interface OpenedDialog {
  kind: 'error' | 'success' | 'confirm'
  message: string
  options?: unknown
  event?: string | null
  /** Yes for a question; the message's closing for a message (always a rejection). */
  yes(): void
  no(): void
}

export function fakeDialogs(bus?: EventBus) {
  const opened: OpenedDialog[] = []
  const open =
    (kind: OpenedDialog['kind']) =>
    (message: string, event?: string | null, options?: unknown): Promise<never> => {
      let yes!: () => void
      let no!: () => void
      const result = new Promise<never>((resolve, reject) => {
        yes = () => {
          opened.splice(opened.indexOf(dialog), 1)
          if (kind === 'confirm') {
            resolve('yes' as never)
            if (event) bus?.broadcast(event)
          } else reject('closed')
        }
        no = () => {
          opened.splice(opened.indexOf(dialog), 1)
          reject('closed')
        }
      })
      const dialog: OpenedDialog = { kind, message, options, event, yes, no }
      opened.push(dialog)
      return result
    }
  return {
    opened,
    notification: { error: vi.fn(open('error')), success: vi.fn(open('success')), confirm: vi.fn(open('confirm')) },
    /** The dialog on top, which the test expects to be there. */
    top(): OpenedDialog {
      const dialog = opened[opened.length - 1]
      if (!dialog) throw new Error('no dialog is open')
      return dialog
    },
  }
}

/** A promise the test settles. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
