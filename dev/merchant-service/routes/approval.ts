/*
 * Writes the customer's details onto a card sale that is already stored. The session, both levels
 * of the body, the signature and the phone are checked before the sale is looked up, so a refused
 * request changes nothing. The picture serves the check alone and is not among the fields written
 * to the sale.
 */
import type { FastifyInstance } from 'fastify'
import { envelope, type ServiceContext } from '../context'
import { checkBody, ContractError } from '../contract'
import { notFound } from './saleRules'

// The customer's approval of an authorised card sale: the customer's details and the signature.

const APPROVAL_BODY = { request: 'object' } as const
const APPROVAL_REQUEST = {
  TransactionId: 'number|string',
  Telephone: 'string|null?',
  Email: 'string|null?',
  ImageBase64: 'string',
  custId: 'string|number|null?',
  transComments: 'string|null?',
  customerName: 'string|null?',
  customerId: 'number|null?',
  ProductDesc: 'string|null?',
} as const

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
/**
 * A data-URL prefix fails here at its colon. The pattern does not count characters, so
 * checkSignature also asks for a length that divides by four.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The signature: a PNG as Base64 text, without a data-URL prefix. */
function checkSignature(text: string): void {
  // The text is tested before decoding because Buffer.from skips characters outside the alphabet
  // instead of throwing.
  if (!BASE64.test(text) || text.length % 4 !== 0) throw new ContractError('request.ImageBase64: Base64 text of a PNG, without a data-URL prefix')
  // A picture shorter than eight bytes yields a shorter slice, which is not equal either.
  if (!Buffer.from(text, 'base64').subarray(0, 8).equals(PNG_SIGNATURE)) throw new ContractError('request.ImageBase64: not a PNG picture')
}

export function registerApprovalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/ClientAproval', async (req) => {
    const session = ctx.session(req)
    const body = checkBody(req.body, APPROVAL_BODY)
    const request = checkBody(body.request, APPROVAL_REQUEST, 'request')
    checkSignature(request.ImageBase64 as string)
    const phone = request.Telephone as string | null | undefined
    // A null, absent or empty phone skips the rule. Ten digits pass; the same number with a dash
    // has 11 characters and fails.
    if (phone && (phone.length > 10 || !/\d/.test(phone))) throw new ContractError('request.Telephone: at most 10 characters, with a digit')
    // Of any length: the 100 characters the screen asks for hold only while its field shows.
    const description = request.ProductDesc as string | null | undefined
    const sale = ctx.data.sales.find(session.username, 'card', request.TransactionId)
    if (!sale) throw notFound()
    // All seven fields are overwritten, and one left out becomes null, so a second approval clears
    // what it does not repeat. An empty text is kept, since ?? replaces only null and undefined.
    Object.assign(sale, {
      customerName: request.customerName ?? null,
      customerEmail: request.Email ?? null,
      customerPhone: phone ?? null,
      custId: request.custId ?? null,
      customerId: request.customerId ?? null,
      comment: request.transComments ?? null,
      productDesc: description ?? null,
    })
    return envelope(true)
  })
}
