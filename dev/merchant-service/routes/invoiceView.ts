import type { FastifyInstance, FastifyRequest } from 'fastify'
import { envelope, fail, type ServiceContext } from '../context'
import { checkBody, ContractError } from '../contract'
import type { Sale } from '../saleRecords'
import { INVOICE_PICTURES } from '../seed/invoicePictures'
import { passwordSession } from './saleRules'

// The invoice view: a transaction's document from the invoicing service, and a copy of it by e-mail
// to the merchant's own address. The remember-me mode may not open documents.

const KIND_OF: Readonly<Record<string, Sale['kind']>> = Object.freeze({ '1': 'card', '2': 'check', '3': 'cash' })

/** The address the invoicing service sends the merchant's copies to. */
export function supplierEmail(username: string): string {
  return `${username}@merchant.example`
}

function invoicedSale(ctx: ServiceContext, req: FastifyRequest): { sale: Sale | undefined; username: string } {
  const session = passwordSession(ctx, req)
  // Both as the app read them from its address: texts.
  const body = checkBody(req.body, { TransactionId: 'string', paymentType: 'string' })
  const kind = KIND_OF[body.paymentType as string]
  if (!kind) throw new ContractError(`paymentType: "${String(body.paymentType)}" is none of 1, 2, 3`)
  if (!/^\d+$/.test(body.TransactionId as string)) throw new ContractError('TransactionId: the digits of a transaction id')
  return { sale: ctx.data.sales.find(session.username, kind, body.TransactionId), username: session.username }
}

export function registerInvoiceViewRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/invoice/GetShowInvoice', async (req, reply) => {
    const { sale, username } = invoicedSale(ctx, req)
    if (!sale) return fail(reply, 400, 'העסקה לא נמצאה')
    if (!sale.invoiceIndex) return fail(reply, 400, 'לא הופקה חשבונית לעסקה זו')
    return envelope({ invoiceImage: sale.kind === 'card' ? INVOICE_PICTURES.receipt : INVOICE_PICTURES.voucher, supplierEmail: supplierEmail(username) })
  })

  app.post('/api/invoice/sendInvoice', async (req, reply) => {
    const { sale } = invoicedSale(ctx, req)
    if (!sale) return fail(reply, 400, 'העסקה לא נמצאה')
    if (!sale.invoiceIndex) return fail(reply, 400, 'לא הופקה חשבונית לעסקה זו')
    return envelope(true)
  })
}
