// What the sale routes take that a stricter reading would refuse: each is a road of the app.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TRANSPARENT_SIGNATURE } from '../../../src/sale/components/signaturePad'
import type { ServiceContext } from '../context'
import { DEMO } from '../data'
import { buildMerchantService } from '../server'
import { checksTotal } from './checks'

let app: FastifyInstance
let ctx: ServiceContext
let headers: Record<string, string>

// A new service for each test, so sales and the sentCredit marks of one test don't reach the next.
// The token must come from the same ctx, as that is where the service looks it up.
beforeEach(async () => {
  ;({ app, ctx } = await buildMerchantService({ testMode: true }))
  headers = { authorization: `JofdOhxdKwmmgi ${ctx.data.issueToken(DEMO.username)}` }
})
afterEach(() => app.close())

const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers })

/** A card sale as the credit tab posts it; a card read by the card reader has no expiry. */
const cardSale = (changes: Record<string, unknown> = {}) => ({
  isNew: true, isDongal: false, transactionId: '', cardNumber: '4580123412341234', track2: '', cvv2: '123', currency: 1, amount: '33.30',
  transactionType: 1, idnumber: '', paymentsCount: 1, confirmationNumber: null, firstPayment: null, creditType: 1,
  expirationDate: { month: 7, year: 2030 }, ...changes,
})
/**
 * The mask's last four characters, "****", become the sale's last4Digits, and the empty expiry is
 * what marks the sale as read by the reader.
 */
const READ_CARD = { isNew: false, isDongal: true, cardNumber: '***********', track2: 'ENC;4580=TRACK', cvv2: '000', expirationDate: { month: '', year: '' } }

describe('card sales', () => {
  // The sale goes in with empty texts, the details give them back, and the refund sends nulls: the
  // three forms that checkExpiry has to tell apart.
  it('refunds a card read by the card reader, whose refund carries no expiry', async () => {
    const id = (await post('/api/shva/authenticate', cardSale(READ_CARD))).json().response
    const details = (await app.inject({ method: 'GET', url: `/api/transactions/?id=${id}`, headers })).json().response
    expect(details.expirationDate).toEqual({ month: '', year: '' })
    // isDongal stays false here although the card came from the reader, so the nulls are judged by
    // the refunded sale and not by the request's own flag.
    const refund = cardSale({ isNew: false, transactionId: id, cardNumber: details.last4Digits, cvv2: '000', amount: details.amount, transactionType: 51, expirationDate: { month: null, year: null } })
    const res = await post('/api/shva/authenticate', refund)
    expect(res.statusCode, res.body).toBe(200)
    expect(ctx.data.sales.find(DEMO.username, 'card', id)?.sentCredit).toBe(true)
  })

  // Counterpart of the test above: the same null expiry must fail when the original sale has a
  // month and year.
  it('still asks a typed card\'s refund for its month', async () => {
    const id = (await post('/api/shva/authenticate', cardSale())).json().response
    // Everything but the expiry is valid: "1234" ends the typed number and 33.3 equals the sale's
    // "33.30". The 400 can therefore only come from the month.
    const refund = cardSale({ isNew: false, transactionId: id, cardNumber: '1234', transactionType: 51, amount: 33.3, expirationDate: { month: null, year: null } })
    const res = await post('/api/shva/authenticate', refund)
    expect(res.statusCode).toBe(400)
    expect(res.json().message.text).toContain('expirationDate.month')
  })

  it('takes an approval whose product description is longer than 100 characters', async () => {
    const id = (await post('/api/shva/authenticate', cardSale())).json().response
    // 11 characters repeated 20 times make 220. The text ends in a blank, so the equality below
    // also shows that it is stored untrimmed.
    const ProductDesc = 'תיאור ארוך '.repeat(20)
    const res = await post('/api/ClientAproval', { request: { TransactionId: id, ImageBase64: TRANSPARENT_SIGNATURE, ProductDesc } })
    expect(res.statusCode, res.body).toBe(200)
    expect(ctx.data.sales.find(DEMO.username, 'card', id)?.productDesc).toBe(ProductDesc)
  })
})

describe('the sum of a sale\'s checks', () => {
  // The first two rows tell rounding at each step from one rounding at the end. Stepwise, 33.33,
  // 66.66 and 99.99 follow, where a single rounding of 99.999 would give 100. Likewise 0.005
  // becomes 0.01 and then 0.02, where the plain sum is 0.01.
  it.each([
    ['three of 33.333', [33.333, 33.333, 33.333], '99.99'],
    ['halves rounded away from zero at each step', [0.005, 0.005], '0.02'],
    ['whole amounts', [600, 600], '1200'],
    ['none', [], '0'],
  ])('%s', (_name, sums, total) => {
    expect(checksTotal(sums).toString()).toBe(total)
  })

  // Carries the rounding rule into the route: the posted amount must equal the rounded total, not
  // the 100 a user might expect.
  it('makes the sale\'s amount: 99.99 for three checks of 33.333, and 100 is refused', async () => {
    const check = (chequeNumber: string) => ({ chequeNumber, sum: '33.333', bankNum: '12', branchNum: '345', acountNum: '123456', depositDate: '01/02/2030', fileName: null })
    const sale = (amount: string) => ({
      amount, currency: 1, type: 1, sessionGuid: '0123abcd-0123-4abc-8def-0123456789ab',
      addCheckDetailsRequests: [check('20001'), check('20002'), check('20003')],
    })
    // The refused request must leave nothing behind, since the next one repeats its sessionGuid
    // and check numbers and has to succeed.
    expect((await post('/api/Trans/addCheckTrans', sale('100'))).json().message.text).toBe('סכום העסקה אינו שווה לסך ההמחאות')
    const res = await post('/api/Trans/addCheckTrans', sale('99.99'))
    expect(res.statusCode, res.body).toBe(200)
  })
})
