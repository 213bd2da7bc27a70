import type { HttpReply } from '../../core/http/client'
import { NEEDS, ServiceBase, type ServiceResponseModel } from '../../core/http/service'

export const INVOICE_API = Object.freeze({
  getShowInvoice: '/api/invoice/GetShowInvoice',
  sendInvoice: '/api/invoice/sendInvoice',
})

/** Both calls name the transaction as the invoice view's address gave it. */
export interface InvoiceRequestModel {
  TransactionId: string
  paymentType: string
}

export interface ShowInvoiceResponseModel {
  /** The document as a JPEG, Base64 without a prefix. */
  invoiceImage?: string
  /** The merchant's own address, to which copies go. */
  supplierEmail?: string
}

/** A picture's Base64 text: anything else cannot be drawn. */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The invoicing service's document of one transaction, and a copy of it by e-mail. Both give the whole reply. */
export class InvoiceService extends ServiceBase {
  getShowInvoice(request: InvoiceRequestModel): Promise<HttpReply<ServiceResponseModel<ShowInvoiceResponseModel>>> {
    return this.send<ShowInvoiceResponseModel>('post', INVOICE_API.getShowInvoice, request, {
      needs: (r) => NEEDS.record(r) && typeof r?.invoiceImage === 'string' && BASE64.test(r.invoiceImage),
    })
  }

  sendInvoice(request: InvoiceRequestModel): Promise<HttpReply<ServiceResponseModel>> {
    return this.send('post', INVOICE_API.sendInvoice, request)
  }
}
