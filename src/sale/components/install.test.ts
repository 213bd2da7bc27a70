/* eslint-disable vue/one-component-per-file -- small host components, one per case */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, resolveComponent } from 'vue'
import { ROOT } from '../../core/root'
import { customerTestRoot } from '../../testing/customers'
import { installSaleComponents } from './install'

describe('the sale inputs registered for every template', () => {
  it('are found by the names the sale screens use', async () => {
    // The currency is 2 and not the first choice offered, so the select must really follow the
    // model to show it.
    const sale = reactive({ amount: 120, currency: 2 })
    const card = reactive({ cardNumber: '4580' })
    const Host = defineComponent({
      setup() {
        return () => [
          h(resolveComponent('currencyInput'), { modelValue: sale, name: 'curr', currencies: [{ code: 1, symbol: '₪' }, { code: 2, symbol: '$' }] }),
          h(resolveComponent('creditcard'), { modelValue: card.cardNumber, name: 'cardNumber' }),
        ]
      },
    })
    // The install function runs as a plugin and registers on this wrapper's app only. The names
    // asked for start in lower case, and Vue's lookup also tries the capitalised form, so
    // currencyInput finds CurrencyInput. The wait below retries because get throws while an input
    // is missing.
    const wrapper = mount(Host, { global: { plugins: [{ install: installSaleComponents }] } })
    // They load with the first form that shows them.
    await vi.waitFor(() => wrapper.get('input[name="cardNumber"]') && wrapper.get('input[name="curr_amount"]'), { timeout: 5000 })
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('input[name="curr_amount"]').element.value).toBe('120')
    expect(wrapper.get<HTMLSelectElement>('select[name="curr_currency"]').element.value).toBe('2')
    expect(wrapper.get<HTMLInputElement>('input[name="cardNumber"]').element.value).toBe('4580')
  })

  it('include the customer-details block and the customer picker', async () => {
    // The spread comes first, so this invService replaces one the test root may hold.
    const root = { ...customerTestRoot(), invService: { getIsInvEnabledForTransaction: () => true } }
    const sale = reactive({ currency: 1, customerName: 'דנה' })
    const Host = defineComponent({
      setup() {
        return () => [h(resolveComponent('transactionCustomerDetails'), { transaction: sale, startTabindex: '3' }), h(resolveComponent('selectUserInput'), { placeHolder: 'הקלד פרטי לקוח' })]
      },
    })
    const wrapper = mount(Host, { global: { plugins: [{ install: installSaleComponents }], provide: { [ROOT as symbol]: root } } })
    // The details block and the picker each show an input named customerName, so two of them means
    // both async components have rendered.
    await vi.waitFor(() => expect(wrapper.findAll('input[name="customerName"]')).toHaveLength(2), { timeout: 5000 })
    await flushPromises()
    // get takes the first match in document order, which is the details block's input; the
    // picker's is at index 1 and is told apart by its placeholder.
    expect(wrapper.get<HTMLInputElement>('input[name="customerName"]').element.value).toBe('דנה')
    expect(wrapper.find('input[name="productDesc"]').exists()).toBe(true)
    expect(wrapper.findAll('input[name="customerName"]')[1].attributes('placeholder')).toBe('הקלד פרטי לקוח')
  })
})
