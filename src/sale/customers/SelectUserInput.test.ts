/*
 * Exercises the customer picker inside a small host that owns the name and the form. `mountPicker`
 * prepares a mocked root, mounts the host with a DialogHost and flushes the first list load, so a
 * test starts with suggestions in place unless that load was made to fail. Typed text goes up to
 * the host's record and filters the suggestions, while a chosen customer reaches the caller's
 * callback from an offer or from a row of the list modal.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { ROOT } from '../../core/root'
import DialogHost from '../../core/dialogs/DialogHost.vue'
import { useForm } from '../../core/forms'
import { vOnRepeatEnd } from '../../core/widgets/onRepeatEnd'
import { LOADED, customer, customerTestRoot, failure } from '../../testing/customers'
import type { CustomerModel, GetCustListResponseModel } from './models'
import SelectUserInput from './SelectUserInput.vue'

/**
 * Ids run from 100 to 119 and phones from 0520000000 to 0520000019, so index 5 has id 105 and a
 * phone ending in 05. The padding keeps the phones equally long.
 */
const TWENTY = Array.from({ length: 20 }, (_, i) => customer(100 + i, `לקוח ${i}`, { custCellPhone: `05200000${String(i).padStart(2, '0')}` }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Optional, since a test may fail before anything was mounted.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Both are optional, as in the picker itself; `mountPicker` spreads them into the picker's props.
 */
interface Caller {
  onCustomerSelected?: (c: CustomerModel) => void
  custList?: (reply: GetCustListResponseModel) => void
}

/** A host like the history filter: its own record and form, the picker inside. */
async function mountPicker(list: CustomerModel[] = TWENTY, caller: Caller = {}, prepare?: (root: ReturnType<typeof customerTestRoot>) => void) {
  const root = customerTestRoot({ list, path: '/transactions/confirm' })
  // Runs before mounting because the picker fetches its list while it is being built; a mock
  // changed afterwards would miss that call.
  prepare?.(root)
  const record = reactive({ customerName: '' as string | null | undefined })
  let form!: ReturnType<typeof useForm>
  const Host = defineComponent(() => {
    form = useForm('hostForm')
    // Reading the name inside the render function makes the host render again when the picker
    // writes it, so the new value flows back down as a prop. The DialogHost is a sibling of the
    // form, which keeps a dialog's own form from nesting in it.
    return () => [
      h('form', [h(SelectUserInput, { customerName: record.customerName, 'onUpdate:customerName': (v: string | null | undefined) => (record.customerName = v), ...caller })]),
      h(DialogHost, { service: root.DialogService }),
    ]
  })
  wrapper = mount(Host, { attachTo: document.body, global: { provide: { [ROOT as symbol]: root }, directives: { OnRepeatEnd: vOnRepeatEnd } } })
  // Lets the mocked list reply arrive, so the suggestions are loaded when the test goes on.
  await flushPromises()
  return { root, record, form: () => form }
}

const input = () => wrapper!.get('input[role="combobox"]')
const offers = () => wrapper!.findAll('[role="option"]').map((o) => o.text())

describe('the customer picker', () => {
  it('fetches the list once and hands the whole reply to cust-list', async () => {
    const custList = vi.fn()
    const { root } = await mountPicker(TWENTY, { custList })
    expect(root.customerService.GetCustList).toHaveBeenCalledTimes(1)
    expect(custList).toHaveBeenCalledWith({ customerList: TWENTY, defaultProductDesc: 'ייעוץ' })
  })

  it.each([
    ['with a message text shows it', failure(500, 'אין חיבור'), 'אין חיבור'],
    ['without one (no reply) shows the general text', failure(0), 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['as a refused session leaves it to the frame', { ...failure(403, 'Forbidden'), notAuthenticated: true }, undefined],
  ])('a failed list %s; typing still works', async (_name, reply, text) => {
    const custList = vi.fn()
    // The rejection covers the picker's one load, and no later step here fetches again.
    const { record } = await mountPicker(TWENTY, { custList }, (root) => root.customerService.GetCustList.mockRejectedValueOnce(reply))
    expect(custList).not.toHaveBeenCalled()
    // A message's page loads on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
    // Gives undefined when no message is open, so one comparison covers both the shown texts and
    // the refused session.
    expect(wrapper!.find('.dialog-message').exists() ? wrapper!.get('.dialog-message').text() : undefined).toBe(text)
    await input().setValue('לקוח')
    expect(record.customerName).toBe('לקוח')
    // The offers are open after typing, but with no loaded list there is nothing to match.
    expect(offers()).toEqual([])
  })

  it('writes every keystroke into the caller’s field and offers the first eight matches by name', async () => {
    const { record } = await mountPicker()
    expect(offers()).toEqual([])
    await input().setValue('ל')
    expect(record.customerName).toBe('ל')
    // All twenty names contain the typed letter, so this shows the cap of eight and that list
    // order is kept.
    expect(offers()).toEqual(TWENTY.slice(0, 8).map((c) => c.customerName))
    expect(input().attributes('aria-expanded')).toBe('true')
  })

  it('finds digits in the phone, custId or id, and shows names', async () => {
    await mountPicker()
    // Matches a part of the phone: 0520000019 is the only one that contains 000019.
    await input().setValue('000019')
    expect(offers()).toEqual(['לקוח 19'])
    // Matches the custId of the customer with id 105, which is index 5.
    await input().setValue('C-105')
    expect(offers()).toEqual(['לקוח 5'])
  })

  it('takes an offer: the name goes to the field, the entry to the caller, once', async () => {
    const onCustomerSelected = vi.fn()
    const { record } = await mountPicker(TWENTY, { onCustomerSelected })
    await input().setValue('לקוח 1')
    // The text matches index 1 and indexes 10 to 19, in list order, so the second offer is index
    // 10.
    await wrapper!.findAll('[role="option"]')[1].trigger('click')
    expect(record.customerName).toBe('לקוח 10')
    expect(onCustomerSelected).toHaveBeenCalledWith(TWENTY[10])
    expect(offers()).toEqual([])
    // Editing the name after a choice writes the text but does not report a customer again.
    await input().setValue('לקוח 10 ב')
    expect(onCustomerSelected).toHaveBeenCalledTimes(1)
  })

  it('keeps a name that matches nobody, calling nobody', async () => {
    const onCustomerSelected = vi.fn()
    const { record, form } = await mountPicker(TWENTY, { onCustomerSelected })
    await input().setValue('לקוח חדש לגמרי')
    expect(offers()).toEqual([])
    expect(record.customerName).toBe('לקוח חדש לגמרי')
    expect(onCustomerSelected).not.toHaveBeenCalled()
    // The picker's field joins the host's form, where an unknown name counts as valid input.
    expect(form().fields.customerName?.valid).toBe(true)
    expect(form().valid).toBe(true)
  })

  it('moves through the offers with the arrow keys and takes one with Enter; Esc closes only the offers', async () => {
    const onCustomerSelected = vi.fn()
    await mountPicker(TWENTY, { onCustomerSelected })
    await input().setValue('לקוח')
    await input().trigger('keydown', { key: 'ArrowDown' })
    // The highlight starts at -1, so the first press moves it to 0 and the second to 1.
    await input().trigger('keydown', { key: 'ArrowDown' })
    expect(input().attributes('aria-activedescendant')).toBe(wrapper!.findAll('[role="option"]')[1].attributes('id'))
    await input().trigger('keydown', { key: 'Enter' })
    expect(onCustomerSelected).toHaveBeenCalledWith(TWENTY[1])
    // Taking an offer closed the list; typing opens it again with no highlight, ready for Esc.
    await input().setValue('לקוח')
    await input().trigger('keydown', { key: 'Escape' })
    expect(offers()).toEqual([])
  })

  it('hands a customer chosen in the list’s modal to the caller and closes the modal', async () => {
    const onCustomerSelected = vi.fn()
    const { record } = await mountPicker(TWENTY, { onCustomerSelected })
    await wrapper!.get('.select-user-list').trigger('click')
    await vi.waitFor(() => expect(wrapper!.findAll('.users-in-modal [data-testid="customer-row"]')).toHaveLength(20), LOADED)
    // Names end at 19, so no other row contains this text.
    await wrapper!.findAll('.users-in-modal .users-row-body').find((b) => b.text().includes('לקוח 3'))!.trigger('click')
    await flushPromises()
    expect(onCustomerSelected).toHaveBeenCalledWith(TWENTY[3])
    expect(wrapper!.find('.users-in-modal').exists()).toBe(false)
    // The caller writes the name on this road; the picker does not.
    expect(record.customerName).toBe('')
  })

  it('reloads the modal’s list after an add there, but not its own suggestions', async () => {
    const onCustomerSelected = vi.fn()
    // The picker and the modal both load these two customers before the mock's reply is changed
    // below.
    const { root } = await mountPicker(TWENTY.slice(0, 2), { onCustomerSelected })
    await wrapper!.get('.select-user-list').trigger('click')
    await vi.waitFor(() => expect(wrapper!.findAll('.users-in-modal [data-testid="customer-row"]')).toHaveLength(2), LOADED)
    const added = customer(500, 'Newcomer')
    // Not a once-only reply: each later fetch gets three customers, while the picker keeps the two
    // it already holds.
    root.customerService.GetCustList.mockResolvedValue({ customerList: [...TWENTY.slice(0, 2), added] })
    await wrapper!.get('.users-in-modal .users-add').trigger('click')
    await vi.waitFor(() => expect(wrapper!.find('form.customer-form').exists()).toBe(true), LOADED)
    await wrapper!.get('form.customer-form input[name="customerName"]').setValue('Newcomer')
    await wrapper!.findAll('.dialog-buttons button').find((b) => b.text() === 'שמור')!.trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('.users-in-modal [data-testid="customer-row"]')).toHaveLength(3)
    // The success message lies above the list modal, so the last layer is closed before a row is
    // chosen.
    await wrapper!.findAll('.dialog-layer').at(-1)!.get('.dialog-x').trigger('click')
    await wrapper!.findAll('.users-in-modal .users-row-body').find((b) => b.text().includes('Newcomer'))!.trigger('click')
    await flushPromises()
    expect(onCustomerSelected).toHaveBeenCalledWith(added)
    await input().setValue('Newc')
    // The new customer was never added to the picker's own suggestions, which come from its single
    // load.
    expect(offers()).toEqual([])
  })
})
