/*
 * Saves cash sales and their refunds in the merchant's sales store and reads a saved one back. One
 * route takes both, told apart by the type: a refund must name an earlier sale that is not yet
 * refunded, and marks that sale once the refund itself is stored. A new sale can be saved in
 * either sign-in mode, while a refund and the look-up are closed to the remember-me mode.
 */
import type { FastifyInstance } from 'fastify'
import { envelope, fail, StatusError, type ServiceContext } from '../context'
import { checkBody, ContractError } from '../contract'
import { savedSaleReply, type CashSale } from '../saleRecords'
import { notFound, passwordSession, readAmount, readCode, SAVED_SALE_BODY } from './saleRules'

// Cash sales: saving a sale or the refund of one, and the look-up of a saved sale.

export const MONEY_PATHS = Object.freeze({
  addMoneyTrans: '/api/Trans/addMoneyTrans',
  getMoneyTransactionById: '/api/Trans/getMoneyTransactionById',
})

/**
 * The schema admits invIndex for the sake of refunds; the handler refuses it on a new sale.
 */
const SALE_BODY = {
  ...SAVED_SALE_BODY,
  invIndex: 'number|string|null?',
} as const

export function registerCashRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(MONEY_PATHS.addMoneyTrans, async (req, reply) => {
    const session = ctx.session(req)
    const body = checkBody(req.body, SALE_BODY)
    const currency = readCode(body.currency, [1, 2], 'currency') as 1 | 2
    const type = readCode(body.type, [1, 2], 'type') as 1 | 2
    const amount = readAmount(body.amount, 'amount')
    const store = ctx.data.sales

    // Stays undefined for a new sale. Its presence later decides both the refundOf link and the
    // marking of the original.
    let refunded: CashSale | undefined
    if (type === 2) {
      if (session.isRememberMe) throw new StatusError(403, 'הפעולה אינה זמינה במצב זכור אותי')
      if (body.transactionId === undefined) throw new ContractError('transactionId: a refund names the sale it refunds')
      refunded = store.find(session.username, 'cash', body.transactionId)
      // Only a sale of type 1 can be refunded, so a refund cannot itself be refunded.
      if (!refunded || refunded.type !== 1) throw notFound()
      // The first refund sets this flag at the end of the handler, so a second one for the same
      // sale stops here.
      if (refunded.cancelationFlag) return fail(reply, 400, 'העסקה כבר זוכתה')
      // eq compares values and not their text, so 100.50 refunds a sale stored as 100.5. Part
      // refunds are refused.
      if (!amount.eq(refunded.amount) || currency !== refunded.currency) throw new ContractError('a cash refund keeps the amount and currency of the sale')
    } else {
      // Compared with undefined, so an explicit null is refused on a new sale as well.
      if (body.transactionId !== undefined) throw new ContractError('transactionId: only a refund names the sale it refunds')
      if (body.invIndex !== undefined) throw new ContractError('invIndex: a new sale has none')
    }

    // The conditional spread leaves refundOf out of a new sale altogether; the invoicing routes
    // read a missing refundOf as "no parent".
    const sale = store.add<CashSale>(session.username, {
      kind: 'cash',
      date: new Date(),
      amount: Number(amount),
      currency,
      type,
      cancelationFlag: false,
      ...(refunded ? { refundOf: refunded.transactionId } : {}),
      comment: body.comment as string | null | undefined,
      custId: body.custId as string | null | undefined,
      customerName: body.customerName as string | null | undefined,
      customerEmail: body.customerEmail as string | null | undefined,
      customerPhone: body.customerPhone as string | null | undefined,
      customerId: body.customerId as number | null | undefined,
    })
    // Marked only after the refund is stored, so a failing add leaves the sale refundable. Nothing
    // is awaited between the check of the flag and this line, so two refunds in one process cannot
    // both pass the check.
    if (refunded) refunded.cancelationFlag = true
    return envelope({ moneyTranId: sale.transactionId })
  })

  // Read back only for a refund, which the remember-me mode may not make.
  app.post(MONEY_PATHS.getMoneyTransactionById, async (req) => {
    const session = passwordSession(ctx, req)
    const { transactionId } = checkBody(req.body, { transactionId: 'number|string' })
    const sale = ctx.data.sales.find(session.username, 'cash', transactionId)
    if (!sale) throw notFound()
    // amount and productDesc come after the spread, so they win over fields of the same name in
    // savedSaleReply. A missing description is sent as null, because JSON would drop an undefined
    // one.
    return envelope({
      moneyTransaction: { ...savedSaleReply(sale), amount: sale.amount, productDesc: sale.productDesc ?? null },
    })
  })
}
