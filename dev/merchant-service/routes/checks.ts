/*
 * Saves check sales and their refunds, and reads saved ones back for password sessions. Each check
 * is validated by itself, then matched with its uploaded picture, and the sum of all checks must
 * equal the sale's amount before the refund rules are looked at. Storing the sale moves the
 * pictures into it, marks a refunded original and only then deletes the uploads, so a refused
 * request leaves both the uploads and the earlier sale as they were.
 */
import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import { envelope, fail, StatusError, type ServiceContext } from '../context'
import { checkBody, ContractError } from '../contract'
import { savedSaleReply, type CheckSale, type StoredCheck } from '../saleRecords'
import { notFound, passwordSession, readAmount, readCode, SAVED_SALE_BODY } from './saleRules'

// Check sales: the sale that names its pictures, uploaded ahead under the attempt's session GUID
// (routes/upload.ts), by part name; and the two look-ups of a saved sale.

export const SESSION_GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

const SALE_BODY = {
  ...SAVED_SALE_BODY,
  addCheckDetailsRequests: 'array',
  sessionGuid: 'string',
} as const

/**
 * The details are optional here so that readCheck can name all the missing ones in a single error.
 * fileName must be present, with null for a check without a picture.
 */
const CHECK_BODY = {
  chequeNumber: 'string?',
  sum: 'string|number?',
  bankNum: 'string?',
  acountNum: 'string?',
  branchNum: 'string?',
  depositDate: 'string?',
  fileName: 'string|null',
} as const

/** A check as the check dialog lets it be saved; a fetched check's date comes back in this service's form. */
function readCheck(value: unknown, at: number): Omit<StoredCheck, 'imageBase64'> & { fileName: string | null } {
  const check = checkBody(value, CHECK_BODY, `addCheckDetailsRequests[${at}]`)
  const missing = ['chequeNumber', 'sum', 'bankNum', 'acountNum', 'branchNum', 'depositDate'].filter((key) => check[key] === undefined)
  if (missing.length) throw new ContractError(`addCheckDetailsRequests[${at}]: missing ${missing.join(', ')}`)
  // These fields stay texts, so leading zeros survive. depositDate has two accepted forms:
  // day/month/year, and the stored form that a fetched check brings back when its sale is
  // refunded. The sum is not in the list because it may come as a number and has its own reader.
  const rules: [string, RegExp][] = [
    ['chequeNumber', /^\d{5,9}$/],
    ['bankNum', /^\d{2,3}$/],
    ['branchNum', /^\d{1,4}$/],
    ['acountNum', /^.{3,20}$/],
    ['depositDate', /^(\d{2}\/\d{2}\/\d{4}|\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})$/],
  ]
  for (const [key, rule] of rules) {
    if (!rule.test(check[key] as string)) throw new ContractError(`addCheckDetailsRequests[${at}].${key}: "${String(check[key])}" breaks its rule`)
  }
  // Runs after the text rules, so when several details are wrong the first failing rule in the
  // list is the one reported.
  const sum = readAmountOfCheck(check.sum, at)
  return {
    chequeNumber: check.chequeNumber as string,
    sum,
    bankNum: check.bankNum as string,
    branchNum: check.branchNum as string,
    acountNum: check.acountNum as string,
    depositDate: toStoredDate(check.depositDate as string),
    fileName: check.fileName as string | null,
  }
}

function readAmountOfCheck(value: unknown, at: number): number {
  // Number and text go through the same test once turned into text; the number 12.50 is tested as
  // "12.5".
  const text = String(value)
  // The limit of 7 characters includes the decimal point: 9999.99 passes, 10000.50 has 8 and
  // fails. A sign or an exponent fails the pattern, and zero fails the last test.
  if (!/^\d+(\.\d+)?$/.test(text) || text.length > 7 || Number(text) <= 0) throw new ContractError(`addCheckDetailsRequests[${at}].sum: "${text}" is not a check amount`)
  return Number(text)
}

/**
 * The sale's amount that its checks make: each addition rounded to two decimals, half away from
 * zero, before the next (three checks of 33.333 make 99.99), as the check tab adds them.
 */
export function checksTotal(sums: readonly number[]): Big {
  // For three checks of 33.333 the total runs 33.33, then 66.663 to 66.66, then 99.993 to 99.99;
  // rounding only once at the end would give 100.00. Big adds in decimal, so no binary fractions
  // creep in, and an empty list gives 0.
  return sums.reduce((total, sum) => total.plus(String(sum)).round(2, Big.roundHalfUp), new Big(0))
}

function toStoredDate(text: string): string {
  // 05/03/2030 becomes 2030-03-05T00:00:00. A text already in the stored form does not match and
  // is returned unchanged, so fetched checks pass through as they are.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  return match ? `${match[3]}-${match[2]}-${match[1]}T00:00:00` : text
}

/**
 * Number and text ids both come out as text, so the two look-ups ask the store in the same way.
 */
function idRequest(body: unknown): string {
  const request = checkBody(body, { transactionId: 'number|string' })
  return String(request.transactionId)
}

export function registerCheckRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/Trans/addCheckTrans', async (req, reply) => {
    const session = ctx.session(req)
    const body = checkBody(req.body, SALE_BODY)
    const guid = body.sessionGuid as string
    // Only lowercase passes, as the GUID becomes part of the key under which the pictures are
    // looked up.
    if (!SESSION_GUID.test(guid)) throw new ContractError('sessionGuid: 8-4-4-4-12 lowercase hexadecimal digits')
    const currency = readCode(body.currency, [1, 2], 'currency') as 1 | 2
    const type = readCode(body.type, [1, 2], 'type') as 1 | 2
    const amount = readAmount(body.amount, 'amount')
    const requests = body.addCheckDetailsRequests as unknown[]
    // Stopped here because an empty list would otherwise reach the total as 0.
    if (requests.length === 0) throw new ContractError('addCheckDetailsRequests: at least one check')
    // map passes the position as the second argument, which readCheck uses to name the faulty
    // entry in its errors.
    const checks = requests.map(readCheck)

    const store = ctx.data.sales
    // One entry per check, in the same order: a picture, an empty text for a check that names
    // none, or undefined for a named picture that was not uploaded.
    const pictures = checks.map((check, at) => {
      if (check.fileName === null) return ''
      // The name is tied to the position, so the third check can only name "file_2".
      if (check.fileName !== `file_${at}`) throw new ContractError(`addCheckDetailsRequests[${at}].fileName: "file_${at}" or null`)
      return store.uploads.get(store.uploadKey(session.username, guid, check.fileName))
    })
    // Tests for undefined and not for falsy values, since the empty text stands for a check that
    // needs no picture.
    if (pictures.some((picture) => picture === undefined)) return fail(reply, 400, 'תמונת ההמחאה לא התקבלה, נא נסה שנית')
    const total = checksTotal(checks.map((check) => check.sum))
    // The comparison is exact, so the client must round as checksTotal does: for three checks of
    // 33.333 it has to send 99.99.
    if (!total.eq(amount)) return fail(reply, 400, 'סכום העסקה אינו שווה לסך ההמחאות')

    let refunded: CheckSale | undefined
    if (type === 2) {
      if (session.isRememberMe) throw new StatusError(403, 'הפעולה אינה זמינה במצב זכור אותי')
      refunded = store.find(session.username, 'check', body.transactionId)
      // The store is asked for check sales of this merchant only, and a sale that is itself a
      // refund counts as not found.
      if (!refunded || refunded.type !== 1) throw notFound()
      if (refunded.cancelationFlag) return fail(reply, 400, 'העסקה כבר זוכתה')
      if (!amount.eq(refunded.amount) || currency !== refunded.currency) throw new ContractError('a check refund keeps the amount and currency of the sale')
    } else if (body.transactionId !== undefined) {
      throw new ContractError('transactionId: only a refund names the sale it refunds')
    }

    // Each stored check loses its fileName and gets the picture itself, taken by position. The
    // sale therefore no longer depends on the uploads, which are deleted below.
    const sale = store.add<CheckSale>(session.username, {
      kind: 'check',
      date: new Date(),
      amount: Number(amount),
      currency,
      type,
      cancelationFlag: false,
      checks: checks.map(({ fileName: _fileName, ...check }, at) => ({ ...check, imageBase64: pictures[at] as string })),
      ...(refunded ? { refundOf: refunded.transactionId } : {}),
      comment: body.comment as string | null | undefined,
      custId: body.custId as string | null | undefined,
      customerName: body.customerName as string | null | undefined,
      customerEmail: body.customerEmail as string | null | undefined,
      customerPhone: body.customerPhone as string | null | undefined,
      customerId: body.customerId as number | null | undefined,
    })
    if (refunded) refunded.cancelationFlag = true
    // Deleted only once the sale is stored, so an attempt refused earlier can be sent again under
    // the same GUID without a new upload. Checks with a null fileName have nothing to delete.
    for (const check of checks) if (check.fileName) store.uploads.delete(store.uploadKey(session.username, guid, check.fileName))
    return envelope({ checkTransId: sale.transactionId })
  })

  // A saved sale is read back only with a password sign-in: the remember-me mode may neither open
  // the check page nor refund a check sale.
  app.post('/api/Trans/GetChecksByTransactionId', async (req) => {
    const session = passwordSession(ctx, req)
    const sale = ctx.data.sales.find(session.username, 'check', idRequest(req.body))
    if (!sale) throw notFound()
    // Each check is copied, so the reply does not hand out the stored objects.
    return envelope({ checkList: sale.checks.map((check) => ({ ...check })) })
  })

  app.post('/api/Trans/getCheckTransactionById', async (req) => {
    const session = passwordSession(ctx, req)
    const sale = ctx.data.sales.find(session.username, 'check', idRequest(req.body))
    if (!sale) throw notFound()
    return envelope({
      checkTransaction: savedSaleReply(sale),
    })
  })
}
