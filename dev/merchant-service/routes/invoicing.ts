/*
 * Answers for a merchant's invoicing status and settings, and issues invoice numbers for saved
 * sales. The three issuing routes share one handler driven by the ISSUING table; it finds the
 * saved sale, compares the request with it, picks a number and writes that number and the
 * customer's details onto the sale. The next free number and the default description live in the
 * merchant's sales book, while the switches live in the user's invoiceSettings. Each route starts
 * by resolving the user from the session.
 */
import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { envelope, fail, StatusError, type ServiceContext } from '../context'
import { checkBody, ContractError, type BodySchema } from '../contract'
import type { MerchantUser } from '../data'
import type { Sale } from '../saleRecords'

// The invoicing service as the merchant web service passes it on: the merchant's status and
// settings, the invoice/receipt numbering, and the issuing for card, cash and check sales.

const CUSTOMER = {
  comment: 'string|null?',
  customerEmail: 'string|null?',
  custId: 'string|number|null?',
  customerName: 'string|null?',
  customerPhone: 'string|null?',
  productDesc: 'string|null?',
} as const

/**
 * invIndex must be present, and null in it asks for the next number of the book. parentIndex may
 * be left out, as it is for a new sale.
 */
const COMMON = { parentIndex: 'number|string|null?', isRefund: 'boolean', invIndex: 'number|string|null', amount: 'number|string', ...CUSTOMER } as const

/**
 * One row per issuing route: id names the body field that holds the sale's id, and kind says which
 * sales to search for it. A new kind of sale needs a row here, while the handler's special cases
 * test for checks alone.
 */
const ISSUING: Record<'credit' | 'money' | 'check', { path: string; kind: Sale['kind']; id: string; schema: BodySchema }> = {
  credit: { path: '/api/inv/addCreditInv', kind: 'card', id: 'creditTransId', schema: { ...COMMON, creditTransId: 'number|string', paymentsCount: 'number|string|null?', firstPayment: 'number|string|null?' } },
  money: { path: '/api/inv/addMoneyInv', kind: 'cash', id: 'moneyTransId', schema: { ...COMMON, moneyTransId: 'number|string' } },
  check: { path: '/api/inv/addCheckInv', kind: 'check', id: 'checkTransId', schema: { ...COMMON, checkTransId: 'number|string', addCheckInvDetailsRequests: 'array' } },
}

/**
 * Only the types of these details are checked; of the list as a whole, the number of entries is
 * compared with the sale.
 */
const CHECK_DETAILS = { chequeNumber: 'string?', sum: 'string|number?', bankNum: 'string?', acountNum: 'string?', branchNum: 'string?', depositDate: 'string?' } as const

/** These three take no body at all. */
function noBody(req: FastifyRequest): void {
  if (req.body !== undefined && req.body !== null) throw new ContractError('this request has no body')
}

function userOf(ctx: ServiceContext, req: FastifyRequest): MerchantUser {
  const session = ctx.session(req)
  const user = ctx.data.users.get(session.username)
  // A session can be valid while its username is not among the users, for which the answer is 401.
  if (!user) throw new StatusError(401, 'פג תוקף ההתחברות')
  return user
}

function requireAllowed(user: MerchantUser): void {
  // Thrown and not returned through fail, because these helpers have no reply object and must stop
  // the calling handler.
  if (!user.invoiceSettings.isInvoiceAllowed) throw new StatusError(400, 'שירות החשבוניות אינו זמין לבית העסק')
}

/**
 * Stricter than requireAllowed: the merchant must also be registered and have issuing switched on.
 * Permission is tested first, so a merchant without the service gets that message and not the one
 * about an inactive service.
 */
function requireActive(user: MerchantUser): void {
  requireAllowed(user)
  const { isRegisterToInvoice, isInvoiceEnabled } = user.invoiceSettings
  if (!isRegisterToInvoice || !isInvoiceEnabled) throw new StatusError(400, 'שירות הפקת החשבוניות אינו פעיל')
}

function isRefundSale(sale: Sale): boolean {
  // Card sales tell a refund by transactionType, cash and check sales by type.
  return sale.kind === 'card' ? sale.transactionType === 51 : sale.type === 2
}

function parentOf(ctx: ServiceContext, merchant: string, sale: Sale): Sale | undefined {
  // The parent is searched among sales of the same kind. The result is undefined both for a new
  // sale and for a parent that is not found.
  return sale.refundOf === undefined ? undefined : ctx.data.sales.find(merchant, sale.kind, sale.refundOf)
}

export function registerInvoicingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/inv/getUserStatus', async (req) => {
    const user = userOf(ctx, req)
    noBody(req)
    requireAllowed(user)
    return envelope({ is_finished_registration: user.invoiceSettings.isRegisterToInvoice })
  })

  app.post('/api/inv/getInvSettings', async (req) => {
    const user = userOf(ctx, req)
    noBody(req)
    requireAllowed(user)
    return envelope({ isEnabled: user.invoiceSettings.isInvoiceEnabled, defaultProductDesc: ctx.data.sales.book(user.username).defaultProductDesc })
  })

  app.post('/api/inv/setInvSettings', async (req, reply) => {
    const user = userOf(ctx, req)
    const body = checkBody(req.body, { isEnabled: 'boolean', defaultProductDesc: 'string' })
    // Asks for permission only, not for an active service: a merchant who has switched issuing off
    // must still be able to switch it on here.
    requireAllowed(user)
    if (!user.invoiceSettings.isRegisterToInvoice) return fail(reply, 400, 'יש להשלים את ההרשמה לשירות החשבוניות')
    user.invoiceSettings.isInvoiceEnabled = body.isEnabled as boolean
    ctx.data.sales.book(user.username).defaultProductDesc = body.defaultProductDesc as string
    return envelope(true)
  })

  app.post('/api/inv/getInvoiceReceiptIndex', async (req) => {
    const user = userOf(ctx, req)
    noBody(req)
    requireActive(user)
    // Shows the number without reserving it, so two calls in a row give the same one until an
    // invoice is issued.
    return envelope({ index: ctx.data.sales.book(user.username).nextInvoiceIndex, is_locked: user.invoiceSettings.isInvoiceIndexLocked })
  })

  for (const issuing of Object.values(ISSUING)) {
    app.post(issuing.path, async (req, reply) => {
      const user = userOf(ctx, req)
      const body = checkBody(req.body, issuing.schema)
      if (issuing.kind === 'check') {
        // checkBody has only seen that this is an array, so each entry is checked here, with its
        // position in the label.
        for (const [at, check] of (body.addCheckInvDetailsRequests as unknown[]).entries()) checkBody(check, CHECK_DETAILS, `addCheckInvDetailsRequests[${at}]`)
      }
      requireActive(user)
      const book = ctx.data.sales.book(user.username)
      const sale = ctx.data.sales.find(user.username, issuing.kind, body[issuing.id])
      if (!sale) return fail(reply, 400, 'העסקה לא נמצאה')
      if (sale.currency !== 1) return fail(reply, 400, 'לא ניתן להפיק חשבונית במט"ח')
      // A sale gets one invoice at most: the number written further down is what stops a second
      // request here.
      if (sale.invoiceIndex !== undefined) return fail(reply, 400, 'כבר הופקה חשבונית לעסקה')
      if (body.isRefund !== isRefundSale(sale)) throw new ContractError('isRefund: does not match the sale')
      const parent = parentOf(ctx, user.username, sale)
      // Both sides are compared as text, with nothing counting as empty. If the refunded sale has
      // invoice 1005, then 1005 and "1005" both pass; a new sale, or a refund of a sale without an
      // invoice, must send no number.
      if (String(body.parentIndex ?? '') !== String(parent?.invoiceIndex ?? '')) throw new ContractError("parentIndex: the refunded sale's invoice, absent for a new sale")
      // Compared by value, so "100.50" matches a sale of 100.5.
      if (!new Big(String(body.amount)).eq(sale.amount)) throw new ContractError('amount: not the sale amount')
      // The test of sale.kind is there for the type checker, which needs it to allow sale.checks;
      // find was already asked for this kind.
      if (issuing.kind === 'check' && sale.kind === 'check' && (body.addCheckInvDetailsRequests as unknown[]).length !== sale.checks.length) {
        throw new ContractError('addCheckInvDetailsRequests: one entry per check of the sale')
      }
      // A name of spaces alone counts as missing, since it is trimmed first.
      if (!String(body.customerName ?? '').trim() || !body.productDesc) return fail(reply, 400, 'חובה להזין פרטי לקוח ותיאור מוצר')

      let index = book.nextInvoiceIndex
      // A number chosen by the merchant is taken only while the numbering is unlocked, and must
      // not be on any other sale in the book, whatever its kind. With null the book's next number
      // is used.
      if (body.invIndex !== null) {
        if (user.invoiceSettings.isInvoiceIndexLocked) throw new ContractError('invIndex: the number is fixed by the invoicing service, send null')
        if (!/^\d+$/.test(String(body.invIndex))) throw new ContractError('invIndex: digits only')
        index = Number(body.invIndex)
        if (book.sales.some((other) => other.invoiceIndex === index)) return fail(reply, 400, 'מספר החשבונית כבר קיים')
      }
      // The first change to stored data; all refusals lie above it, so a refused request uses up
      // no number.
      sale.invoiceIndex = index
      // The counter never moves back. With 1000 next, issuing 1000 makes it 1001, choosing 1500
      // makes it 1501, and choosing 900 leaves it at 1000.
      book.nextInvoiceIndex = Math.max(book.nextInvoiceIndex, index + 1)
      // Only fields that were sent are written, so one left out keeps the value the sale had,
      // while an explicit null replaces it.
      for (const field of Object.keys(CUSTOMER) as (keyof typeof CUSTOMER)[]) {
        if (body[field] !== undefined) Object.assign(sale, { [field]: body[field] })
      }
      return envelope({ invoiceIndex: index })
    })
  }
}
