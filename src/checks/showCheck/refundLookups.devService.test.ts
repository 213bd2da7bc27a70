// @vitest-environment node
// A saved sale read back (the check page, the cash and check refunds) against the strict development double.
import { describe, expect, it } from 'vitest'
import { DEMO } from '../../../dev/merchant-service/data'
import { useMerchantService } from '../../../dev/merchant-service/testing'
import { sessionClient } from '../../testing/sessionClient'
import { CheckTransactionService } from '../checkTransactionService'

/**
 * One service serves all the tests, and its context and address are read inside the helpers and
 * tests, when they run, not while the module loads.
 */
const merchant = useMerchantService()

/**
 * The token's remember-me flag is what separates the two sessions compared here: false may read
 * the sale back, true gets a 403.
 */
function signedIn(rememberMe = false) {
  const http = sessionClient(merchant.ctx.data.issueToken(DEMO.username, rememberMe))
  return new CheckTransactionService(http, { settings: { apiUrl: merchant.apiUrl } })
}

/** The seed's check sale of today, with its two pictured checks. */
function todaysCheckSale() {
  // The "!" rests on the seed holding such a sale; without one, the tests would fail on reading a
  // field of undefined.
  return merchant.ctx.data.sales.book(DEMO.username).sales.find((s) => s.kind === 'check' && s.type === 1 && s.checks.every((c) => c.imageBase64))!
}

describe('a saved check sale read back', () => {
  it('gives its checks with their pictures and its total', async () => {
    const service = signedIn()
    const sale = todaysCheckSale()
    const checks = await service.getChecksByTransactionId({ transactionId: sale.transactionId })
    // find does not narrow the sale's type, so the kind is tested again before checks may be read.
    expect(checks?.checkList).toHaveLength(sale.kind === 'check' ? sale.checks.length : 0)
    // The pattern is anchored at the start, so a data-URL prefix before the picture would fail it.
    expect(checks?.checkList[0].imageBase64).toMatch(/^\/9j\//)
    const found = await service.getCheckTransactionById({ transactionId: String(sale.transactionId) })
    expect(found?.checkTransaction.sum).toBe(sale.amount)
  })

  it.each(['getChecksByTransactionId', 'getCheckTransactionById'] as const)('%s is refused for a remember-me session', async (call) => {
    const service = signedIn(true)
    // The id is that of a real sale, so the 403 can only come from the session.
    await expect(service[call]({ transactionId: todaysCheckSale().transactionId })).rejects.toMatchObject({ status: 403 })
  })

  it('another id is not found, with the text for the merchant', async () => {
    // An unknown id answers 400, not 404, and the text sits under data.message.
    await expect(signedIn().getChecksByTransactionId({ transactionId: 1 })).rejects.toMatchObject({ status: 400, data: { message: { text: 'העסקה לא נמצאה' } } })
  })
})

describe('a saved cash sale read back for its refund', () => {
  it('is refused for a remember-me session', async () => {
    const http = sessionClient(merchant.ctx.data.issueToken(DEMO.username, true))
    const cash = merchant.ctx.data.sales.book(DEMO.username).sales.find((s) => s.kind === 'cash')!
    // This posts straight through the session client, with the id of an existing sale, so the
    // refusal is the session's.
    await expect(http.post(`${merchant.apiUrl}/api/Trans/getMoneyTransactionById`, { transactionId: cash.transactionId })).rejects.toMatchObject({ status: 403 })
  })
})
