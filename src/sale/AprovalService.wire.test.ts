// @vitest-environment node
// The client approval against the strict development double, as the confirmation screen sends it.
import { describe, expect, it } from 'vitest'
import { DEMO } from '../../dev/merchant-service/data'
import { useMerchantService } from '../../dev/merchant-service/testing'
import { isHttpFailure, type HttpFailure } from '../core/http/failure'
import { sessionClient } from '../testing/sessionClient'
import { AprovalService } from './AprovalService'
import { TRANSPARENT_SIGNATURE } from './components/signaturePad'
import type { ClientAprovalRequestModel } from './screens/confirmTransactionController'
import { TransactionService } from './TransactionService'

/**
 * Its `ctx` holds the stored sales and the log of received requests; `apiUrl` is where the
 * services under test must send.
 */
const merchant = useMerchantService()

/**
 * The approval must name a transaction the web service already knows, so a sale is saved first.
 * Both services share one client and thereby one session token.
 */
async function authorisedSale() {
  const http = sessionClient(merchant.ctx.data.issueToken(DEMO.username, false))
  const settings = { settings: { apiUrl: merchant.apiUrl } }
  const sales = new TransactionService(http, settings, { auth: { isRememberMeMode: () => false }, checks: { getCheckTransactionById: async () => undefined } })
  const id = (await sales.create({ ...sales.createNew(), cardNumber: '4580123412341234', cvv2: '123', amount: '25' }))!
  return { aproval: new AprovalService(http, settings), id, sales }
}

/**
 * A complete body that the web service accepts. `changes` is spread last, so a case can replace
 * one field or add a stray one.
 */
function approval(id: string | number, changes: Partial<ClientAprovalRequestModel> = {}): { request: ClientAprovalRequestModel } {
  return { request: { TransactionId: id, ImageBase64: TRANSPARENT_SIGNATURE, customerName: 'דנה כהן', Telephone: '0521234567', Email: null, customerId: 12, ProductDesc: 'שירות', ...changes } }
}

/**
 * Turns a rejection into a value whose status and text can be examined. A promise that resolves
 * gives undefined and throws below, so an approval accepted by mistake cannot pass as a refusal.
 */
async function refusal(promise: Promise<unknown>): Promise<HttpFailure> {
  const reason = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  if (!isHttpFailure(reason)) throw new Error('expected a refusal')
  return reason
}

describe('the client approval at the development web service', () => {
  it('takes the customer and the signature of an authorised sale, which then lists with its customer', async () => {
    const { aproval, id } = await authorisedSale()
    await expect(aproval.send(approval(id, { transComments: 'הערה' }))).resolves.toBe(true)
    // Authorising the sale was a request too, so the approval is picked out of the log by its
    // path.
    const [request] = merchant.ctx.requests.filter((r) => r.path === '/api/ClientAproval')
    expect(request.body).toEqual(approval(id, { transComments: 'הערה' }))
    // The names differ between request and record: `transComments` is stored as `comment`,
    // `ProductDesc` as `productDesc`.
    expect(merchant.ctx.data.sales.find(DEMO.username, 'card', id)).toMatchObject({ customerName: 'דנה כהן', comment: 'הערה', productDesc: 'שירות', customerId: 12 })
  })

  // Each row spoils one field of an otherwise valid approval. The expected text keeps a 400 given
  // for some other reason from passing.
  it.each([
    ['an unknown sale', { TransactionId: 987654 }, 'העסקה לא נמצאה'],
    ['a picture with its data-URL prefix', { ImageBase64: `data:image/png;base64,${TRANSPARENT_SIGNATURE}` }, 'contract: request.ImageBase64'],
    ['a picture that is no PNG', { ImageBase64: 'R0lGODlhAQABAAAAACw=' }, 'contract: request.ImageBase64: not a PNG'],
    ['a phone of 11 characters', { Telephone: '05212345678' }, 'contract: request.Telephone'],
    ['an unknown field', { Comment: 'x' } as Partial<ClientAprovalRequestModel>, 'contract: request: unexpected field "Comment"'],
  ])('refuses %s with 400 and a text', async (_name, changes, text) => {
    const { aproval, id } = await authorisedSale()
    const failure = await refusal(aproval.send(approval(id, changes)))
    expect(failure.status).toBe(400)
    expect(failure.data?.message?.text).toContain(text)
  })
})
