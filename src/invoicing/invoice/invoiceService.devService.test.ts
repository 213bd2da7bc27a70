// @vitest-environment node
// The invoice view's two calls against the strict development double.
import { describe, expect, it } from 'vitest'
import { DEMO } from '../../../dev/merchant-service/data'
import { useMerchantService } from '../../../dev/merchant-service/testing'
import { INVOICE_PICTURES } from '../../../dev/merchant-service/seed/invoicePictures'
import { sessionClient } from '../../testing/sessionClient'
import { InvoiceService } from './invoiceService'

const merchant = useMerchantService()

/**
 * Each call issues a new token for the demo merchant; the flag decides whether it belongs to a
 * remember-me session, which the last test needs refused.
 */
function signedIn(rememberMe = false) {
  return new InvoiceService(sessionClient(merchant.ctx.data.issueToken(DEMO.username, rememberMe)), { settings: { apiUrl: merchant.apiUrl } })
}

/**
 * A function, so the sales are read when a test asks for them and not while the module loads.
 */
const sales = () => merchant.ctx.data.sales.book(DEMO.username).sales
/**
 * The `!` hides a missing seed sale from the type checker: request() would then throw on
 * transactionId.
 */
const invoiced = (kind: string) => sales().find((s) => s.kind === kind && s.invoiceIndex)!
/**
 * The sale's number becomes text because the request model carries both fields as strings.
 */
const request = (sale: { transactionId: number }, paymentType: string) => ({ TransactionId: String(sale.transactionId), paymentType })

describe('the invoice view at the development web service', () => {
  // Check and cash share the voucher picture, in line with titleFor, which gives types 2 and 3 the
  // same title.
  it.each([
    ['card', '1', INVOICE_PICTURES.receipt],
    ['check', '2', INVOICE_PICTURES.voucher],
    ['cash', '3', INVOICE_PICTURES.voucher],
  ])('a %s sale with an invoice gives its document and the merchant\'s address', async (kind, paymentType, picture) => {
    const reply = await signedIn().getShowInvoice(request(invoiced(kind), paymentType))
    expect(reply.data.response).toEqual({ invoiceImage: picture, supplierEmail: 'demo@merchant.example' })
  })

  it('a sale without an invoice is answered with a text for the merchant', async () => {
    const none = sales().find((s) => s.kind === 'card' && !s.invoiceIndex)!
    await expect(signedIn().getShowInvoice(request(none, '1'))).rejects.toMatchObject({ status: 400, data: { message: { text: 'לא הופקה חשבונית לעסקה זו' } } })
  })

  // Equal bodies must not be merged: two calls leave two recorded requests. Dropping presses made
  // during a running send is the controller's work, not the service's.
  it('sends a copy each time it is asked', async () => {
    const service = signedIn()
    const body = request(invoiced('card'), '1')
    await service.sendInvoice(body)
    await service.sendInvoice(body)
    expect(merchant.ctx.requests.filter((r) => r.path === '/api/invoice/sendInvoice').map((r) => r.body)).toEqual([body, body])
  })

  // The status tells the reasons apart: 403 for the session, 400 for the body. `as never` lets the
  // numeric type past the compiler so that the double can refuse it.
  it.each([
    ['a remember-me session', true, request({ transactionId: 7001 }, '1'), 403],
    ['a numeric payment type', false, { TransactionId: '7001', paymentType: 1 }, 400],
    ['an unknown payment type', false, { TransactionId: '7001', paymentType: '4' }, 400],
  ])('refuses %s', async (_name, rememberMe, body, status) => {
    await expect(signedIn(rememberMe).getShowInvoice(body as never)).rejects.toMatchObject({ status })
  })
})
