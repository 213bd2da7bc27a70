/* eslint-disable vue/one-component-per-file -- small host components, one per case */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { useForm, type Reader } from './form'
import TvField from './TvField.vue'
import TvSelect from './TvSelect.vue'
import { DIGITS_ONLY, NAME_CHARACTERS } from '../widgets/inputFilter'
import { numberInput } from '../widgets/onlyNumbers'

/** A check-dialog-like host: a form, its fields, and a save button driven by the form's validity. */
function mountCheckForm(check: Record<string, unknown> = {}) {
  // The host calls `useForm` itself and renders the inputs as children, so they find the form by
  // injection. `sum` and `chequeNumber` are required, while `bankNum` may stay empty and can be
  // taken off the page through `showBank`.
  const Host = defineComponent({
    components: { TvField },
    setup() {
      const form = useForm('checkForm')
      return { form, check: reactive(check), showBank: ref(true), numberInput }
    },
    template: `
      <form novalidate>
        <TvField name="sum" v-model="check.sum" type="number" required :only-numbers="numberInput({ allowDecimal: true })"
                 :pattern="/^[0-9]{1,}(\\.[0-9]+)?$/" :maxlength="7" />
        <TvField name="chequeNumber" v-model="check.chequeNumber" type="tel" required :pattern="/^[0-9]{5,9}$/" :maxlength="9" />
        <TvField v-if="showBank" name="bankNum" v-model="check.bankNum" type="tel" :pattern="/^[0-9]{2,3}$/" />
        <button type="button" :disabled="form.invalid">שמור</button>
      </form>`,
  })
  const wrapper = mount(Host)
  // Both helpers search the page again at each call, so they still find the right element after
  // fields come or go.
  const input = (name: string) => wrapper.find(`input[name="${name}"]`)
  const save = () => wrapper.find('button').element as HTMLButtonElement
  // `showBank` is a ref in `setup` but is unwrapped on the instance, so tests assign a plain
  // boolean to it. `check` is the reactive record the fields write to, which lets a test read
  // bound values and put its own in.
  return { wrapper, input, save, vm: wrapper.vm as unknown as { form: ReturnType<typeof useForm>; check: Record<string, unknown>; showBank: boolean } }
}

describe('a host form with fields', () => {
  // '10.125' fits the sum's pattern and its limit of 7 characters, and '12345' has the five digits
  // a cheque number needs at least. With one digit less the button locks again: the record loses
  // the value, while the input goes on showing '1234'.
  it('keeps its button disabled until every field keeps its rule', async () => {
    const { input, save, vm } = mountCheckForm()
    // The host's first render reads `form.invalid` before its fields exist, and a form without
    // members counts as valid. The disabled button only shows after the render that follows their
    // joining.
    await nextTick()
    expect(save().disabled).toBe(true)
    await input('sum').setValue('10.125')
    await input('chequeNumber').setValue('12345')
    expect(save().disabled).toBe(false)
    // `toEqual` ignores keys that are undefined, so the untouched `bankNum` need not be listed.
    expect(vm.check).toEqual({ sum: '10.125', chequeNumber: '12345' })
    await input('chequeNumber').setValue('1234')
    expect(save().disabled).toBe(true)
    expect(vm.check.chequeNumber).toBeUndefined()
    expect((input('chequeNumber').element as HTMLInputElement).value).toBe('1234')
    expect(vm.form.fields.chequeNumber?.errors).toEqual({ pattern: true })
  })

  // Setting an already empty input to '' still fires an input event, and any such event counts as
  // an edit. The field was invalid from the start, but `aria-invalid` appears only when it is both
  // changed and invalid.
  it('marks the fields the merchant changed, and names failing keys in classes', async () => {
    const { input } = mountCheckForm()
    expect(input('chequeNumber').classes()).not.toContain('is-changed')
    await input('chequeNumber').setValue('')
    expect(input('chequeNumber').classes()).toEqual(expect.arrayContaining(['is-changed', 'is-invalid', 'is-invalid-required']))
    expect(input('chequeNumber').attributes('aria-invalid')).toBe('true')
  })

  // The starting record satisfies both required fields, so the single digit in `bankNum` is the
  // only thing that locks the button. Once that field is unmounted its error must go with it, or
  // the merchant could not save because of an input that is no longer there.
  it('drops a field that the page takes away from the form', async () => {
    const { input, save, vm } = mountCheckForm({ sum: '1', chequeNumber: '12345' })
    await input('bankNum').setValue('1')
    expect(save().disabled).toBe(true)
    vm.showBank = false
    await nextTick()
    expect(vm.form.fields.bankNum).toBeUndefined()
    expect(save().disabled).toBe(false)
  })

  it('takes fields that a widget inside the page places, under their own names', async () => {
    // This widget declares no form of its own, so its field joins the one provided further up, by
    // the host. It writes into the `transaction` object it was given, which is the host's own
    // `sale` record.
    const CustomerDetails = defineComponent({
      components: { TvField },
      props: { transaction: { type: Object, required: true } },
      template: `<TvField name="customerPhone" v-model="transaction.customerPhone" type="tel" :maxlength="10"
                          :validators="{ phone: (t) => t === '' || /[0-9]/.test(t) }" />`,
    })
    const Host = defineComponent({
      components: { CustomerDetails },
      setup: () => ({ form: useForm('sigForm'), sale: reactive({}) }),
      template: `<CustomerDetails :transaction="sale" />`,
    })
    const wrapper = mount(Host)
    const vm = wrapper.vm as unknown as { form: ReturnType<typeof useForm> }
    // 'abc' is not empty and holds no digit, so only the `phone` rule fails; its three characters
    // are within the limit of 10.
    await wrapper.find('input').setValue('abc')
    expect(vm.form.fields.customerPhone?.errors).toEqual({ phone: true })
    expect(vm.form.invalid).toBe(true)
  })
})

describe('a number field with onlyNumbers', () => {
  // The value stays text, so leading and trailing zeros survive: '007' does not become 7, nor
  // '12.50' 12.5. A null in the second column stands for a cleared field.
  it.each([
    ['007', '007'],
    ['12.50', '12.50'],
    ['', null],
  ])('typed %j binds %j', async (typed, bound) => {
    const { input, vm } = mountCheckForm()
    // A first value of '5' makes sure that clearing the field has something to replace in the
    // record.
    await input('sum').setValue('5')
    await input('sum').setValue(typed)
    // `sum` is required, so a cleared field breaks that rule and its null is withheld as
    // undefined. The next case shows the null itself arriving.
    expect(vm.check.sum).toBe(bound === null ? undefined : bound)
  })

  // Without `required` no rule fails on the empty text, so the null goes through to the record.
  // The host declares no form either, which shows that a field also works alone.
  it('binds null for a cleared field that is not required', async () => {
    const record = reactive<{ amount?: unknown }>({})
    const Host = defineComponent({
      components: { TvField },
      setup: () => ({ record, numberInput }),
      template: `<TvField v-model="record.amount" type="number" :only-numbers="numberInput({ allowDecimal: true })" />`,
    })
    const wrapper = mount(Host)
    await wrapper.find('input').setValue('7')
    await wrapper.find('input').setValue('')
    expect(record.amount).toBeNull()
  })

  // The default `format` of `useField` would turn null into an empty text; a number field is
  // expected to leave '120' on show instead.
  it('shows a value that the screen puts in, and keeps its text for null', async () => {
    const { input, vm } = mountCheckForm()
    vm.check.sum = 120
    await nextTick()
    expect((input('sum').element as HTMLInputElement).value).toBe('120')
    vm.check.sum = null
    await nextTick()
    expect((input('sum').element as HTMLInputElement).value).toBe('120')
  })
})

describe('a text field with inputFilter', () => {
  // A host with one field and no form. `readers` are the field's own readers, run in addition to
  // the filter.
  function mountFiltered(filter: string, readers: Reader[] = []) {
    const record = reactive<{ v?: unknown }>({})
    const Host = defineComponent({
      components: { TvField },
      setup: () => ({ record, filter, readers }),
      template: `<TvField v-model="record.v" type="tel" :input-filter="filter" :readers="readers" />`,
    })
    const wrapper = mount(Host)
    return { record, input: wrapper.find('input') }
  }

  // With `NAME_CHARACTERS`, digits, the apostrophe and the exclamation mark are dropped, while the
  // space, hyphen and backtick stay. `DIGITS_ONLY` also drops the space inside a pasted number.
  it.each([
    [DIGITS_ONLY, 'a1b2c3', '123'],
    [DIGITS_ONLY, '4580 1234', '45801234'],
    [NAME_CHARACTERS, "ישראל כהן1'", 'ישראל כהן'],
    [NAME_CHARACTERS, 'Dan-Ben`ך!', 'Dan-Ben`ך'],
    [NAME_CHARACTERS, 'אבגדהוזחטיכךלמםנןסעפףצץקרשת', 'אבגדהוזחטיכךלמםנןסעפףצץקרשת'],
  ])('%s cleans %j to %j, shown and bound', async (filter, typed, cleaned) => {
    const { record, input } = mountFiltered(filter)
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(cleaned)
    expect(record.v).toBe(cleaned)
  })

  // The given reader must run before the filter. It rejects '12a', which ends the reading, so the
  // letter stays visible; had the filter come first, the input would show '12'.
  it('leaves a text that an earlier reader rejected uncleaned', async () => {
    const idNumber: Reader = (value) => (/^\d{3,9}$/.test(String(value)) ? { value } : { invalid: 'idNumber' })
    const { record, input } = mountFiltered(DIGITS_ONLY, [idNumber])
    await input.setValue('12a')
    expect((input.element as HTMLInputElement).value).toBe('12a')
    expect(record.v).toBeUndefined()
  })
})

describe('a pick list', () => {
  // Restores the real clock even when a case fails, so that the fixed date cannot reach the tests
  // after it.
  afterEach(() => vi.useRealTimers())

  // `monthValidation` gets a new object with the current year at each render of the host, which is
  // how a change in the year list reaches the month list.
  function mountExpiry(expDate: { month?: unknown; year?: unknown }) {
    const Host = defineComponent({
      components: { TvSelect },
      setup: () => ({ form: useForm('tokenForm'), expDate: reactive(expDate), months: Array.from({ length: 12 }, (_, i) => i + 1), years: [2026, 2027, 2028] }),
      template: `
        <TvSelect name="month" v-model="expDate.month" :options="months" :month-validation="{ year: expDate.year }" />
        <TvSelect name="year" v-model="expDate.year" :options="years" />`,
    })
    const wrapper = mount(Host)
    const vm = wrapper.vm as unknown as { form: ReturnType<typeof useForm>; expDate: typeof expDate }
    return { wrapper, vm, month: wrapper.find('select[name="month"]'), year: wrapper.find('select[name="year"]') }
  }

  // The current month still counts as valid: with the clock in June 2026, May fails and June
  // passes. In a later year even month 1 passes.
  it.each([
    [2026, 5, false],
    [2026, 6, true],
    [2026, 12, true],
    [2027, 5, true],
    [2027, 1, true],
  ])('in June 2026, year %i with month %i is valid: %s', async (year, month, valid) => {
    // Only `Date` is replaced, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // `Date` counts months from 0, so 5 is June, whereas the list's own months run from 1 to 12.
    vi.setSystemTime(new Date(2026, 5, 15))
    const { vm, month: list } = mountExpiry({ month: 7, year })
    await list.setValue(String(month))
    // The month is bound as a number even when it fails, because a validity mark does not withhold
    // the value.
    expect(vm.expDate.month).toBe(month)
    expect(vm.form.valid).toBe(valid)
    expect(list.classes().includes('error-border')).toBe(!valid)
  })

  // March 2026 is already past in June 2026, yet the form starts valid because nobody has picked
  // the month. After March is picked under 2027, going back to 2026 makes it fail, and 2028 clears
  // the error without touching the month list.
  it('rechecks the picked month when the year changes, and leaves the starting month untested', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 15))
    const { vm, month, year } = mountExpiry({ month: 3, year: 2026 })
    expect(vm.form.valid).toBe(true)
    await year.setValue('2027')
    await month.setValue('3')
    expect(vm.form.valid).toBe(true)
    await year.setValue('2026')
    expect(vm.expDate).toEqual({ month: 3, year: 2026 })
    expect(vm.form.fields.month?.errors).toEqual({ monthValidation: true })
    await year.setValue('2028')
    expect(vm.form.valid).toBe(true)
  })

  // The record holds the text '2' while the choice's value is the number 2, and the list must
  // still show '$'. Picking '1' then binds the number 1, not the text. Choosing the empty
  // placeholder breaks `required`, so undefined is bound.
  it('shows the choice of a code held as text, and binds the choice’s own value', async () => {
    const record = reactive<{ currency?: unknown }>({ currency: '2' })
    const Host = defineComponent({
      components: { TvSelect },
      setup: () => ({ form: useForm(), record, currencies: [{ value: 1, label: '₪' }, { value: 2, label: '$' }] }),
      template: `<TvSelect name="curr_currency" v-model="record.currency" :options="currencies" required placeholder="" />`,
    })
    const wrapper = mount(Host)
    const select = wrapper.find('select')
    expect((select.element as HTMLSelectElement).selectedOptions[0].textContent).toBe('$')
    await select.setValue('1')
    expect(record.currency).toBe(1)
    await select.setValue('')
    expect(record.currency).toBeUndefined()
    expect((wrapper.vm as unknown as { form: ReturnType<typeof useForm> }).form.errors).toEqual({ required: ['curr_currency'] })
  })
})
