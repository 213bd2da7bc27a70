// Test support for the transaction lists: the real transaction service over a fake web service,
// the real refund slot, and recording fakes for navigation, messages, analytics and the dialogs.
import { vi } from 'vitest'
import { AuthInterceptor } from '../account/AuthInterceptor'
import { EventBus } from '../core/bus'
import type { FilterDialog, ListScroller, TransactionsListDeps } from '../history/list/TransactionsListController'
import { RefundService } from '../history/RefundService'
import type { ListedTransactionModel, TransactionFilterModel } from '../records/sale'
import { TransactionService } from '../sale/TransactionService'
import { fakeHttp, type FakeReply } from './fakeHttp'

export const API = 'https://api.test'

/** A dialog whose ending the test decides; `filter` is the record it was opened on. */
export function fakeDialog() {
  const opened: { filter: TransactionFilterModel; close(): void; dismiss(): void }[] = []
  const open: FilterDialog = (filter) =>
    new Promise((resolve, reject) => {
      opened.push({ filter, close: () => resolve(filter), dismiss: () => reject(new Error('dismissed')) })
    })
  return { open: vi.fn(open), opened, get last() { return opened[opened.length - 1] } }
}

/** A question's answer: "yes" or anything else. */
export type Answer = 'yes' | 'no'

export function row(fields: Partial<ListedTransactionModel> = {}): ListedTransactionModel {
  return { transactionId: 'T1', paymentType: 1, amount: 10, currency: 1, transactionType: 1, ...fields }
}

/** Yields to the promise jobs queued so far (a fake reply settles over a few of them). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

/** The fake web service on the test base, its failures shaped as the app's client hands them on. */
export function fakeMerchantHttp(replies: Record<string, FakeReply | FakeReply[]> = {}) {
  const onBase = Object.fromEntries(Object.entries(replies).map(([key, reply]) => [key.replace(' ', ` ${API}`), reply]))
  const fake = fakeHttp(onBase)
  new AuthInterceptor({ show() {}, hide() {} }, new EventBus()).install(fake.http)
  return fake
}

export interface ListHarnessOptions {
  rememberMe?: boolean
  /** The device clock; a function so a test can move it. */
  now?: () => Date
  replies?: Record<string, FakeReply | FakeReply[]>
  saved?: unknown
}

export function listHarness(options: ListHarnessOptions = {}) {
  const { http, sent } = fakeMerchantHttp(options.replies)
  const settings = { settings: { apiUrl: API } }
  const auth = { rememberMe: options.rememberMe ?? false, isRememberMeMode: () => auth.rememberMe }
  const transactions = new TransactionService(http, settings, {
    auth,
    checks: { getCheckTransactionById: () => Promise.reject(new Error('not here')) },
  })
  const refunds = new RefundService(transactions)
  const history = new Map<string, unknown>()
  if (options.saved !== undefined) history.set('TransactionsController', options.saved)
  const went: unknown[][] = []
  const redirect: TransactionsListDeps['redirect'] = {
    historyState<T>(key: string, ...value: [T?]) {
      if (value.length) history.set(key, value[0])
      return history.get(key) as T | undefined
    },
    redirectToInvoicePage: (...args) => void went.push(['invoice', ...args]),
    redirectToCheckPage: (...args) => void went.push(['check', ...args]),
    redirectToNewTransaction: () => void went.push(['newTransaction']),
    redirectToCheckTransaction: (data) => void went.push(['checkTransaction', data]),
    redirectToMoneyTransaction: (data) => void went.push(['moneyTransaction', data]),
  }
  const said: string[] = []
  const answers: Answer[] = []
  const asked: boolean[] = []
  /** Message dialogs end when the test says so. */
  const messages: { text: string; end(): void }[] = []
  const notifications: TransactionsListDeps['notifications'] = {
    error: (text) => {
      said.push(`error: ${text}`)
      return new Promise((_ok, fail) => messages.push({ text, end: () => fail(new Error('closed')) }))
    },
    success: (text) => {
      said.push(`success: ${text}`)
      return new Promise((_ok, fail) => messages.push({ text, end: () => fail(new Error('closed')) }))
    },
    rememberMeConfirm: (goBack) => {
      asked.push(goBack)
      return Promise.resolve()
    },
  }
  const events: string[] = []
  const analytics = { insertEvent: (e: { page: string; eventName: string }) => void events.push(`${e.page}: ${e.eventName}`) }
  const dialogs = { paymentType: fakeDialog(), date: fakeDialog(), userId: fakeDialog() }
  const deps: TransactionsListDeps = {
    transactions,
    refunds,
    redirect,
    notifications,
    analytics,
    auth,
    filters: { paymentType: dialogs.paymentType.open, date: dialogs.date.open, userId: dialogs.userId.open },
    now: options.now,
  }
  const bus = new EventBus()
  const toasts: string[] = []
  /** The list requests that went out, as "daily ?query" or "date ?query". */
  const lists = () => sent.filter((s) => /\/api\/transactions\/(daily|date)/.test(s.url)).map((s) => s.url.replace(`${API}/api/transactions/`, ''))
  return { deps, sent, lists, history, went, said, answers, asked, messages, events, dialogs, auth, refunds, transactions, bus, toasts }
}

/** A scroller over a list of rows of fixed heights, in a window of the given height. */
export function fakeScroller(options: { rowHeight?: number; visible?: number; offset?: number } = {}) {
  const rowHeight = options.rowHeight ?? 64
  const state = { offset: options.offset ?? 0, scrolls: [] as { y: number; durationMs?: number }[], refreshes: 0 }
  const scroller: ListScroller = {
    offset: () => state.offset,
    visibleHeight: () => options.visible ?? 320,
    rowBox: (index) => ({ top: index * rowHeight, height: rowHeight }),
    refresh: () => void state.refreshes++,
    scrollTo: (y, durationMs) => {
      state.scrolls.push(durationMs === undefined ? { y } : { y, durationMs })
      state.offset = y
    },
  }
  return { scroller, state }
}
