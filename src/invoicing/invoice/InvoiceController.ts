import { ref } from 'vue'
import { useSubmit } from '../../core/forms/submit'
import { sameCode } from '../../core/codes'
import { DEPLOYMENT } from '../../core/deployment'
import { appSettings } from '../../core/constants'
import { isNotAuthenticated, serviceTextOr, type FailureLike } from '../../core/http/failure'
import { response } from '../../core/http/service'
import { INVOICE_VIEW_TEXTS } from '../texts'
import type { InvoiceRequestModel, InvoiceService } from './invoiceService'

/** The document opens zoomed a little, and never smaller than its area. */
export const INVOICE_PANZOOM_OPTIONS = Object.freeze({ contain: 'invert', minScale: 1, zoom: 1.2 } as const)

export interface InvoiceControllerDeps {
  invoice: Pick<InvoiceService, 'getShowInvoice' | 'sendInvoice'>
  header: { changeHeaderTo(title: string): void }
  notifications: {
    alert(message: string): Promise<unknown>
    success(message: string): Promise<unknown>
    info(message: string): Promise<unknown>
    rememberMeConfirm(goBackAfterClose: boolean): Promise<void>
  }
  auth: { isRememberMeMode(): boolean | null }
  goBack(): void
  serviceCentrePhone?: string
}

/** The address's search parameters, as the router gives them. */
export interface InvoiceQuery {
  transactionId?: unknown
  paymentType?: unknown
}

const firstText = (value: unknown): string => {
  const one = Array.isArray(value) ? value[0] : value
  return one === null || one === undefined ? '' : String(one)
}

/**
 * The invoice view (`invoiceController`): the invoicing service's document of one transaction,
 * zoomable, and a copy of it sent to the merchant's own address.
 */
export class InvoiceController {
  /** The document as a data address; nothing until it has arrived. */
  readonly image = ref<string | null>(null)
  readonly supplierEmail = ref('')
  /** The document could not be shown: the page says so in its place, never a blank area. */
  readonly failed = ref(false)
  readonly failureText = appSettings.generalErrorMessage
  /** One copy asked for per press. */
  readonly sending = useSubmit()
  readonly request: InvoiceRequestModel
  private gone = false

  constructor(
    private readonly deps: InvoiceControllerDeps,
    query: InvoiceQuery,
  ) {
    this.request = { TransactionId: firstText(query.transactionId), paymentType: firstText(query.paymentType) }
  }

  /** 1 is the receipt; 2 and 3 (check, cash) the payment voucher; anything else keeps the route's title. */
  static titleFor(paymentType: unknown): string | null {
    if (sameCode(paymentType, 1)) return INVOICE_VIEW_TEXTS.receipt
    if (sameCode(paymentType, 2) || sameCode(paymentType, 3)) return INVOICE_VIEW_TEXTS.paymentVoucher
    return null
  }

  start(): void {
    const title = InvoiceController.titleFor(this.request.paymentType)
    if (title) this.deps.header.changeHeaderTo(title)
    // A typed address must not open a document the remember-me mode may not see.
    if (this.deps.auth.isRememberMeMode() === true) {
      void this.deps.notifications.rememberMeConfirm(true)
      return
    }
    this.deps.invoice.getShowInvoice(this.request).then(
      (reply) => {
        if (this.gone) return
        const document = response(reply.data)
        this.image.value = document?.invoiceImage ? `data:image/jpeg;base64,${document.invoiceImage}` : null
        this.supplierEmail.value = document?.supplierEmail ?? ''
      },
      (failure: unknown) => this.loadFailed(failure),
    )
  }

  /** The picture that came does not draw (not a JPEG after all): as a failed fetch. */
  imageFailed(): void {
    this.image.value = null
    this.loadFailed(undefined)
  }

  /** The reply's text, or the general one, then back; a refused session is the frame's to tell. */
  private loadFailed(failure: unknown): void {
    if (this.gone) return
    this.failed.value = true
    if (typeof failure === 'object' && failure !== null && isNotAuthenticated(failure as FailureLike)) return
    const back = () => this.deps.goBack()
    this.deps.notifications.alert(serviceTextOr(failure, appSettings.generalErrorMessage)).then(back, back)
  }

  /** One request per press; the success message each time it was sent. */
  sendInvoice(): Promise<void> {
    return this.sending.run(() =>
      this.deps.invoice.sendInvoice(this.request).then(
        () => {
          if (!this.gone) void this.deps.notifications.success(INVOICE_VIEW_TEXTS.sent).catch(() => undefined)
        },
        (failure: unknown) => {
          if (this.gone || (typeof failure === 'object' && failure !== null && isNotAuthenticated(failure as FailureLike))) return
          void this.deps.notifications.alert(serviceTextOr(failure, appSettings.generalErrorMessage)).catch(() => undefined)
        },
      ),
    )
  }

  showMailInfo(): void {
    const phone = this.deps.serviceCentrePhone ?? DEPLOYMENT.serviceCentrePhone
    void this.deps.notifications.info(`${INVOICE_VIEW_TEXTS.mailInfo} ${phone}`).catch(() => undefined)
  }

  dispose(): void {
    this.gone = true
  }
}

export interface InvoiceRoot {
  invoiceService: InvoiceControllerDeps['invoice']
  HeaderService: InvoiceControllerDeps['header']
  NotificationService: InvoiceControllerDeps['notifications']
  AuthService: InvoiceControllerDeps['auth']
  appFunctions: { goBack(): void }
}

/** The view hands in the address's search parameters. */
export function createInvoiceController(root: InvoiceRoot) {
  return (query: InvoiceQuery) =>
    new InvoiceController(
      {
        invoice: root.invoiceService,
        header: root.HeaderService,
        notifications: root.NotificationService,
        auth: root.AuthService,
        goBack: () => root.appFunctions.goBack(),
      },
      query,
    )
}

