import { markRaw, reactive, watch, type WatchStopHandle } from 'vue'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import type { CurrencyModel, MetadataModel } from '../../core/models'
import type { CreditTransactionModel } from '../../records/sale'
import { AMOUNT_TEXTS, CREDIT_TAB_ANALYTICS as EVENTS, CREDIT_TAB_TEXTS as TEXTS, SALE_ROUTE_TITLES, SALE_SCREEN_TEXTS } from '../texts'
import {
  applyPaymentRule,
  authorisationOutcome,
  creditFieldLocks,
  expiryChoices,
  hasAmount,
  prepareForSend,
  submitCheck,
  type AuthorisationOutcome,
  type CreditFieldLocks,
  type FormValidity,
  type PaymentRule,
} from './creditForm'

export const CREDIT_TAB = 1

/** The sale screen's shared tab state. */
export interface SaleTabs {
  selectedTab: number
  isShowTabs: boolean
}

export interface FormTransactionDeps {
  refunds: { dequeue(): CreditTransactionModel | null }
  transactions: {
    createNew(): CreditTransactionModel
    inProgress(value?: boolean): boolean
    create(record: CreditTransactionModel): Promise<unknown>
    enqueueForConfirm(record: CreditTransactionModel): void
  }
  metadata: { get(): Promise<Pick<MetadataModel, 'currencies' | 'creditTypes'> | undefined> }
  /** True to send; false when the merchant turned back from the foreign-currency warning. */
  inv: { showConfirmForNotNisTrans(sale: CreditTransactionModel): Promise<boolean> }
  redirect: { redirectToHomepage(): void; redirectToConfirmPage(): void }
  header: { changeHeaderTo(title: string): void }
  tabs: SaleTabs
  notification: { error(message: string): Promise<unknown> }
  analytics: { insertEvent(event: { page: string; eventName: string }): void }
  /** Calls the guard at the start of every route change; false cancels it. Returns the remover. */
  onRouteChange(guard: (to: { path: string }) => boolean): () => void
  /** A long toast at the top, where the phone has the toast plug-in. */
  toast(message: string): void
  ready(): void
  /** The current year, for the expiry choices. */
  year?: () => number
}

/** Fields of the sale record that never outlive the screen. */
const CARD_DATA = ['cardNumber', 'cvv2', 'track2', 'idnumber'] as const

/**
 * The credit tab (`FormTransactionController`): a card typed or read by the card reader, sent for
 * authorisation once per press and handed to the confirmation screen; or a card refund taken from
 * the refund slot.
 */
export class FormTransactionController {
  record: CreditTransactionModel
  isRefund = false
  currencies: CurrencyModel[] = []
  rule: PaymentRule = { isPayments: false, choices: [1] }
  readonly expiry: { months: number[]; years: number[] }
  /** Empty required fields are marked from the first submission that failed its checks on. */
  showErrors = false
  /** From the press that sends until the outcome; also while a remember-me replay is awaited. */
  submitDisabled = false
  private left = false
  private readonly stops: Array<() => void> = []
  private pressEnded: (() => void) | undefined

  constructor(private readonly deps: FormTransactionDeps) {
    markRaw(deps)
    this.record = deps.transactions.createNew()
    this.expiry = expiryChoices(deps.year?.() ?? new Date().getFullYear())
  }

  get locks(): CreditFieldLocks {
    return creditFieldLocks(this.record, this.rule)
  }

  /** "בצע עסקה" is offered while nothing is being sent and the amount is above 0. */
  get canSubmit(): boolean {
    return !this.submitDisabled && hasAmount(this.record.amount)
  }

  enter(): void {
    const { deps } = this
    this.event(EVENTS.entered)
    const refund = deps.refunds.dequeue()
    if (refund) this.record = refund
    this.isRefund = Boolean(refund)
    if (deps.transactions.inProgress()) {
      deps.redirect.redirectToHomepage()
      return
    }
    this.record.idnumber = (this.record.idnumber ?? '').trim()
    void deps.metadata.get().then((metadata) => {
      this.currencies = metadata?.currencies ?? []
      this.record.creditTypes = metadata?.creditTypes ?? []
      this.applyPaymentRule()
    })
    deps.ready()
    this.stops.push(watchTab(deps.tabs, () => this.showTab()))
    this.stops.push(deps.onRouteChange(() => this.leaveGuard()))
  }

  /** The screen is gone: its listeners stop and the card data goes with it. */
  leave(): void {
    this.left = true
    this.endPress()
    for (const stop of this.stops.splice(0)) stop()
    for (const key of CARD_DATA) this.record[key] = ''
  }

  applyPaymentRule(): void {
    this.rule = applyPaymentRule(this.record, this.record.creditTypes)
  }

  /** The merchant chose another credit type: its payment rule applies. */
  chooseCreditType(code: unknown): void {
    this.record.creditType = code as CreditTransactionModel['creditType']
    this.applyPaymentRule()
  }

  /** The card reader's text: the card is no longer typed, its expiry and code are not asked. */
  swipeCard(text: string): void {
    this.record.isNew = false
    this.record.isDongal = true
    this.record.track2 = text
    this.record.expirationDate.month = ''
    this.record.expirationDate.year = ''
  }

  /** Settles once the press has had its outcome (a replay's included), so a press helper can wait for it. */
  submit(form: FormValidity): Promise<void> {
    if (this.submitDisabled) return Promise.resolve()
    const { notification } = this.deps
    switch (submitCheck(this.record, form, this.locks)) {
      case 'amount':
        void notification.error(AMOUNT_TEXTS.amountRequired).catch(() => {})
        this.event(EVENTS.invalidAmount)
        this.showErrors = true
        return Promise.resolve()
      case 'required':
        this.event(EVENTS.invalid)
        this.showErrors = true
        void notification.error(TEXTS.requiredFields).catch(() => {})
        return Promise.resolve()
      case 'invalid':
        return Promise.resolve()
      case 'firstPayment':
        this.event(EVENTS.invalid)
        void notification.error(TEXTS.firstPaymentTooLarge).catch(() => {})
        return Promise.resolve()
    }
    prepareForSend(this.record)
    return new Promise((done) => {
      this.pressEnded = done
      this.deps.inv.showConfirmForNotNisTrans(this.record).then(
        (go) => (go ? this.send() : this.endPress()),
        () => this.endPress(),
      )
    })
  }

  cancel(): void {
    this.event(EVENTS.cancel)
    this.deps.redirect.redirectToHomepage()
  }

  /** The authorisation, held until it (or the frame's replay of it) can no longer make the sale. */
  private send(): void {
    if (this.submitDisabled) return
    this.submitDisabled = true
    void authorisationOutcome(this.deps.transactions.create(this.record)).then(({ outcome, replayed }) => {
      if (replayed && outcome.kind !== 'unknown' && outcome.kind !== 'notAuthenticated') {
        if (outcome.kind === 'authorised' || outcome.kind === 'noId') this.deps.toast(TEXTS.rememberMeReplayed)
      }
      this.settle(outcome)
    })
  }

  private settle(outcome: AuthorisationOutcome): void {
    const { notification } = this.deps
    if (outcome.kind === 'unknown') {
      this.event(EVENTS.failedStatus + 0)
      // The sale may have been made: no blind second press. The form empties once the merchant has read why.
      const cleared = () => {
        this.release()
        this.afterUnknownOutcome()
      }
      notification.error(OUTCOME_TEXTS.unknown).then(cleared, cleared)
      return
    }
    this.release()
    switch (outcome.kind) {
      case 'authorised':
        this.event(EVENTS.success)
        this.record.transactionId = outcome.id
        this.deps.transactions.inProgress(true)
        this.deps.transactions.enqueueForConfirm(this.record)
        this.deps.redirect.redirectToConfirmPage()
        return
      case 'noId':
        this.event(EVENTS.noId)
        void notification.error(TEXTS.noTransactionId).catch(() => {})
        return
      case 'notAuthenticated':
        // The frame has told the merchant (or asked); nothing was charged.
        this.event(EVENTS.notAuthenticated)
        return
      case 'refused':
        void notification.error(outcome.text ?? TEXTS.failed).catch(() => {})
        this.event(EVENTS.failedStatus + outcome.status + EVENTS.failedText + (outcome.text ?? ''))
        return
      case 'failed':
        this.event(EVENTS.failedStatus + outcome.status)
        void notification.error(TEXTS.failed).catch(() => {})
        return
    }
  }

  /** A sale starts afresh (the card typed again), after the merchant has looked; a refund goes back home. */
  private afterUnknownOutcome(): void {
    if (this.left) return
    if (this.isRefund) {
      this.deps.redirect.redirectToHomepage()
      return
    }
    const creditTypes = this.record.creditTypes
    for (const key of CARD_DATA) this.record[key] = ''
    this.record = this.deps.transactions.createNew()
    this.record.creditTypes = creditTypes
    this.showErrors = false
    this.applyPaymentRule()
  }

  /** "בצע עסקה" takes a press again. */
  private release(): void {
    this.submitDisabled = false
    this.endPress()
  }

  /** While an authorisation is out or replayed, the screen stays: its outcome is shown here. */
  private leaveGuard(): boolean {
    return !this.submitDisabled
  }

  private endPress(): void {
    const ended = this.pressEnded
    this.pressEnded = undefined
    ended?.()
  }

  private showTab(): void {
    const { tabs, header } = this.deps
    tabs.isShowTabs = !this.isRefund
    header.changeHeaderTo(this.isRefund ? SALE_SCREEN_TEXTS.refundTitle : SALE_ROUTE_TITLES.newTransaction)
  }

  private event(eventName: string): void {
    this.deps.analytics.insertEvent({ page: EVENTS.page, eventName })
  }
}

/** Runs `shown` whenever the credit tab becomes the selected one, and now if it is. */
function watchTab(tabs: SaleTabs, shown: () => void): WatchStopHandle {
  return watch(
    () => tabs.selectedTab,
    (tab) => {
      if (Number(tab) === CREDIT_TAB) shown()
    },
    { immediate: true, flush: 'sync' },
  )
}

/** What the credit tab takes from the app's root. */
export interface FormTransactionRoot {
  RefundService: FormTransactionDeps['refunds']
  TransactionService: FormTransactionDeps['transactions']
  MetadataService: FormTransactionDeps['metadata']
  invService: FormTransactionDeps['inv']
  RedirectService: FormTransactionDeps['redirect']
  HeaderService: FormTransactionDeps['header']
  tabsServcie: SaleTabs
  NotificationService: FormTransactionDeps['notification']
  GoogleAnalyticsService: FormTransactionDeps['analytics']
  saleRouteGuards: { add(guard: (to: { path: string }) => boolean): () => void }
  saleToast: { show(message: string): void }
  appFunctions: { ready(): void }
}

export function createFormTransactionController(root: FormTransactionRoot): FormTransactionController {
  const controller = new FormTransactionController({
    refunds: root.RefundService,
    transactions: root.TransactionService,
    metadata: root.MetadataService,
    inv: root.invService,
    redirect: root.RedirectService,
    header: root.HeaderService,
    tabs: root.tabsServcie,
    notification: root.NotificationService,
    analytics: root.GoogleAnalyticsService,
    onRouteChange: (guard) => root.saleRouteGuards.add(guard),
    toast: (message) => root.saleToast.show(message),
    ready: () => root.appFunctions.ready(),
  })
  return reactive(controller) as FormTransactionController
}
