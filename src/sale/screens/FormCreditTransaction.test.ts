/*
 * Mounts the credit tab with a faked root and checks what the merchant sees and may change: locked
 * fields, payment choices, the masked card and the submit button. mountTab provides the root under
 * the ROOT key and waits for the metadata; the helpers then read the page through the shared
 * wrapper. A test therefore calls mountTab first and awaits each change before reading.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { ROOT } from '../../core/root'
import { CREDIT_TYPES, CURRENCIES, fakeDialogs, newSale, refundRecord } from '../../testing/saleFakes'
import type { CreditTransactionModel } from '../../records/sale'
import FormCreditTransaction from './FormCreditTransaction.vue'
import type { FormTransactionRoot } from './FormTransactionController'

let wrapper: VueWrapper | undefined
// The tab is attached to the real document, so it is unmounted and the body emptied; otherwise one
// test's elements would still be there in the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The argument picks the mode: null gives a typed sale, a record is handed out by RefundService
 * and turns the tab into a refund.
 */
async function mountTab(refund: CreditTransactionModel | null = null) {
  const dialogs = fakeDialogs()
  const root: FormTransactionRoot = {
    RefundService: { dequeue: () => refund },
    TransactionService: { createNew: () => newSale(), inProgress: () => false, create: vi.fn(() => Promise.resolve('T-1')), enqueueForConfirm: vi.fn() },
    MetadataService: { get: () => Promise.resolve({ currencies: CURRENCIES, creditTypes: CREDIT_TYPES }) },
    invService: { showConfirmForNotNisTrans: () => Promise.resolve(true) },
    RedirectService: { redirectToHomepage: vi.fn(), redirectToConfirmPage: vi.fn() },
    HeaderService: { changeHeaderTo: vi.fn() },
    tabsServcie: reactive({ selectedTab: 1, isShowTabs: true }),
    NotificationService: dialogs.notification,
    GoogleAnalyticsService: { insertEvent: vi.fn() },
    saleRouteGuards: { add: () => () => {} },
    saleToast: { show: vi.fn() },
    appFunctions: { ready: vi.fn() },
  }
  wrapper = mount(FormCreditTransaction, { attachTo: document.body, global: { provide: { [ROOT as symbol]: root } } })
  // The metadata comes through a promise; before it settles the credit types and currencies are
  // not on the page.
  await flushPromises()
  return { root, dialogs }
}

/**
 * get throws when nothing matches, so a renamed or vanished field fails the test and does not pass
 * as unlocked.
 */
const control = (selector: string) => wrapper!.get<HTMLInputElement | HTMLSelectElement>(selector).element
const disabled = (selector: string) => control(selector).disabled

/** What the merchant may change, field by field. */
function locks() {
  // The card is read-only where the others are disabled, so it is asked differently. The expiry
  // counts as locked only when both month and year are.
  return {
    amount: disabled('[name="curr_amount"]'),
    currency: disabled('[name="curr_currency"]'),
    card: wrapper!.get<HTMLInputElement>('#credit-card').element.readOnly,
    expiry: disabled('[name="expiryMonth"]') && disabled('[name="expiryYear"]'),
    cvv: disabled('[name="cvv2"]'),
    creditType: disabled('[name="creditType"]'),
    payments: disabled('[name="paymentsCount"]'),
    firstPayment: disabled('[name="firstPayment"]'),
    idnumber: disabled('[name="idnumber"]'),
  }
}

describe('the credit tab', () => {
  it.each([
    ['a typed sale', null, { amount: false, currency: false, card: false, expiry: false, cvv: false, creditType: false, payments: true, firstPayment: true, idnumber: false }],
    ['a refund of a sale not deposited', refundRecord({ sentDeposit: 0 }), { amount: true, currency: true, card: true, expiry: true, cvv: false, creditType: true, payments: false, firstPayment: false, idnumber: true }],
    ['a refund of a deposited sale', refundRecord({ sentDeposit: 1 }), { amount: false, currency: false, card: true, expiry: true, cvv: false, creditType: true, payments: false, firstPayment: false, idnumber: true }],
  ])('%s locks its fields', async (_name, refund, expected) => {
    await mountTab(refund)
    // toEqual compares all nine fields, so a lock changed by accident shows up too. Between the
    // two refunds only amount and currency differ: they open once the sale has been deposited.
    expect(locks()).toEqual(expected)
  })

  it('shows a refunded card as eleven asterisks and its last digits', async () => {
    await mountTab(refundRecord({ cardNumber: '4580' }))
    expect(control('#credit-card').value).toBe('***********4580')
  })

  it.each([
    ['8', false, false, ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    ['5', false, true, Array.from({ length: 34 }, (_v, i) => String(i + 3))],
    ['6', false, true, ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    ['1', true, true, ['1']],
  ])('credit type %s: payments locked %s, first payment locked %s, and the choices offered', async (code, payments, firstPayment, choices) => {
    await mountTab()
    // setValue picks the option and fires the change event, which is what sets the payment rule
    // going.
    await wrapper!.get('[name="creditType"]').setValue(code)
    await flushPromises()
    expect([disabled('[name="paymentsCount"]'), disabled('[name="firstPayment"]')]).toEqual([payments, firstPayment])
    // The option values are text. Type 5 has 34 choices starting at 3, so they end at 36.
    expect(wrapper!.findAll('[name="paymentsCount"] option').map((o) => o.element.getAttribute('value'))).toEqual(choices)
    // A change of type moves the count to the lowest choice: 2 for type 8, 3 for type 5, 1 for
    // type 1.
    expect(control('[name="paymentsCount"]').value).toBe(choices[0])
  })

  it('takes the card reader\'s text on its form: the card read-only, the expiry and the CVV locked', async () => {
    await mountTab()
    const form = wrapper!.get('form#formtransaction').element
    // The reader's text arrives as a swipeCard event on the form element itself, with the text in
    // `detail`.
    form.dispatchEvent(new CustomEvent('swipeCard', { detail: 'ENC;TRACK' }))
    await flushPromises()
    // The credit type and the identity number stay open, since the track does not replace them.
    expect(locks()).toMatchObject({ card: true, expiry: true, cvv: true, creditType: false, idnumber: false })
  })

  it('offers "בצע עסקה" only once an amount above 0 is typed', async () => {
    await mountTab()
    // Returns whether the button is disabled, so true means the sale cannot be sent. It looks the
    // button up anew at each call.
    const submit = () => wrapper!.get<HTMLButtonElement>('button[type="submit"]').element.disabled
    expect(submit()).toBe(true)
    await wrapper!.get('[name="curr_amount"]').setValue('0')
    // '0' is typed text but still no amount: the value counts, not whether the field is filled.
    expect(submit()).toBe(true)
    await wrapper!.get('[name="curr_amount"]').setValue('5')
    expect(submit()).toBe(false)
  })
})
