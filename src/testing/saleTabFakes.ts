// Test support for the cash and check tabs: their services as fakes that record what was asked.
import { vi } from 'vitest'
import { reactive } from 'vue'
import type { Field, Form } from '../core/forms'
import type { HttpFailure, ReplayOutcome } from '../core/http/failure'
import { checkInvRequest, moneyInvRequest } from '../records/invRequests'
import { InvService } from '../invoicing/invService'
import type { SaleTabDeps } from '../checks/tabs/saleTab'

export interface TabFakeOptions {
  /** Invoicing allowed, registered and switched on. */
  invoicing?: boolean
  /** The invoice-number step: the number, "not now" (rejects) or a failing request. */
  invIndex?: string | null | 'לא כעת'
  /** The issuing reply, or a failure. */
  invoice?: { invoiceIndex: string | number } | 'fail'
  /** Answers to the questions asked, in order: true for the OK button. */
  answers?: boolean[]
  /** The history state at start. */
  history?: Record<string, unknown>
  selectedTab?: number
  /** The add-customer reply, a refusal, or the request's own outcome. */
  addCustomer?: { customerId: number } | 'fail' | (() => Promise<unknown>)
}

export function failure(status: number, url = 'http://service.test/api/x'): HttpFailure {
  return { status, data: { response: null }, config: { url, method: 'post' }, notAuthenticated: [401, 403, 419, 440].includes(status) }
}

/** A failure that the frame takes down the replay road; `end` gives the replay's outcome. */
export function replayedFailure(status: number, url?: string) {
  let end!: (outcome: ReplayOutcome) => void
  const replay = new Promise<ReplayOutcome>((settled) => (end = settled))
  return { failure: { ...failure(status, url), replay } as HttpFailure, end }
}

/** The deps every sale tab takes, as fakes; `calls` lists the dialogs and requests in order. */
export function saleTabFakes(options: TabFakeOptions = {}) {
  const calls: string[] = []
  const answers = [...(options.answers ?? [])]
  const history = new Map(Object.entries(options.history ?? {}))
  const active = options.invoicing ?? false
  const isNis = (sale: { currency?: unknown } | null | undefined) => Number(sale?.currency) === 1
  const confirm = vi.fn((message: string, ..._rest: unknown[]) => {
    calls.push(`confirm: ${message}`)
    return answers.shift() ? Promise.resolve('yes' as const) : Promise.reject(new Error('no'))
  })
  const deps = {
    invService: {
      getIsInvEnabledForTransaction: (sale: { currency?: unknown }) => active && isNis(sale),
      getIsInvDisabledForTransaction: (sale: { currency?: unknown }) => active && !isNis(sale),
      showConfirmForNotNisTrans: vi.fn((sale: { currency?: unknown }) => {
        if (!(active && !isNis(sale))) return Promise.resolve(true)
        return confirm('not NIS').then(
          () => true,
          () => false,
        )
      }),
      showConfirmForDisabledTransaction: vi.fn(() => confirm('go to the invoicing site')),
      goToInv: vi.fn(() => void calls.push('goToInv')),
      getInvIndex: vi.fn(() => {
        calls.push('getInvIndex')
        const index = options.invIndex === undefined ? '5001' : options.invIndex
        return index === 'לא כעת' ? Promise.reject(new Error('not now')) : Promise.resolve(index)
      }),
      successWithInv: InvService.prototype.successWithInv,
      addMoneyInv: vi.fn((request: unknown) => invoice('addMoneyInv', request)),
      addCheckInv: vi.fn((request: unknown) => invoice('addCheckInv', request)),
    },
    NotificationService: {
      error: vi.fn((message: unknown) => {
        calls.push(`error: ${String(message)}`)
        return Promise.reject(new Error('closed')) as never
      }),
      success: vi.fn((message: unknown) => {
        calls.push(`success: ${String(message)}`)
        return Promise.reject(new Error('closed')) as never
      }),
      confirm: confirm as never,
    },
    customerService: {
      addTavlixCustomer: vi.fn((request: unknown) => {
        calls.push(`addTavlixCustomer: ${JSON.stringify(request)}`)
        const reply = options.addCustomer ?? { customerId: 77 }
        if (typeof reply === 'function') return reply() as Promise<{ customerId: number }>
        return reply === 'fail' ? Promise.reject(failure(500)) : Promise.resolve(reply)
      }),
    },
    RedirectService: {
      redirectToHomepage: vi.fn(() => void calls.push('home')),
      historyState: vi.fn((key: string, ...value: unknown[]) => {
        if (value.length) history.set(key, value[0])
        return history.get(key)
      }) as SaleTabDeps['RedirectService']['historyState'],
    },
    HeaderService: { changeHeaderTo: vi.fn() },
    GoogleAnalyticsService: { insertEvent: vi.fn() },
    MetadataService: { get: vi.fn(async () => ({ currencies: [{ code: 1, symbol: '₪' }, { code: 2, symbol: '$' }] })) },
    tabsServcie: reactive({ selectedTab: options.selectedTab ?? 1, isShowTabs: true }),
    invRequests: { moneyInvRequest, checkInvRequest },
    appFunctions: { goBack: vi.fn(() => void calls.push('back')) },
  }

  function invoice(name: string, request: unknown) {
    calls.push(`${name}: ${JSON.stringify(request)}`)
    const reply = options.invoice ?? { invoiceIndex: 9100 }
    return reply === 'fail' ? Promise.reject(failure(500)) : Promise.resolve(reply)
  }

  const events = () => deps.GoogleAnalyticsService.insertEvent.mock.calls.map(([event]) => event.eventName)
  return { deps, calls, history, events }
}

/** Puts fields with the given validity into the form, as the widgets register them. */
export function fakeFields(form: Form, invalid: Record<string, boolean>): void {
  for (const [name, isInvalid] of Object.entries(invalid)) {
    form.add({ name, invalid: isInvalid, valid: !isInvalid, changed: true, errors: isInvalid ? { pattern: true } : {}, text: '', value: undefined, input: () => undefined, setValidity: () => undefined } as Field)
  }
}

/** Lets every pending promise and timer-free continuation run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
