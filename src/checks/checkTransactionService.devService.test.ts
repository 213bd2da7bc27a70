// @vitest-environment node
// Check sales against the strict development double: pictures uploaded ahead, the sale naming them.
import { describe, expect, it } from 'vitest'
import { useMerchantService } from '../../dev/merchant-service/testing'
import { sessionClient } from '../testing/sessionClient'
import { DEMO } from '../../dev/merchant-service/data'
import type { CheckSale } from '../../dev/merchant-service/saleRecords'
import type { Http } from '../core/http/client'
import { addCheckTransRequest, checkFileKey, hasCheckImage } from './checkRequest'
import { CheckTransactionService } from './checkTransactionService'
import type { CheckModel, CheckTransactionModel } from '../records/checks'
import { sessionGuid } from './sessionGuid'

/**
 * Shared by the tests here: `ctx.data` is reached directly to issue tokens and to look up the
 * stored sales, while `apiUrl` is where the requests go.
 */
const merchant = useMerchantService()

/**
 * Issues a token straight from the double's data, with no login request. The client is returned
 * beside the service because uploads go through `http` and the sale through `service`, and both
 * must run under the same session.
 */
function signedIn() {
  const token = merchant.ctx.data.issueToken(DEMO.username)
  const http = sessionClient(token)
  return { http, service: new CheckTransactionService(http, { settings: { apiUrl: merchant.apiUrl } }) }
}

/** The upload ahead of the sale, as its multipart body is made: the picture, then the record. */
function upload(http: Http, guid: string, position: number, picture: Blob) {
  // FormData keeps the order of its appends, and the order counts: the last test sends the same
  // two parts the other way round and gets 400.
  const form = new FormData()
  form.append(checkFileKey(position), picture)
  form.append('request', JSON.stringify({ fileName: checkFileKey(position), sessionGuid: guid }))
  return http.post(`${merchant.apiUrl}/api/UploadTempFile/addUploadTempFile`, form)
}

/**
 * Plays a caller's whole attempt: one guid links the uploads to the sale that names them, so it is
 * made once per call and a repeated save starts a new attempt.
 */
async function save(http: Http, service: CheckTransactionService, record: CheckTransactionModel) {
  const request = addCheckTransRequest(record)
  const guid = sessionGuid()
  // `at` is the position in the whole list, the same one `addCheckTransRequest` uses for
  // `fileName`, so pictures on checks 0 and 2 go up as file_0 and file_2. Checks without a picture
  // give undefined, which Promise.all lets through. A failed upload rejects here, before the sale
  // is sent.
  await Promise.all((record.checks ?? []).map((check, at) => (hasCheckImage(check) ? upload(http, guid, at, check.checkImage!._file) : undefined)))
  return service.addCheckTransaction({ ...request, sessionGuid: guid })
}

/**
 * The changes are spread last, so `bankNum: undefined` overrides the default and the request then
 * lacks that field.
 */
const check = (changes: Partial<CheckModel> = {}): CheckModel => ({ chequeNumber: '123456', sum: '100', bankNum: '12', branchNum: '345', acountNum: '123456', depositDate: '05/03/2027', ...changes })
/**
 * Six bytes make exactly eight Base64 characters with no padding: "/9j/AQID", the text the first
 * test expects back.
 */
const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])])

describe('check sales at the development web service', () => {
  it('saves a sale with pictures on its first and third checks and gives them back', async () => {
    const { http, service } = signedIn()
    // The amount must equal the checks' sum, here 100 + 200.5 + 50 = 350.5; a test below shows
    // that a mismatch is refused.
    const record: CheckTransactionModel = {
      currency: 1,
      amount: 350.5,
      type: 1,
      customerName: 'דנה',
      customerEmail: null,
      productDesc: 'שיעור',
      checks: [check({ sum: '100', checkImage: { _file: picture } }), check({ sum: '200.5' }), check({ sum: '50', checkImage: { _file: picture } })],
    }
    const saved = await save(http, service, record)
    expect(saved?.checkTransId).toEqual(expect.any(Number))
    const { checkList } = (await service.getChecksByTransactionId({ transactionId: saved!.checkTransId }))!
    // The check without a picture comes back with an empty text in its place, so the list still
    // lines up with the checks as sent.
    expect(checkList.map((c) => c.imageBase64)).toEqual(['/9j/AQID', '', '/9j/AQID'])
    // The sums went out as text and come back as numbers.
    expect(checkList.map((c) => c.sum)).toEqual([100, 200.5, 50])
    const { checkTransaction } = (await service.getCheckTransactionById({ transactionId: saved!.checkTransId }))!
    expect(checkTransaction).toMatchObject({ sum: 350.5, currency: 1, type: 1, customerName: 'דנה' })
  })

  it('refunds a fetched sale: its checks as fetched, their pictures uploaded again under a new attempt', async () => {
    const { http, service } = signedIn()
    // Looks for a sale that can still be refunded and has at least one picture, so that the refund
    // has something to upload again. The object found is the stored record itself, which lets the
    // flag be read from it after the refund.
    const sale = merchant.ctx.data.sales
      .book(DEMO.username)
      .sales.find((s): s is CheckSale => s.kind === 'check' && s.type === 1 && !s.cancelationFlag && s.checks.some((c) => c.imageBase64))!
    const { checkTransaction } = (await service.getCheckTransactionById({ transactionId: sale.transactionId }))!
    const { checkList } = (await service.getChecksByTransactionId({ transactionId: sale.transactionId }))!
    // A fetched check carries its picture as Base64 text, while a request is built from
    // `checkImage._file`. The text is taken out of each check and turned into a Blob, or into null
    // when empty, so `hasCheckImage` picks just the checks that had a picture. The amount is
    // fetched under the name `sum`.
    const refund: CheckTransactionModel = {
      ...checkTransaction,
      amount: checkTransaction.sum,
      type: 2,
      checks: checkList.map(({ imageBase64, ...rest }) => ({ ...rest, checkImage: imageBase64 ? { _file: new Blob([Buffer.from(imageBase64, 'base64')]) } : null })),
    }
    delete refund.sum
    delete refund.invoiceIndex
    await expect(save(http, service, refund)).resolves.toMatchObject({ checkTransId: expect.any(Number) })
    expect(sale.cancelationFlag).toBe(true)
    // The second attempt has its own guid and fresh uploads, yet the sale has already been
    // refunded.
    await expect(save(http, service, refund)).rejects.toMatchObject({ status: 400 })
  })

  // Each row builds its request by a function, called inside the test. The first replaces the
  // built checks with one that names file_0, as `addCheckTransRequest` would give a null
  // `fileName` for a check without a picture.
  it.each([
    ['a picture named but never uploaded', () => ({ ...addCheckTransRequest({ currency: 1, amount: '100', type: 1, checks: [check()] }), addCheckDetailsRequests: [{ ...check(), fileName: 'file_0' }] })],
    ['an amount that is not the checks’ sum', () => addCheckTransRequest({ currency: 1, amount: '99', type: 1, checks: [check()] })],
    ['a check that lacks its bank', () => addCheckTransRequest({ currency: 1, amount: '100', type: 1, checks: [check({ bankNum: undefined })] })],
    ['a check number of four digits', () => addCheckTransRequest({ currency: 1, amount: '100', type: 1, checks: [check({ chequeNumber: '1234' })] })],
  ])('refuses %s with 400', async (_name, build) => {
    const { service } = signedIn()
    // Goes to the service directly instead of through `save`, so nothing is uploaded under this
    // guid.
    await expect(service.addCheckTransaction({ ...build(), sessionGuid: sessionGuid() })).rejects.toMatchObject({ status: 400 })
  })

  it('takes an upload only as the picture first, then its record naming it', async () => {
    const { http } = signedIn()
    const form = new FormData()
    form.append('request', JSON.stringify({ fileName: 'file_0', sessionGuid: sessionGuid() }))
    form.append('file_0', picture)
    await expect(http.post(`${merchant.apiUrl}/api/UploadTempFile/addUploadTempFile`, form)).rejects.toMatchObject({ status: 400 })
    // Here the parts are in the accepted order, which leaves the malformed guid as the reason for
    // the 400.
    await expect(upload(http, 'NOT-A-GUID', 0, picture)).rejects.toMatchObject({ status: 400 })
  })
})
