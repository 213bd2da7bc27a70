/* eslint-disable vue/one-component-per-file -- small host components, one per case */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { TvField, useForm } from '../../core/forms'
import { DIGITS_ONLY } from '../../core/widgets/inputFilter'
import { CustomerFactory } from './CustomerFactory'
import { idNumber } from './idNumber'
import QuorIdcheckField from './QuorIdcheckField.vue'

describe('the idNumber widget on a card-holder id field', () => {
  // The record starts without a cardHolderId, and the reader and the digits filter sit on the same
  // field, so the cases can show which of the two acts first.
  function mountIdField() {
    const record = reactive<{ cardHolderId?: unknown }>({})
    const Host = defineComponent({
      components: { TvField },
      setup: () => ({ form: useForm('tokenForm'), record, readers: [idNumber(new CustomerFactory())], filter: DIGITS_ONLY }),
      template: `<TvField name="cardHolderId" v-model="record.cardHolderId" type="tel" :readers="readers" :input-filter="filter" />`,
    })
    const wrapper = mount(Host)
    const vm = wrapper.vm as unknown as { form: ReturnType<typeof useForm> }
    return { record, vm, input: wrapper.find('input') }
  }

  it('sets no validity before the first change', () => {
    const { vm } = mountIdField()
    expect(vm.form.valid).toBe(true)
  })

  // '19' and the empty text fail on length, '198' on its sum: 1 + 9 + 8 = 18, not a multiple of
  // 10.
  it.each([
    // typed, model, idNumber invalid, shown
    ['19', undefined, true, '19'],
    ['198', undefined, true, '198'],
    ['018', '018', false, '018'],
    ['', undefined, true, ''],
    // Rejected before the filter runs, so it is not stripped.
    ['01a8', undefined, true, '01a8'],
  ])('typed %j: model %j, invalid %s, shows %j', async (typed, model, invalid, shown) => {
    const { record, vm, input } = mountIdField()
    // A passing number goes in first, so an undefined model afterwards proves that the failing
    // text cleared it, not that it was never set.
    await input.setValue('123456782')
    await input.setValue(typed)
    expect(record.cardHolderId).toBe(model)
    expect(Boolean(vm.form.fields.cardHolderId?.errors.idNumber)).toBe(invalid)
    expect(vm.form.invalid).toBe(invalid)
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(input.classes().includes('is-invalid-idNumber')).toBe(invalid)
  })
})

describe('the quorIdcheck widget on the business-number field', () => {
  // `tick` starts at 0; raising it turns the field read-only and so forces a re-render without
  // touching the model.
  function mountBusinessField() {
    const data = reactive({ businessNum: '' as unknown, phone: '' })
    const tick = ref(0)
    const Host = defineComponent({
      components: { QuorIdcheckField },
      setup: () => ({ form: useForm('otpForm'), data, tick }),
      // Locking the field (as a sent code does) re-renders the input.
      template: `<QuorIdcheckField name="businessNum" v-model="data.businessNum" required :maxlength="10" :readonly="tick > 0" />`,
    })
    const wrapper = mount(Host)
    const vm = wrapper.vm as unknown as { form: ReturnType<typeof useForm> }
    const input = wrapper.find('input')
    const shown = () => (input.element as HTMLInputElement).value
    // The check runs on blur, so a verdict needs both steps; setting the value alone leaves the
    // previous verdict standing.
    const leave = async (text: string) => {
      await input.setValue(text)
      await input.trigger('blur')
    }
    return { data, vm, input, shown, leave, tick }
  }

  // The number is padded although it fails: 1 + 4 + 3 + 8 + 5 = 21. Padding is display only, so
  // the model must keep the five digits.
  it('pads a five-digit number in the field, keeps it typed in the model, and keeps the padding through a re-render', async () => {
    const { data, vm, shown, leave, tick, input } = mountBusinessField()
    await leave('12345')
    expect(shown()).toBe('000012345')
    expect(data.businessNum).toBe('12345')
    expect(vm.form.fields.businessNum?.errors).toEqual({ idCheck: true })
    // If rendering wrote the model back into the input, '12345' would replace the padded text
    // here.
    tick.value++
    await nextTick()
    expect(input.attributes('readonly')).toBeDefined()
    expect(shown()).toBe('000012345')
    expect(data.businessNum).toBe('12345')
  })

  // The empty text passes the number check itself, so only `required` reports it and the two
  // errors never appear together.
  it.each([
    ['', { required: true }],
    ['18', { idCheck: true }],
    ['018', {}],
    ['123456782', {}],
    ['1234567820', { idCheck: true }],
    ['12a', { idCheck: true }],
  ])('leaving it with %j fails %j', async (text, errors) => {
    const { vm, leave } = mountBusinessField()
    await leave(text)
    expect(vm.form.fields.businessNum?.errors).toEqual(errors)
  })

  it('turns valid again once a short number is corrected and the field left', async () => {
    const { vm, leave, input } = mountBusinessField()
    await leave('18')
    expect(vm.form.invalid).toBe(true)
    // '018' would pass, but nothing has judged it yet.
    await input.setValue('018')
    // The mark holds until the field is left again.
    expect(vm.form.invalid).toBe(true)
    await input.trigger('blur')
    expect(vm.form.valid).toBe(true)
  })

  it('after the padding, typing edits the padded text and the model takes all of it', async () => {
    const { data, vm, leave, input, shown } = mountBusinessField()
    // Leaving with one number and then another shows that the padded text follows the latest
    // entry.
    await leave('123456782')
    await leave('018')
    expect(shown()).toBe('000000018')
    // This is the padded text with one digit added. At ten characters it is too long to pad or
    // pass, so the field shows it unchanged and the model takes it whole, zeros included.
    await input.setValue('0000000181')
    expect(data.businessNum).toBe('0000000181')
    await input.trigger('blur')
    expect(shown()).toBe('0000000181')
    expect(vm.form.fields.businessNum?.errors).toEqual({ idCheck: true })
  })

  it('hands on the number without blanks around it', async () => {
    const { data, leave } = mountBusinessField()
    // Two blanks around three digits: the model must receive only the digits.
    await leave(' 018 ')
    expect(data.businessNum).toBe('018')
  })
})
