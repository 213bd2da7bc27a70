/*
 * Mounts the transactions list with a real controller and checks what its rows draw and what their
 * buttons start. `shown` puts rows straight into the controller, so the tests need no load, and
 * replaces the refund and cancel methods with spies. Tests then find a row by its index, read its
 * text or click in it, and look at the spies or the controller's `openIndex`. The wrapper is
 * unmounted after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ROOT } from '../../core/root'
import { listHarness, row } from '../../testing/historyFakes'
import type { ListedTransactionModel } from '../../records/sale'
import { TransactionsController } from '../list/TransactionsController'
import Transactions from './Transactions.vue'

function shown(list: ListedTransactionModel[]) {
  // Months count from 0, so this fixes the clock at noon on 5 February 2027, local time.
  const h = listHarness({ now: () => new Date(2027, 1, 5, 12) })
  const controller = new TransactionsController({ ...h.deps, ready: vi.fn() })
  // Stubbed on the instance before mounting, so a click records its row and no refund or
  // cancellation runs.
  const refund = vi.spyOn(controller, 'refund').mockResolvedValue(undefined)
  const cancelCheck = vi.spyOn(controller, 'cancelCheck').mockImplementation(() => undefined)
  const cancelMoney = vi.spyOn(controller, 'cancelMoney').mockImplementation(() => undefined)
  controller.transactions.value = list
  // The details block reads the credit-type labels and may ask before leaving for the invoicing site.
  const root = { TransactionService: h.transactions, NotificationService: { confirm: vi.fn(() => Promise.reject(new Error('no'))) }, invService: { goToInv: vi.fn() } }
  const wrapper = mount(Transactions, { props: { controller }, global: { provide: { [ROOT as symbol]: root } } })
  const block = (index: number) => wrapper.find(`[data-index="${index}"]`)
  return { wrapper, controller, block, refund, cancelCheck, cancelMoney }
}

let unmount: (() => void) | undefined
// Tests set `unmount` right after mounting, so the list is taken down even when an expectation
// throws.
afterEach(() => unmount?.())

describe('the rows of the list', () => {
  it.each([
    ['a card charge', row({ transactionType: 1, last4Digits: '4242', amount: 1234.5 }), '1,234.50', '(חיוב)', 'אשראי 4242', true],
    ['a card refund', row({ transactionType: 51 }), '10.00', '(זיכוי)', 'אשראי', false],
    ['a card charge already refunded', row({ transactionType: 1, sentCredit: true }), '10.00', '(חיוב)', 'אשראי', false],
    ['a check charge', row({ paymentType: 2, transactionType: undefined, type: 1, checkCount: 2 }), '10.00', '(חיוב)', 'המחאה', true],
    ['a cash sale refunded', row({ paymentType: 3, transactionType: undefined, type: 1, cancelationFlag: true }), '10.00', '(חיוב)', 'מזומן', false],
    ['a cash refund', row({ paymentType: 3, transactionType: undefined, type: 2 }), '10.00', '(זיכוי)', 'מזומן', false],
  ])('%s', (_name, r, amount, kind, description, refundable) => {
    const t = shown([r])
    unmount = () => t.wrapper.unmount()
    expect(t.block(0).find('.tx-sum').text()).toContain(amount)
    expect(t.block(0).find('.tx-kind').text()).toBe(kind)
    expect(t.block(0).find('.tx-type').text()).toBe(description)
    // Vue leaves the `disabled` attribute out when its value is false, so a missing attribute
    // means the button can be clicked.
    expect(t.block(0).find('.tx-refund').attributes('disabled') === undefined).toBe(refundable)
  })

  it('a card row with a deposit number shows it between zero-width spaces', () => {
    const t = shown([row({ referenceNumber: '2041' })])
    unmount = () => t.wrapper.unmount()
    expect(t.block(0).find('.tx-reference').text()).toBe("מס' הפקדה \u200B2041\u200B")
  })

  it('a row of another payment type is not drawn', () => {
    const t = shown([row({ transactionId: 'A' }), row({ transactionId: 'B', paymentType: 4 }), row({ transactionId: 'C', paymentType: 3 })])
    unmount = () => t.wrapper.unmount()
    // `data-index` is the row's place in the full list, not among the drawn rows: B is skipped at
    // 1, so C keeps 2.
    expect(t.wrapper.findAll('.tx-block').map((b) => b.attributes('data-index'))).toEqual(['0', '2'])
  })

  it("each payment type's refund button starts its own road, and never opens the row", async () => {
    const t = shown([row({ transactionId: 'K' }), row({ transactionId: 'C', paymentType: 2, type: 1 }), row({ transactionId: 'M', paymentType: 3, type: 1 })])
    unmount = () => t.wrapper.unmount()
    for (const index of [0, 1, 2]) await t.block(index).find('.tx-refund').trigger('click')
    // Each spy's first call must hold the row of its own payment type: card K, check C, cash M.
    expect([t.refund.mock.calls[0][0].transactionId, t.cancelCheck.mock.calls[0][0].transactionId, t.cancelMoney.mock.calls[0][0].transactionId]).toEqual(['K', 'C', 'M'])
    // Still null after three clicks: a refund click must not also toggle the row.
    expect(t.controller.openIndex.value).toBeNull()
  })

  it.each([
    ['a card row', row(), ['invoice']],
    ['a check row with checks', row({ paymentType: 2, type: 1, checkCount: 3 }), ['invoice', 'check']],
    ['a check row without checks', row({ paymentType: 2, type: 1, checkCount: 0 }), ['invoice']],
    ['a cash row', row({ paymentType: 3, type: 1 }), ['invoice']],
  ])('%s, opened, shows its actions and its details block', async (_name, r, actions) => {
    const t = shown([r])
    unmount = () => t.wrapper.unmount()
    // The block is absent while the row is closed, so the later checks prove that the toggle
    // brought it in.
    expect(t.block(0).find('.tx-details').exists()).toBe(false)
    await t.block(0).find('.tx-toggle').trigger('click')
    await nextTick()
    // Compares order as well as presence: a check row adds the check action after the invoice with
    // 3 checks, but not with 0.
    expect(t.block(0).findAll('[data-action]').map((a) => a.attributes('data-action'))).toEqual(actions)
    expect(t.block(0).find('.tx-info').text()).toContain('מידע על העסקה :')
    expect(t.block(0).find('.tx-toggle').attributes('aria-expanded')).toBe('true')
  })
})
