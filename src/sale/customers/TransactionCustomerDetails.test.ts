/*
 * Mounts the customer-details block in a small host that owns the form, drives it through the DOM,
 * and checks two results: the sale record the block writes into and the validity of the host's
 * form. `mountBlock` has to run first in a test, because `input` and `pick` read the shared
 * `wrapper` it fills. Picks come from a two-entry list served by the test root, and the cleanup
 * after each test unmounts the host and empties the page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import DialogHost from '../../core/dialogs/DialogHost.vue'
import { useForm, type Form } from '../../core/forms'
import { ROOT } from '../../core/root'
import { customer, customerTestRoot } from '../../testing/customers'
import type { CustomerDetailsRecord } from './TransactionCustomerDetailsController'
import TransactionCustomerDetails from './TransactionCustomerDetails.vue'

const DANA = customer(42, 'Dana', { custId: 'C-42', custEmail: 'dana@x.co', custCellPhone: '0541112233' })
/**
 * Eleven characters, one more than the phone rule accepts.
 */
const LONG_PHONE = customer(43, 'Long', { custCellPhone: '05411122334' })

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountBlock(options: { invoicing?: boolean; record?: CustomerDetailsRecord; startTabindex?: string } = {}) {
  const base = customerTestRoot({ list: [DANA, LONG_PHONE], path: '/transactions/confirm' })
  // True only when the test asks for invoicing and the sale's currency is 1, so currency 2 answers
  // false even with invoicing on.
  const invService = { getIsInvEnabledForTransaction: vi.fn((sale: { currency?: unknown } | null | undefined) => Boolean(options.invoicing) && sale?.currency === 1) }
  const root = { ...base, invService }
  // Reactive, so that a test's later writes can reach the block. The default holds no customer
  // keys, which the checks for absent keys rely on.
  const record = reactive<CustomerDetailsRecord>(options.record ?? { currency: 1 })
  let form!: Form
  const Host = defineComponent(() => {
    form = useForm('saleForm')
    return () => [h('form', [h(TransactionCustomerDetails, { transaction: record, startTabindex: options.startTabindex ?? '3' })]), h(DialogHost, { service: base.DialogService })]
  })
  wrapper = mount(Host, { attachTo: document.body, global: { provide: { [ROOT as symbol]: root } } })
  await flushPromises()
  return { record, form: () => form, root }
}

const input = (name: string) => wrapper!.get(`[name="${name}"]`)
const pick = async (name: string) => {
  // Types the first three letters, 'Dan' for 'Dana', then clicks the option whose text is exactly
  // the full name; without such an option the click throws.
  await input('customerName').setValue(name.slice(0, 3))
  await wrapper!.findAll('[role="option"]').find((o) => o.text() === name)!.trigger('click')
}

describe('the customer-details block', () => {
  it.each([
    [true, 1, true],
    [true, 2, false],
    [false, 1, false],
  ])('invoicing %s, currency %s: the description field shows %s, and takes the default description either way', async (invoicing, currency, shown) => {
    const { record } = await mountBlock({ invoicing, record: { currency, productDesc: 'typed before' } })
    expect(wrapper!.find('[name="productDesc"]').exists()).toBe(shown)
    expect(record.productDesc).toBe('ייעוץ')
    if (shown) expect((input('productDesc').element as HTMLInputElement).value).toBe('ייעוץ')
  })

  it('decides the description field once: a later change of currency leaves it shown', async () => {
    const { record } = await mountBlock({ invoicing: true, record: { currency: 1 } })
    // Asked again, the mock would answer false for currency 2, but the controller asks once, in
    // its constructor.
    record.currency = 2
    await flushPromises()
    expect(wrapper!.find('[name="productDesc"]').exists()).toBe(true)
  })

  it('a pick fills name, e-mail, phone, custId and the entry’s id; an edit unlinks it, an edit back links it again', async () => {
    const { record } = await mountBlock()
    await pick('Dana')
    expect(record).toMatchObject({ customerName: 'Dana', customerEmail: 'dana@x.co', customerPhone: '0541112233', custId: 'C-42', customerId: 42 })
    // The controller still holds the pick when the link drops to 0, so restoring the phone makes
    // the four fields match again and brings 42 back.
    await input('customerPhone').setValue('0500000000')
    expect(record.customerId).toBe(0)
    await input('customerPhone').setValue('0541112233')
    expect(record.customerId).toBe(42)
    await wrapper!.get('textarea').setValue('הערה')
    expect(record).toMatchObject({ comment: 'הערה', customerId: 42 })
  })

  it('a typed name without a pick leaves custId and customerId absent', async () => {
    const { record } = await mountBlock()
    await input('customerName').setValue('לקוח חדש')
    expect(record.customerName).toBe('לקוח חדש')
    expect('customerId' in record).toBe(false)
    expect('custId' in record).toBe(false)
  })

  it('a picked phone longer than ten characters stays in the record and makes the host’s form invalid at once', async () => {
    const { record, form } = await mountBlock()
    await pick('Long')
    // A pick writes to the record directly, so the overlong phone is kept, whereas a typed value
    // that breaks its rule leaves the record undefined.
    expect(record.customerPhone).toBe('05411122334')
    expect(form().fields.customerPhone?.invalid).toBe(true)
    expect(form().invalid).toBe(true)
  })

  it('a typed e-mail that breaks its rule leaves the record without one while the host’s form shows it invalid', async () => {
    const { record, form } = await mountBlock()
    await input('customerEmail').setValue('dana@x')
    expect(record.customerEmail).toBeUndefined()
    expect(form().fields.customerEmail?.invalid).toBe(true)
    await input('customerEmail').setValue('dana@x.co')
    expect(record.customerEmail).toBe('dana@x.co')
    expect(form().valid).toBe(true)
  })

  it('numbers its fields from the start index: comment, e-mail, phone', async () => {
    await mountBlock({ startTabindex: '3' })
    // From 3, the comment takes 3, the e-mail 3 + 2 = 5 and the phone 3 + 3 = 6.
    expect([wrapper!.get('textarea').attributes('tabindex'), input('customerEmail').attributes('tabindex'), input('customerPhone').attributes('tabindex')]).toEqual(['3', '5', '6'])
  })

  it('starts at 1 without a start index', async () => {
    // `mountBlock` turns a missing index into '3', so a text that parses to NaN is passed to reach
    // the fallback of 1.
    await mountBlock({ startTabindex: 'x' })
    expect(wrapper!.get('textarea').attributes('tabindex')).toBe('1')
  })
})
