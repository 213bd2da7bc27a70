import { markRaw, watch } from 'vue'
import type { HttpFailure } from '../../core/http/failure'
import { replayOf, type ReplayOutcome } from '../../core/http/replay'
import { response } from '../../core/http/service'
import type { NotificationService } from '../../core/dialogs/notificationService'
import type { CurrencyModel } from '../../core/models'
import { appSettings } from '../../core/constants'
import type { Form } from '../../core/forms'
import { useSubmit, type Submit } from '../../core/forms/submit'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import { addCustomerRequestOf, type AddTavlixCustomerRequest } from '../../records/addCustomerRequest'
import type { InvIndex, AddInvResponseModel } from '../../records/invoicing'
import type * as InvRequestsModule from '../../records/invRequests'
import type { Code, TransactionCustomerDetailsModel } from '../../records/sale'
import type { ChecksInvoicing } from '../deps'
import { CASH_CHECK_ANALYTICS as EVENTS, CASH_CHECK_TEXTS as TEXTS } from '../texts'

type InvRequests = typeof InvRequestsModule

/** What the cash and check tabs' records share. */
export interface SaleTabRecord extends TransactionCustomerDetailsModel {
  currency?: Code | null
  amount?: string | number | null
  type?: Code
  transactionId?: string | number
  invoiceIndex?: string | number | null
}

/** The sale screen's shared tab state. */
export interface SaleTabs {
  selectedTab: number
  isShowTabs: boolean
}

export interface SaleTabDeps {
  invService: Pick<
    ChecksInvoicing,
    'getIsInvEnabledForTransaction' | 'getIsInvDisabledForTransaction' | 'showConfirmForNotNisTrans' | 'getInvIndex' | 'showConfirmForDisabledTransaction' | 'goToInv' | 'successWithInv'
  >
  NotificationService: Pick<NotificationService, 'error' | 'success' | 'confirm'>
  customerService: { addTavlixCustomer(request: AddTavlixCustomerRequest): Promise<{ customerId?: number | null } | undefined> }
  RedirectService: { redirectToHomepage(): void; historyState<T = unknown>(key: string, ...value: [T?]): T | undefined }
  HeaderService: { changeHeaderTo(title: string): void }
  GoogleAnalyticsService: { insertEvent(event: { page: string; eventName: string }): void }
  MetadataService: { get(): Promise<{ currencies?: CurrencyModel[] } | undefined> }
  tabsServcie: SaleTabs
  /** The invoicing side's request builders. */
  invRequests: Pick<InvRequests, 'moneyInvRequest' | 'checkInvRequest'>
  /** The frame's way back (to the list a refund came from). */
  appFunctions: { goBack(): void }
}

/** The tabs' common services, taken by name from the root (each read once, here). */
export function saleTabDeps(root: SaleTabDeps): SaleTabDeps {
  return {
    invService: root.invService,
    NotificationService: root.NotificationService,
    customerService: root.customerService,
    RedirectService: root.RedirectService,
    HeaderService: root.HeaderService,
    GoogleAnalyticsService: root.GoogleAnalyticsService,
    MetadataService: root.MetadataService,
    tabsServcie: root.tabsServcie,
    invRequests: root.invRequests,
    appFunctions: root.appFunctions,
  }
}

/** A check that refuses the press: its message and its analytics event. */
export interface Refusal {
  text: string
  event: string
}

/** How a send ended: saved (under the id its reply gave), or not (the tab stays as it was). */
export type Sent = { saved: true; id: string | number | undefined } | { saved: false }

/**
 * The road that the cash and check tabs share: the refusals, the foreign-currency question, the
 * add-customer offer, saving, the invoice and the one closing message. A press is one road: "אשר"
 * stays disabled from the press until the road ends, and for good once the sale is saved or its
 * outcome is unknown. The requests of a press go one at a time; one that its session refused waits
 * for the frame's replay and goes on with its reply, so a second press can never save the sale twice.
 */
export abstract class SaleTab<R extends SaleTabRecord> {
  abstract record: R
  currencies: CurrencyModel[] = []
  /** The refunded transaction's id; its presence alone makes the tab a refund. */
  refundId: string | number | undefined
  /** The refunded record (and its checks) arrived; until then nothing can be saved. */
  refundLoaded = false
  refundFailed = false
  /** One press at a time: from the press until its road has ended. */
  readonly submit: Submit = useSubmit()
  saved = false
  /** The save got no reply: the sale may have been saved, so it is not sent again from here. */
  outcomeUnknown = false
  /** A request of the press, or the frame's replay of it, is out and may still save the sale. */
  sending = false
  /** The sale screen has closed. */
  protected gone = false

  protected readonly stops: Array<() => void> = []

  protected constructor(
    protected readonly deps: SaleTabDeps,
    readonly form: Form,
    private readonly tab: number,
    private readonly page: string,
  ) {
    // The root, or its parts: never made reactive.
    markRaw(deps)
  }

  get isRefund(): boolean {
    return this.refundId !== undefined
  }

  get busy(): boolean {
    return this.submit.pending
  }

  /** "אשר": an amount above 0, no press on its way, a refund's record in, no sale saved or perhaps saved. */
  get canConfirm(): boolean {
    return hasAmount(this.record.amount) && !this.busy && !this.saved && !this.outcomeUnknown && (!this.isRefund || this.refundLoaded)
  }

  /** While a request that may save the sale is out the screen stays; the frame's way to sign-in stays open. */
  mayLeave(to: { meta?: { isLoginPage?: boolean } }): boolean {
    return !this.sending || Boolean(to.meta?.isLoginPage)
  }

  /** Start: the currencies, the history key (read once and cleared), the tab bar and title. */
  protected begin(historyKey: string): void {
    const { deps } = this
    void deps.MetadataService.get().then((metadata) => {
      this.currencies = metadata?.currencies ?? []
    })
    const asked = deps.RedirectService.historyState<{ transactionId?: string | number } | null>(historyKey)
    if (asked && asked.transactionId !== undefined && asked.transactionId !== null) {
      this.refundId = asked.transactionId
      deps.RedirectService.historyState(historyKey, null)
    }
    this.stops.push(
      watch(
        () => deps.tabsServcie.selectedTab,
        (tab) => {
          if (Number(tab) !== this.tab) return
          deps.tabsServcie.isShowTabs = !this.isRefund
          deps.HeaderService.changeHeaderTo(this.isRefund ? TEXTS.refundTitle : TEXTS.newTransactionTitle)
        },
        { immediate: true, flush: 'sync' },
      ),
    )
  }

  /**
   * The refunded record did not come: said once, and the refund cannot be saved. However the
   * message closes, the merchant goes back to the list, which holds nothing to do here.
   */
  protected refundFetchFailed(failure: unknown): void {
    this.refundFailed = true
    if ((failure as HttpFailure | undefined)?.notAuthenticated) return
    const back = () => {
      if (!this.gone) this.deps.appFunctions.goBack()
    }
    this.deps.NotificationService.error(appSettings.generalErrorMessage).then(back, back)
  }

  leave(): void {
    this.gone = true
    for (const stop of this.stops.splice(0)) stop()
  }

  cancel(): void {
    this.event(EVENTS.cancel)
    this.deps.RedirectService.redirectToHomepage()
  }

  /** The tab's own refusals, in its order; the first that fails stops the press. */
  protected abstract refusal(): Refusal | undefined
  /** Saves the sale as the record stands. */
  protected abstract save(): Promise<Sent>
  /** The saved sale's id from a reply's `response`. */
  protected abstract savedId(reply: unknown): string | number | undefined
  /** Issues the invoice/receipt of the saved sale. */
  protected abstract issueInvoice(id: string | number | undefined, invIndex: InvIndex): Promise<AddInvResponseModel | undefined>

  /** One press of "אשר"; settles when the road has ended. */
  confirm(): Promise<void> {
    if (!this.canConfirm) return Promise.resolve()
    return this.submit.run(async () => {
      const sent = await this.road()
      if (sent.saved) {
        this.saved = true
        await this.finish(sent.id)
      }
    })
  }

  private async road(): Promise<Sent> {
    const refused = this.refusal()
    if (refused) {
      void this.deps.NotificationService.error(refused.text).catch(() => undefined)
      this.event(refused.event)
      return { saved: false }
    }
    if (!(await this.deps.invService.showConfirmForNotNisTrans(this.record))) return { saved: false }
    if (!(await this.offerToAddCustomer())) return this.failed()
    return this.save()
  }

  /** Invoicing applies and the customer's name or the product description is missing. */
  protected invoiceDetailsMissing(): boolean {
    const { customerName, productDesc } = this.record
    return this.deps.invService.getIsInvEnabledForTransaction(this.record) && (!customerName || customerName.trim() === '' || !productDesc)
  }

  /** The refusals of the customer fields and the amount field, as the form holds them. */
  protected fieldRefusal(): Refusal | undefined {
    const { fields } = this.form
    if (fields.customerEmail?.invalid) return { text: TEXTS.invalidEmail, event: EVENTS.invalidCustomerEmail }
    if (fields.customerPhone?.invalid) return { text: TEXTS.invalidPhone, event: EVENTS.invalidCustomerPhone }
    if (fields.curr_amount?.invalid) return { text: TEXTS.amountRequired, event: EVENTS.invalidAmount }
    return undefined
  }

  protected invoiceRefusal(): Refusal | undefined {
    return this.invoiceDetailsMissing() ? { text: TEXTS.invoiceDetailsRequired, event: EVENTS.invalidCustomerName } : undefined
  }

  /**
   * A typed customer who is not in the list may be added to it; the sale goes on however that ends,
   * once the request (or the frame's replay of it) has ended. False when the session ended meanwhile:
   * the sale is not sent.
   */
  private async offerToAddCustomer(): Promise<boolean> {
    const { record, deps } = this
    if (this.isRefund || record.customerId || !record.customerName) return true
    const yes = await deps.NotificationService.confirm(TEXTS.addCustomerQuestion, null, { windowClass: 'confirmColor' }).then(
      () => true,
      () => false,
    )
    if (!yes) return true
    const take = (reply: { customerId?: number | null } | null | undefined) => {
      if (reply?.customerId !== undefined && reply.customerId !== null) this.record.customerId = reply.customerId
    }
    try {
      take(await this.out(deps.customerService.addTavlixCustomer(addCustomerRequestOf(record))))
    } catch (failure) {
      // A refusal costs only the list entry: the sale is sent all the same, without a customer id.
      const replay = replayOf(failure)
      if (!replay) return true
      const outcome = await this.held(replay)
      if (outcome.kind === 'signedOut' || outcome.kind === 'notReplayed') return false
      if (outcome.kind === 'replied') take(response(outcome.body) as { customerId?: number | null } | undefined)
    }
    return true
  }

  /** A request of the press: while it is out the screen is not left. */
  protected async out<T>(request: Promise<T>): Promise<T> {
    this.sending = true
    try {
      return await request
    } finally {
      this.sending = false
    }
  }

  /** Saved with the reply's id; or the failure's road: the message, or the wait for the frame's replay. */
  protected async sent(request: Promise<unknown>): Promise<Sent> {
    try {
      return { saved: true, id: this.savedId(await this.out(request)) }
    } catch (failure) {
      return this.saveFailed(failure as HttpFailure)
    }
  }

  /**
   * The sale request failed. With no reply its outcome is unknown. One that its session refused
   * is the frame's: on an enrolled phone it signs in again and replays it, and the replay's outcome
   * ends the press; when the session ends instead, the merchant learns the sale was not saved.
   */
  private async saveFailed(failure: HttpFailure): Promise<Sent> {
    if (!failure?.notAuthenticated) return failure?.status === 0 ? this.unknown() : this.failed()
    this.event(EVENTS.notAuthenticated)
    const replay = replayOf(failure)
    // 403: the frame tells it; the sale was refused.
    if (!replay) return { saved: false }
    const outcome = await this.held(replay)
    if (outcome.kind === 'replied') return { saved: true, id: this.savedId(response(outcome.body)) }
    if (outcome.kind === 'failed') return this.replayFailed(outcome.failure)
    return this.failed()
  }

  /** A replay that got no reply may have saved the sale; one refused for its session again is the frame's to tell. */
  private replayFailed(failure: HttpFailure): Sent {
    if (failure.status === 0) return this.unknown()
    return failure.notAuthenticated ? { saved: false } : this.failed()
  }

  /**
   * A request ahead of the sale (a picture) failed: the sale was not sent. True when the frame's
   * replay of it succeeded and the press goes on.
   */
  protected async goesOnAfter(failure: HttpFailure, detail?: string): Promise<boolean> {
    if (failure?.notAuthenticated) {
      this.event(EVENTS.notAuthenticated)
      const replay = replayOf(failure)
      if (!replay) return false
      const outcome = await this.held(replay)
      if (outcome.kind === 'replied') return true
      if (outcome.kind === 'failed' && outcome.failure.notAuthenticated) return false
    }
    // A session that ended is what failed, not the picture.
    this.failed(failure?.notAuthenticated ? undefined : detail)
    return false
  }

  /** `detail`, a line of its own under the failure, says what failed when more than one thing could. */
  protected failed(detail?: string): Sent {
    void this.deps.NotificationService.error(detail ? `${TEXTS.saveFailed}<br/>${detail}` : TEXTS.saveFailed).catch(() => undefined)
    return { saved: false }
  }

  private unknown(): Sent {
    this.outcomeUnknown = true
    void this.deps.NotificationService.error(OUTCOME_TEXTS.unknown).catch(() => undefined)
    return { saved: false }
  }

  /** The frame's replay of a refused request: the screen stays until its outcome is known. */
  private async held(replay: Promise<ReplayOutcome>): Promise<ReplayOutcome> {
    this.sending = true
    try {
      return await replay
    } finally {
      this.sending = false
    }
  }

  /** After saving: the invoice when invoicing applies, then the one message and the home screen. */
  private async finish(id: string | number | undefined): Promise<void> {
    const { invService } = this.deps
    let message: string = TEXTS.saved
    if (invService.getIsInvEnabledForTransaction(this.record)) {
      try {
        const invIndex = await invService.getInvIndex()
        const reply = await this.issueInvoice(id, invIndex)
        message = invService.successWithInv(reply?.invoiceIndex, this.record.customerEmail)
      } catch {
        message = TEXTS.failedWithInv
      }
    }
    await this.ending(message)
  }

  private async ending(message: string): Promise<void> {
    const { invService, NotificationService, RedirectService } = this.deps
    if (invService.getIsInvDisabledForTransaction(this.record)) {
      await invService.showConfirmForDisabledTransaction().then(
        () => invService.goToInv(),
        () => undefined,
      )
    } else {
      await NotificationService.success(message).catch(() => undefined)
    }
    RedirectService.redirectToHomepage()
  }

  protected event(eventName: string): void {
    this.deps.GoogleAnalyticsService.insertEvent({ page: this.page, eventName })
  }
}

/**
 * The record takes the fetched one's place, field by field, in the same object: the widgets bound
 * to the record keep editing the record the tab holds.
 */
export function replaceRecord<R extends object>(record: R, fetched: R): void {
  for (const key of Object.keys(record)) if (!(key in fetched)) delete (record as Record<string, unknown>)[key]
  Object.assign(record, fetched)
}

/** An amount above 0, read as a decimal; an empty one is none. */
export function hasAmount(amount: unknown): boolean {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(String(amount ?? ''))
  return Number.isFinite(n) && n > 0
}
