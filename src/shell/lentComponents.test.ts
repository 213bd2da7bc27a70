/* eslint-disable vue/one-component-per-file -- small host components, one per case */
// One feature's screens show another feature's components only as the shell hands them in.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { SALE_TAB_WIDGETS } from '../checks/borrowed'
import { useBorrowed } from '../core/borrowed'
import { ROOT } from '../core/root'
import PickerUserIdDialog from '../history/filters/PickerUserIdDialog.vue'
import { PickerUserIdController } from '../history/filters/filterControllers'
import { customerTestRoot } from '../testing/customers'
import { lendComponents } from './lentComponents'

describe('the components the shell lends', () => {
  it('give the cash and check tabs the sale side’s amount widget and customer-details block', async () => {
    const root = { ...customerTestRoot(), invService: { getIsInvEnabledForTransaction: () => true } }
    // One reactive sale goes to both widgets: the amount widget takes amount and currency from it,
    // the details block the customer's name.
    const sale = reactive({ amount: 120, currency: 2, customerName: 'דנה' })
    const Host = defineComponent({
      setup() {
        // Called in setup, where Vue's injection works; the render function only uses what came
        // back.
        const { CurrencyInput, TransactionCustomerDetails } = useBorrowed(SALE_TAB_WIDGETS)
        return () => [
          h(CurrencyInput, { modelValue: sale, name: 'curr', currencies: [{ code: 1, symbol: '₪' }, { code: 2, symbol: '$' }] }),
          h(TransactionCustomerDetails, { transaction: sale, startTabindex: '3' }),
        ]
      },
    })
    // A plugin's `install` receives the app before the host mounts, so what `lendComponents`
    // provides is in place when setup asks for it.
    const wrapper = mount(Host, { global: { plugins: [{ install: lendComponents }], provide: { [ROOT as symbol]: root } } })
    // They load with the first screen that shows them.
    await vi.waitFor(() => wrapper.get('input[name="curr_amount"]') && wrapper.get('input[name="customerName"]'), { timeout: 5000 })
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('input[name="curr_amount"]').element.value).toBe('120')
    // A select's value is text, so currency 2 reads as '2'.
    expect(wrapper.get<HTMLSelectElement>('select[name="curr_currency"]').element.value).toBe('2')
    expect(wrapper.get<HTMLInputElement>('input[name="customerName"]').element.value).toBe('דנה')
    expect(wrapper.find('input[name="productDesc"]').exists()).toBe(true)
  })

  it('give the history’s customer dialog the sale side’s customer picker, bound to the filter', async () => {
    const filter = reactive({ userId: 'דנה' })
    // The controller gets the same reactive filter the test keeps, so an edit in the picker can be
    // read back from it.
    const controller = new PickerUserIdController({ close: vi.fn(), dismiss: vi.fn() } as never, filter)
    const wrapper = mount(PickerUserIdDialog, {
      props: { controller },
      global: { plugins: [{ install: lendComponents }], provide: { [ROOT as symbol]: customerTestRoot() } },
    })
    // Two imports come one after the other, the shared chunk and then the picker itself. `get`
    // throws until the input is there, and `waitFor` tries again for up to five seconds.
    await vi.waitFor(() => wrapper.get('input[name="customerName"]'), { timeout: 5000 })
    await flushPromises()
    const picker = wrapper.get<HTMLInputElement>('input[name="customerName"]')
    expect(picker.element.value).toBe('דנה')
    expect(picker.attributes('placeholder')).toBe('הקלד פרטי לקוח')
    // Sets the text and fires the input's event, so the new name has to travel from the picker
    // back into the filter.
    await picker.setValue('יוסי')
    expect(filter.userId).toBe('יוסי')
  })

  it('are required: a screen whose components nobody lent says which it lacks', () => {
    // Mounted without the plugin, so nothing is provided. `void` makes setup return undefined,
    // which leaves rendering to `render`.
    const Host = defineComponent({ setup: () => void useBorrowed(SALE_TAB_WIDGETS), render: () => null })
    // The error comes out of setup and so out of `mount`, naming the missing set of widgets.
    expect(() => mount(Host)).toThrow('the cash and check tabs’ sale widgets not lent')
  })
})
