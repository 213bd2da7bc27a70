// @vitest-environment node
// Cash sales against the strict development double: a sale saved and read back, its refund.
import { describe, expect, it } from 'vitest'
import { useMerchantService } from '../../dev/merchant-service/testing'
import { DEMO } from '../../dev/merchant-service/data'
import { sessionClient } from '../testing/sessionClient'
import { newMoneyTransaction } from './tabs/formTransactionCashController'
import { addMoneyTransRequest, MoneyTransactionService } from './moneyTransactionService'
import type { MoneyTransactionModel } from '../records/checks'

const merchant = useMerchantService()

/**
 * The token comes straight from the service's data, so no login request runs. Passing true gives a
 * remember-me session, which the last test needs.
 */
function signedIn(isRememberMe = false) {
  const token = merchant.ctx.data.issueToken(DEMO.username, isRememberMe)
  return new MoneyTransactionService(sessionClient(token), { settings: { apiUrl: merchant.apiUrl } })
}

/**
 * The changes are spread last, so a test can override even the amount, which is text here: '120.5'
 * goes out and reads back as the number 120.5 in `sum`.
 */
const sale = (changes: Partial<MoneyTransactionModel> = {}): MoneyTransactionModel => ({ ...newMoneyTransaction(), amount: '120.5', customerName: 'דנה', ...changes })

describe('cash sales at the development web service', () => {
  it('saves a sale, reads it back, and refunds it once as type 2 with its id', async () => {
    const service = signedIn()
    const { moneyTranId } = (await service.addMoneyTransaction(addMoneyTransRequest(sale({ comment: 'הערה' }))))!
    const { moneyTransaction } = (await service.getMoneyTransactionById({ transactionId: moneyTranId }))!
    expect(moneyTransaction).toMatchObject({ transactionId: moneyTranId, sum: 120.5, currency: 1, type: 1, customerName: 'דנה', comment: 'הערה', invoiceIndex: null })
    // The record read back holds its total in `sum` while the request takes `amount`, so it is
    // copied across. The kept transactionId tells which sale is refunded.
    const refund = { ...moneyTransaction, amount: moneyTransaction.sum, type: 2 }
    expect((await service.addMoneyTransaction(addMoneyTransRequest(refund)))?.moneyTranId).toEqual(expect.any(Number))
    await expect(service.addMoneyTransaction(addMoneyTransRequest(refund))).rejects.toMatchObject({ status: 400, data: { message: { text: 'העסקה כבר זוכתה' } } })
  })

  // The last row adds productDesc after `addMoneyTransRequest` has run, so the extra field still
  // reaches the service. The third column is the part of the message that names the field at
  // fault.
  it.each([
    ['a new sale naming a transaction', sale({ transactionId: 5 }), 'transactionId'],
    ['an amount with three decimals', sale({ amount: '1.005' }), 'amount'],
    ['a refund without the sale it refunds', sale({ type: 2 }), 'transactionId'],
    ['a product description', { ...addMoneyTransRequest(sale()), productDesc: 'x' }, 'unexpected field "productDesc"'],
  ])('refuses %s with 400', async (_name, request, text) => {
    await expect(signedIn().addMoneyTransaction(request)).rejects.toMatchObject({ status: 400, data: { message: { text: expect.stringContaining(text) } } })
  })

  it('refuses a refund to a remember-me session, and sells to it', async () => {
    const service = signedIn(true)
    // The sale has to succeed first: the refund then names a real transaction, and its 403 comes
    // from the kind of session and not from a missing id.
    const { moneyTranId } = (await service.addMoneyTransaction(addMoneyTransRequest(sale())))!
    await expect(service.addMoneyTransaction(addMoneyTransRequest(sale({ type: 2, transactionId: moneyTranId })))).rejects.toMatchObject({ status: 403 })
  })
})
