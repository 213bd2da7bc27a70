import { markRaw, reactive } from 'vue'
import { sameCode } from '../../core/codes'
import { failureMessage, isHttpFailure, statusOf, type HttpFailure } from '../../core/http/failure'
import { finalOutcome } from '../../core/http/replay'
import { neverSent } from '../../core/http/service'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import type { AddInvRequestModel, AddInvResponseModel, InvIndex } from '../../records/invoicing'
import { base64Of, TRANSPARENT_SIGNATURE } from '../components/signaturePad'
import type { AddTavlixCustomerRequest, AddTavlixCustomerResponseModel } from '../customers/models'
import type { CreditTransactionModel, TransactionCustomerDetailsModel } from '../../records/sale'
import { addCustomerRequestOf } from '../../records/addCustomerRequest'
import { SALE_PATHS } from '../paths'
import { CONFIRM_ANALYTICS as EVENTS, CONFIRM_CURRENCY_LABELS, CONFIRM_TEXTS as TEXTS } from '../texts'

export const NO_SIGNATURE_EVENT = 'confirmNoSignature'
const HOME_BACK_TARGET = '/home'
const SIGN_IN_PATH = '/account/login'
const ADD_CUSTOMER_WINDOW_CLASS = 'confirmColor'
const MAX_PHONE_LENGTH = 10

/** The authorised sale as the credit tab queued it, with what this screen adds. */
export interface ConfirmationCopy extends CreditTransactionModel {
  currencyLabel?: string
  username?: string
}

export interface ClientAprovalRequestModel {
  TransactionId: string | number
  Telephone?: string | null
  Email?: string | null
  ImageBase64: string
  custId?: string | number | null
  transComments?: string | null
  customerName?: string | null
  customerId?: number | null
  ProductDesc?: string | null
}

/** What `save` reads of the page's form. */
export interface ConfirmForm {
  readonly valid: boolean
  readonly fields: Readonly<Record<string, { readonly invalid: boolean } | undefined>>
}

/** The signature pad as the screen reads it. */
export interface SignatureSource {
  isBlank(): boolean
  /** The pad's picture as a PNG data URL. */
  picture(): string
}

export interface ConfirmTransactionDeps {
  transactions: {
    dequeue(): ConfirmationCopy | null
    inProgress(value?: boolean): boolean
    getCreditTypeLabel(code: unknown): string | null
  }
  session: { username(): string | undefined; getToken(): string | undefined }
  application: { isTouchDevice(): boolean }
  redirect: {
    historyState(key: string, value: unknown): unknown
    /** Makes a record the current state now; the frame took this screen's before the screen stored it. */
    currentState(value: { historyPath: string }): unknown
    redirectToHomepage(): void
  }
  analytics: { insertEvent(event: { page: string; eventName: string }): void }
  notification: {
    error(message: string): Promise<unknown>
    success(message: string): Promise<unknown>
    confirm(message: string, eventToRegister?: string | null, options?: { windowClass?: string } | null): Promise<unknown>
  }
  customers: {
    addTavlixCustomer(request: AddTavlixCustomerRequest): Promise<AddTavlixCustomerResponseModel | undefined>
  }
  inv: {
    getIsInvEnabledForTransaction(sale: ConfirmationCopy): boolean
    getIsInvDisabledForTransaction(sale: ConfirmationCopy): boolean
    getInvIndex(): Promise<InvIndex>
    addCreditInv(request: AddInvRequestModel): Promise<AddInvResponseModel | undefined>
    showConfirmForDisabledTransaction(): Promise<unknown>
    goToInv(): void
    /** The issued invoice's message, as markup. */
    successWithInv(invoiceIndex: unknown, customerEmail: unknown): string
  }
  /** The issuing request of a card sale. */
  creditInvRequest(sale: ConfirmationCopy, invIndex: InvIndex): AddInvRequestModel
  aproval: { send(data: { request: ClientAprovalRequestModel }): Promise<unknown> }
  bus: { on(name: string, listener: (payload: unknown) => void): () => void }
  /** Calls the guard at the start of every route change; false cancels it. Returns the remover. */
  onRouteChange(guard: (to: { path: string }) => boolean): () => void
  ready(): void
}

/**
 * The confirmation screen (`confirmTransactionController`): the customer's details and signature go
 * to the web service as the client approval of an authorised sale, then the invoice when the sale
 * gets one. One approval and one invoice per sale: `save` is ignored while either runs.
 */
export class confirmTransactionController {
  transaction: ConfirmationCopy | null = null
  isTouch = false
  clearVal = 0
  canRouteMove = false
  retryUrl: string | undefined
  /** From a press of "אישור פרטי לקוח" until its outcome keeps the merchant on the screen. */
  saving = false

  /** The sale's road ended without the finished flag (the session ended, or no reply): the merchant may leave. */
  private done = false
  private left = false
  /** An approval, or the frame's resend of it, is out: the screen is not left until its outcome is known. */
  private approving = false
  /** The screen's own way home is under way: a leave guard that cancels it re-arms `save`. */
  private goingHome = false
  /** An outcome sent the merchant home; a message of the leave guard still open held the change. */
  private homeWanted = false
  private readonly stops: Array<() => void> = []
  private pressEnded: (() => void) | undefined

  constructor(private readonly deps: ConfirmTransactionDeps) {
    markRaw(deps)
  }

  /** Whether the sale gets an invoice/receipt. */
  get invoiced(): boolean {
    return this.transaction !== null && this.deps.inv.getIsInvEnabledForTransaction(this.transaction)
  }

  enter(): void {
    const { deps } = this
    const copy = deps.transactions.dequeue()
    deps.ready()
    // A reload or a typed address: the sale's copy is gone, so there is nothing to confirm.
    if (!copy) {
      deps.redirect.redirectToHomepage()
      return
    }
    this.clearVal = 0
    this.isTouch = deps.application.isTouchDevice()
    this.event(EVENTS.entered)
    const backTarget = { historyPath: HOME_BACK_TARGET }
    deps.redirect.historyState(SALE_PATHS.confirm, backTarget)
    deps.redirect.currentState(backTarget)
    copy.cardNumber = TEXTS.cardMask
    const currencyLabel = labelOf(copy.currency)
    if (currencyLabel !== undefined) copy.currencyLabel = currencyLabel
    const creditTypeLabel = deps.transactions.getCreditTypeLabel(copy.creditType)
    if (creditTypeLabel !== null && creditTypeLabel !== undefined) copy.creditType = creditTypeLabel
    copy.username = deps.session.username()
    this.transaction = copy
    this.canRouteMove = false
    this.stops.push(deps.onRouteChange((to) => this.leaveGuard(to)))
    this.stops.push(deps.bus.on(NO_SIGNATURE_EVENT, () => this.continueWithoutSignature()))
  }

  leave(): void {
    this.left = true
    this.rearm()
    for (const stop of this.stops.splice(0)) stop()
  }

  /** The press has had its outcome and the merchant stays: "אישור פרטי לקוח" takes a press again. */
  private rearm(): void {
    this.saving = false
    const ended = this.pressEnded
    this.pressEnded = undefined
    ended?.()
  }

  clear(): void {
    this.clearVal++
  }

  /** Settles once the press has had its outcome: the merchant may press again, or the screen is left. */
  save(form: ConfirmForm, pad?: SignatureSource | null): Promise<void> {
    const copy = this.transaction
    if (!copy || this.saving) return Promise.resolve()
    this.saving = true
    const ended = new Promise<void>((done) => (this.pressEnded = done))
    this.run(copy, form, pad)
    return ended
  }

  private run(copy: ConfirmationCopy, form: ConfirmForm, pad: SignatureSource | null | undefined): void {
    const { notification } = this.deps
    const rearm = () => this.rearm()
    const stay = (message: string) => notification.error(message).then(rearm, rearm)

    if (this.isTouch && pad?.isBlank() !== false) {
      this.event(EVENTS.blankSignature)
      // "כן" goes on through the event it broadcasts.
      notification.confirm(TEXTS.noSignatureQuestion, NO_SIGNATURE_EVENT).then(() => {}, rearm)
      return
    }
    if (this.invoiced && (!(copy.customerName ?? '').trim() || !copy.productDesc)) {
      void stay(TEXTS.invoiceDetailsRequired)
      return
    }
    if (form.fields.customerEmail?.invalid) {
      void stay(TEXTS.invalidEmail)
      this.event(EVENTS.invalidEmail)
      return
    }
    if (form.fields.customerPhone?.invalid || String(copy.customerPhone ?? '').length > MAX_PHONE_LENGTH) {
      void stay(TEXTS.invalidPhone)
      this.event(EVENTS.invalidPhone)
      return
    }
    if (!form.valid) {
      rearm()
      return
    }
    const image = this.isTouch && pad ? base64Of(pad.picture()) : TRANSPARENT_SIGNATURE
    if (isListed(copy) || !copy.customerName) {
      this.approve(copy, image)
      return
    }
    notification.confirm(TEXTS.addCustomerQuestion, null, { windowClass: ADD_CUSTOMER_WINDOW_CLASS }).then(
      () => this.addCustomer(copy).then(() => this.approve(copy, image)),
      () => this.approve(copy, image),
    )
  }

  private addCustomer(copy: ConfirmationCopy): Promise<void> {
    // A failure only costs the list entry: the approval goes without its id.
    return this.deps.customers.addTavlixCustomer(addCustomerRequestOf(copy)).then(
      (reply) => {
        if (reply && reply.customerId !== undefined) copy.customerId = reply.customerId
      },
      () => {},
    )
  }

  private approve(copy: ConfirmationCopy, image: string): void {
    this.approving = true
    this.deps.aproval.send({ request: clientAprovalRequest(copy, image) }).then(
      () => {
        this.approving = false
        this.invoiceStep(copy)
      },
      (failure: unknown) => this.approvalFailed(copy, failure),
    )
  }

  private invoiceStep(copy: ConfirmationCopy): void {
    const { inv } = this.deps
    if (!inv.getIsInvEnabledForTransaction(copy)) {
      this.succeeded(copy, TEXTS.saved)
      return
    }
    const notIssued = () => this.succeeded(copy, TEXTS.failedWithInv)
    inv.getInvIndex().then(
      (invIndex) =>
        inv.addCreditInv(this.deps.creditInvRequest(copy, invIndex)).then(
          (reply) => this.succeeded(copy, inv.successWithInv(reply?.invoiceIndex, copy.customerEmail)),
          notIssued,
        ),
      notIssued,
    )
  }

  private succeeded(copy: ConfirmationCopy, message: string): void {
    const { deps } = this
    deps.transactions.inProgress(false)
    this.event(EVENTS.success)
    this.canRouteMove = true
    if (deps.inv.getIsInvDisabledForTransaction(copy)) {
      deps.inv.showConfirmForDisabledTransaction().then(
        () => {
          deps.inv.goToInv()
          this.home()
        },
        () => this.home(),
      )
      return
    }
    this.homeAfter(deps.notification.success(message))
  }

  private approvalFailed(copy: ConfirmationCopy, failure: unknown): void {
    if (!isHttpFailure(failure) || !failure.notAuthenticated) this.approving = false
    if (!isHttpFailure(failure)) {
      this.approvalRefused({ status: 0, config: {} })
      return
    }
    if (failure.notAuthenticated) {
      this.event(EVENTS.notAuthenticated)
      this.awaitReplay(copy, failure)
      return
    }
    this.approvalRefused(failure)
  }

  /** A failure with its status: the service's text on 400 (the merchant may press again), else the customer details are lost. */
  private approvalRefused(failure: HttpFailure): void {
    const { notification } = this.deps
    this.event(EVENTS.failedStatus + failure.status)
    if (statusOf(failure) === undefined && !neverSent(failure)) {
      this.outcomeUnknown()
      return
    }
    if (failure.status === 400) {
      const rearm = () => this.rearm()
      notification.error(failureMessage(failure, TEXTS.approvalFailedLines.join('<br>')).text).then(rearm, rearm)
      return
    }
    this.homeAfter(notification.success(TEXTS.approvalFailedLines.join('<br>')))
  }

  /**
   * The frame's outcome of a refused approval: a resent approval that was answered goes on to the
   * invoice as a direct one does. The press stays held until then; one wait per approval address.
   */
  private awaitReplay(copy: ConfirmationCopy, failure: HttpFailure): void {
    const url = failure.config?.url ?? ''
    if (this.retryUrl === url) return
    this.retryUrl = url
    void finalOutcome(failure).then((final) => {
      this.retryUrl = undefined
      this.approving = false
      if (this.left) return
      if (final.kind === 'replied') {
        if (this.invoiced) this.invoiceStep(copy)
        else this.succeeded(copy, TEXTS.savedWithoutSignature)
        return
      }
      if (final.kind === 'ended' || final.failure.notAuthenticated) {
        if (final.kind === 'failed' && !final.replayed) {
          // Refused outright (403): the frame has said so; the merchant may press again.
          this.rearm()
          return
        }
        // The session ended (or the frame asked to sign in again): the card is charged, the details are not saved.
        this.done = true
        void this.deps.notification.success(TEXTS.chargedSessionEnded.join('<br>')).catch(() => {})
        return
      }
      this.approvalRefused(final.failure)
    })
  }

  /** No reply: the approval may be saved or not; it is not sent again. Home once the merchant has read why. */
  private outcomeUnknown(): void {
    this.done = true
    this.homeAfter(this.deps.notification.error(OUTCOME_TEXTS.unknown))
  }

  /** "כן" to the blank-signature question: no approval, home. */
  private continueWithoutSignature(): void {
    this.saving = true
    this.homeAfter(this.deps.notification.success(TEXTS.savedWithoutSignature))
  }

  private homeAfter(dialog: Promise<unknown>): void {
    const home = () => this.home()
    dialog.then(home, home)
  }

  private home(): void {
    // Read by the leave guard, which runs once the route change starts.
    this.goingHome = true
    this.homeWanted = true
    this.deps.redirect.redirectToHomepage()
  }

  /** While the sale gets an invoice and is unfinished, the merchant stays; an ended session may go. */
  private leaveGuard(to: { path: string }): boolean {
    const ownWayHome = this.goingHome
    this.goingHome = false
    if (this.approving) return false
    if (this.canRouteMove || this.done || !this.invoiced) return true
    if (to.path === SIGN_IN_PATH && !this.deps.session.getToken()) return true
    if (ownWayHome) this.homeWanted = false
    const after = () => {
      if (ownWayHome) this.rearm()
      // An outcome's way home came while this message stood, and the frame closed the message instead.
      else if (this.homeWanted) this.home()
    }
    this.deps.notification.error(TEXTS.invoiceDetailsRequired).then(after, after)
    return false
  }

  private event(eventName: string): void {
    this.deps.analytics.insertEvent({ page: EVENTS.page, eventName })
  }
}

function labelOf(code: unknown): string | undefined {
  const entry = Object.entries(CONFIRM_CURRENCY_LABELS).find(([key]) => sameCode(key, code))
  return entry?.[1]
}

/** Linked to a customer-list entry. */
function isListed(copy: TransactionCustomerDetailsModel): boolean {
  return Boolean(copy.customerId) && !sameCode(copy.customerId, 0)
}

export function clientAprovalRequest(copy: ConfirmationCopy, image: string): ClientAprovalRequestModel {
  return {
    TransactionId: copy.transactionId,
    Telephone: copy.customerPhone,
    Email: copy.customerEmail,
    ImageBase64: image,
    custId: copy.custId,
    transComments: copy.comment,
    customerName: copy.customerName,
    customerId: copy.customerId,
    ProductDesc: copy.productDesc,
  }
}

/** What the confirmation screen takes from the app's root. */
export interface ConfirmTransactionRoot {
  TransactionService: ConfirmTransactionDeps['transactions']
  Session: ConfirmTransactionDeps['session']
  ApplicationService: ConfirmTransactionDeps['application']
  RedirectService: ConfirmTransactionDeps['redirect']
  GoogleAnalyticsService: ConfirmTransactionDeps['analytics']
  NotificationService: ConfirmTransactionDeps['notification']
  customerService: ConfirmTransactionDeps['customers']
  invService: ConfirmTransactionDeps['inv']
  invRequests: { creditInvRequest: ConfirmTransactionDeps['creditInvRequest'] }
  AprovalService: ConfirmTransactionDeps['aproval']
  bus: ConfirmTransactionDeps['bus']
  saleRouteGuards: { add(guard: (to: { path: string }) => boolean): () => void }
  appFunctions: { ready(): void }
}

export function createConfirmTransactionController(root: ConfirmTransactionRoot): confirmTransactionController {
  const controller = new confirmTransactionController({
    transactions: root.TransactionService,
    session: root.Session,
    application: root.ApplicationService,
    redirect: root.RedirectService,
    analytics: root.GoogleAnalyticsService,
    notification: root.NotificationService,
    customers: root.customerService,
    inv: root.invService,
    creditInvRequest: (sale, invIndex) => root.invRequests.creditInvRequest(sale, invIndex),
    aproval: root.AprovalService,
    bus: root.bus,
    onRouteChange: (guard) => root.saleRouteGuards.add(guard),
    ready: () => root.appFunctions.ready(),
  })
  return reactive(controller) as confirmTransactionController
}
