// @vitest-environment node
// Invoicing against the strict development double: the flags stored, the numbering, the issuing.
import { describe, expect, it } from 'vitest'
import { useMerchantService } from '../../dev/merchant-service/testing'
import { sessionClient } from '../testing/sessionClient'
import { DEMO } from '../../dev/merchant-service/data'
import type { CheckSale } from '../../dev/merchant-service/saleRecords'
import type { SessionModel } from '../core/models'
import { checkInvRequest, creditInvRequest, moneyInvRequest } from '../records/invRequests'
import { InvService } from './invService'

/**
 * The double's data, request log and address are all reached through this one handle.
 */
const merchant = useMerchantService()

/**
 * Signs a merchant in without a login request: the token is issued straight from the double's data
 * and goes to both the HTTP client and the session record. The settings are copied by spread, so a
 * flag changed on the user later does not show in this session.
 */
function signedIn(username: string = DEMO.username) {
  const user = merchant.ctx.data.users.get(username)!
  const token = merchant.ctx.data.issueToken(username)
  let record: SessionModel = { token, username, invoiceSettings: { ...user.invoiceSettings } }
  const http = sessionClient(token)
  // The session stub keeps its record in the closure and create replaces it whole. Tests must
  // therefore call session() again after an operation, since a record read earlier keeps the old
  // flags.
  const inv = new InvService(http, { settings: { apiUrl: merchant.apiUrl } }, {
    session: { alive: () => record, create: (r) => void (record = r) },
    storage: { storage: () => ({ get: () => undefined, set: () => undefined, remove: () => undefined, valid: () => true, name: 'none' }) },
    dialogs: { create: () => { throw new Error('no dialogs here') } },
    notifications: { confirm: () => { throw new Error('no dialogs here') } },
    redirect: () => ({ redirectToRegisterToInvInvoice() {} }),
    // Dialog openers throw, so an operation here that unexpectedly asked the merchant something
    // would fail its test.
    reminder: () => {
      throw new Error('no dialogs here')
    },
  })
  return { inv, user, session: () => record }
}

/** A shekel sale of the seed that the invoicing service has not yet numbered. */
function uninvoiced(kind: 'card' | 'cash' | 'check') {
  // Takes the first match in the book: currency 1, no invoice number, not a refund. The closing
  // assertion relies on the seed holding such a sale for each kind asked for.
  return merchant.ctx.data.sales.book(DEMO.username).sales.find((s) => s.kind === kind && s.currency === 1 && s.invoiceIndex === undefined && !s.refundOf)!
}

const customer = { customerName: 'דנה כהן', customerEmail: 'dana@example.com', productDesc: 'שיעור' }

describe('invoicing at the development web service', () => {
  it('reads the registration and the settings into the session, and saves the settings', async () => {
    const { inv, session } = signedIn()
    await expect(inv.getUserStatus()).resolves.toEqual({ is_finished_registration: true })
    await expect(inv.getInvSettings()).resolves.toEqual({ isEnabled: true, defaultProductDesc: expect.any(String) })
    await inv.setInvSettings({ isEnabled: false, defaultProductDesc: 'תיאור חדש' })
    // Checked before the settings are read again, because getInvSettings also writes this flag and
    // would hide a setInvSettings that stored nothing.
    expect(session().invoiceSettings?.isInvoiceEnabled).toBe(false)
    await expect(inv.getInvSettings()).resolves.toEqual({ isEnabled: false, defaultProductDesc: 'תיאור חדש' })
    const [request] = merchant.ctx.requests.filter((r) => r.path === '/api/inv/getUserStatus')
    expect(request).toMatchObject({ method: 'POST', body: undefined })
    expect(request.headers.authorization).toMatch(/^JofdOhxdKwmmgi /)
  })

  it('issues invoices for a card, a cash and a check sale, numbering them from the proposal', async () => {
    const { inv } = signedIn()
    // The proposal is fetched before any invoice is issued, so the card sale can be expected to
    // get exactly this number.
    const { index, is_locked } = (await inv.getInvoiceReceiptIndex())!
    expect(is_locked).toBe(false)
    const card = uninvoiced('card')
    // The kind test narrows the sale's union type for the compiler; for the card sale found above
    // it is true, so the fallback 1 is not used.
    const credit = await inv.addCreditInv(creditInvRequest({ ...card, ...customer, transactionType: card.kind === 'card' ? card.transactionType : 1, invoiceIndex: undefined }, index))
    expect(credit).toEqual({ invoiceIndex: index })
    const cash = uninvoiced('cash')
    // The typed number travels as text and comes back as a number: '5000' gives 5000.
    await expect(inv.addMoneyInv(moneyInvRequest({ ...cash, ...customer, type: 1 }, cash.transactionId, '5000'))).resolves.toEqual({ invoiceIndex: 5000 })
    const check = uninvoiced('check') as CheckSale
    // The pictures of the checks are left out of the request; the other fields of each check go
    // through.
    const sale = { ...check, ...customer, type: 1, checks: check.checks.map(({ imageBase64: _picture, ...rest }) => rest) }
    // With null the service picks the number itself, one after the last issued: 5000 is followed
    // by 5001.
    await expect(inv.addCheckInv(checkInvRequest(sale, check.transactionId, null))).resolves.toEqual({ invoiceIndex: 5001 })
    // The same sale a second time is refused, so a repeated request does not issue two invoices.
    await expect(inv.addCheckInv(checkInvRequest(sale, check.transactionId, null))).rejects.toMatchObject({ status: 400 })
  })

  it('a locked number is issued by the service itself: invIndex null', async () => {
    const { inv, user } = signedIn()
    // Locked on the service's side, after sign-in. The client learns of it from is_locked in the
    // reply, not from its session record.
    user.invoiceSettings.isInvoiceIndexLocked = true
    const { index, is_locked } = (await inv.getInvoiceReceiptIndex())!
    expect(is_locked).toBe(true)
    const cash = uninvoiced('cash')
    // Any number sent while locked is refused, and the refusal uses none up: the next request,
    // with null, still gets the index proposed before.
    await expect(inv.addMoneyInv(moneyInvRequest({ ...cash, ...customer }, cash.transactionId, '7'))).rejects.toMatchObject({ status: 400 })
    await expect(inv.addMoneyInv(moneyInvRequest({ ...cash, ...customer }, cash.transactionId, null))).resolves.toEqual({ invoiceIndex: index })
  })

  it('refuses an invoice without the customer and the product, and one for a dollar sale', async () => {
    const { inv } = signedIn()
    const cash = uninvoiced('cash')
    await expect(inv.addMoneyInv(moneyInvRequest({ ...cash, productDesc: '' }, cash.transactionId, null))).rejects.toMatchObject({ status: 400 })
    // Customer and product are present here, and addMoneyInv tests no currency itself, so the
    // refusal comes from the service.
    const dollars = merchant.ctx.data.sales.book(DEMO.username).sales.find((s) => s.kind === 'cash' && s.currency === 2)!
    await expect(inv.addMoneyInv(moneyInvRequest({ ...dollars, ...customer }, dollars.transactionId, null))).rejects.toMatchObject({ status: 400 })
  })

  it('a merchant without invoicing reads every flag false and gets no number', async () => {
    const { inv } = signedIn(DEMO.noInvoiceUsername)
    // Currency 1 is passed so that the last false comes from the flags and not from the currency.
    expect([inv.getCachedIsInvoiceAllowed(), inv.getIsInvActive(), inv.getIsInvEnabledForTransaction({ currency: 1 })]).toEqual([false, false, false])
    // The client sends this request without looking at the flags; the 400 is the service's answer.
    await expect(inv.getInvoiceReceiptIndex()).rejects.toMatchObject({ status: 400 })
  })
})
