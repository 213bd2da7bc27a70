/*
 * Runs fields and forms without mounting any component: each field comes straight from `useField`
 * and is handed its form directly, as there is no component to inject one into. The cases feed
 * text through `input`, or write to the record as a screen would, then compare the shown text, the
 * bound value, the failing keys and the form's totals. The watchers inside `useField` flush
 * synchronously, so results can be read on the next line without waiting for a tick.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive, ref, toRef } from 'vue'
import { createForm, useField, type FieldRules, type Reader } from './form'

/**
 * `toRef` ties the field to `record.v` in both directions. The field is made inside an effect
 * scope because its removal from the form is registered on the current scope; `run` may return
 * undefined by type, hence the `!`.
 */
function fieldOn(rules: FieldRules = {}, readers: Reader[] = [], initial?: unknown) {
  const record = reactive<{ v?: unknown }>({ v: initial })
  const form = createForm('f')
  const scope = effectScope()
  const field = scope.run(() => useField({ name: 'v', model: toRef(record, 'v'), rules, readers, form }))!
  return { record, form, field, scope }
}

describe('a field and its rules', () => {
  // The columns are the rules, the typed text, the value the record gets and the failing keys in
  // the order they are checked. Any failing key turns the bound value into undefined, while an
  // accepted empty text is bound as ''. Pattern and length rules skip empty text, but validators
  // run on it too, which is why the `phone` rules allow '' themselves.
  it.each<[string, FieldRules, string, unknown, string[]]>([
    ['required, empty', { required: true }, '', undefined, ['required']],
    ['required, filled', { required: true }, 'a', 'a', []],
    ['not required, emptied', {}, '', '', []],
    ['pattern broken', { pattern: /^[0-9]{5,9}$/ }, '1234', undefined, ['pattern']],
    ['pattern kept', { pattern: '/^[0-9]{5,9}$/' }, '12345', '12345', []],
    ['pattern on empty text', { pattern: /^[0-9]{5,9}$/ }, '', '', []],
    ['too short', { minlength: 3 }, 'ab', undefined, ['minlength']],
    ['too long', { maxlength: 12 }, 'x'.repeat(13), undefined, ['maxlength']],
    ['own rule broken', { validators: { phone: (t) => t === '' || /\d/.test(t) } }, 'abc', undefined, ['phone']],
    ['own rule kept', { validators: { phone: (t) => t === '' || /\d/.test(t) } }, '05-1', '05-1', []],
    ['two rules broken', { pattern: /^\d+$/, minlength: 3 }, 'a', undefined, ['pattern', 'minlength']],
  ])('%s: text %j binds %j', (_name, rules, text, bound, keys) => {
    const { record, field } = fieldOn(rules)
    field.input(text)
    expect(record.v).toBe(bound)
    expect(field.text).toBe(text)
    expect(Object.keys(field.errors)).toEqual(keys)
    expect(field.valid).toBe(keys.length === 0)
  })

  // '1' is too short for the two or three digits required, so the record drops '12' and later
  // receives '13'.
  it('a text that keeps its rule again hands its value back', () => {
    const { record, field } = fieldOn({ pattern: /^[0-9]{2,3}$/ })
    field.input('12')
    field.input('1')
    expect(record.v).toBeUndefined()
    // Withholding writes undefined to the model, which wakes the watcher for outside values. The
    // field has already noted that same undefined as its own, so the watcher stops there;
    // otherwise the typed '1' would be wiped.
    expect(field.text).toBe('1')
    field.input('13')
    expect(record.v).toBe('13')
  })
})

describe('readers', () => {
  it('a rejecting reader ends the reading: later readers and rules do not run', () => {
    const seen: unknown[] = []
    const idNumber: Reader = (value) => (/^\d+$/.test(String(value)) ? { value } : { invalid: 'idNumber' })
    const later: Reader = (value) => (seen.push(value), { value })
    // The `never` rule fails for every text, so its absence from the errors proves that no rule
    // ran after the rejection, just as the empty `seen` does for the later reader.
    const { record, field } = fieldOn({ required: true, validators: { never: () => false } }, [idNumber, later])
    field.input('12a')
    expect(seen).toEqual([])
    expect(field.errors).toEqual({ idNumber: true })
    expect(record.v).toBeUndefined()
    expect(field.text).toBe('12a')
  })

  // On the first pass `strip` turns 'a1b2c3' into '123', which restarts the reading, so `first`
  // sees both texts. On the second pass nothing is left to strip and the value stands.
  it('a rewritten text is shown and read again from the first reader', () => {
    const seen: unknown[] = []
    const first: Reader = (value) => (seen.push(value), { value })
    const strip: Reader = (value) => {
      const cleaned = String(value).replace(/\D/g, '')
      return cleaned === value ? { value } : { rewrite: cleaned }
    }
    // Length is checked on the rewritten text: the six typed characters would break this limit,
    // but the three digits left do not.
    const { record, field } = fieldOn({ maxlength: 3 }, [first, strip])
    field.input('a1b2c3')
    expect(seen).toEqual(['a1b2c3', '123'])
    expect(field.text).toBe('123')
    expect(record.v).toBe('123')
  })

  // The model gets the number 42, while rules on pattern and length would still be checked against
  // the text '42'.
  it('a reader turns the text into the value the model gets', () => {
    const toNumber: Reader = (value) => ({ value: Number(value) })
    const { record, field } = fieldOn({}, [toNumber])
    field.input('42')
    expect(record.v).toBe(42)
    expect(field.value).toBe(42)
  })
})

describe('marks: a widget’s own validity keys', () => {
  // Marks are kept apart from reading errors, and only the latter decide whether the value is
  // withheld. So '3' reaches the record although 3 >= 5 is false, and '6' removes the mark on the
  // next reading.
  it('make the field and its form invalid but never withhold the value', () => {
    const mark: Reader = (value, context) => {
      context.setValidity('monthValidation', Number(value) >= 5)
      return { value }
    }
    const { record, field, form } = fieldOn({}, [mark])
    field.input('3')
    expect(record.v).toBe('3')
    expect(field.errors).toEqual({ monthValidation: true })
    expect(form.invalid).toBe(true)
    field.input('6')
    expect(field.valid).toBe(true)
    expect(form.valid).toBe(true)
  })

  // A new reading replaces only the errors of readers and rules, so typing 'x' leaves the `amount`
  // mark in place. Passing true would remove the key just as null does.
  it('set from outside stay until set again; null removes the key', () => {
    const { field, form } = fieldOn()
    field.setValidity('amount', false)
    field.input('x')
    expect(form.errors).toEqual({ amount: ['v'] })
    field.setValidity('amount', null)
    expect(form.valid).toBe(true)
  })
})

describe('values put in by the screen', () => {
  // The text has 11 characters against a limit of 10. Typed by the merchant it would be withheld;
  // put in by the screen it is only reported, so stored data is not lost. `changed` stays false
  // because only `input` sets it.
  it('are shown and checked, and stay in the record even when they break a rule', () => {
    const { record, field } = fieldOn({ maxlength: 10 })
    record.v = '05012345678'
    expect(field.text).toBe('05012345678')
    expect(field.errors).toEqual({ maxlength: true })
    expect(record.v).toBe('05012345678')
    expect(field.changed).toBe(false)
  })

  // An absent value is shown as '', and the rules run once at setup, before any typing.
  it('are checked when the field is set up, so an empty required field starts invalid', () => {
    expect(fieldOn({ required: true }).field.errors).toEqual({ required: true })
    expect(fieldOn({ required: true }, [], 'a').field.valid).toBe(true)
  })

  it('show null and absent as an empty text', () => {
    const { record, field } = fieldOn({}, [], 'x')
    record.v = null
    expect(field.text).toBe('')
  })
})

describe('rules that change', () => {
  it('recheck the current text; the model follows when validity flips', () => {
    // The rules are reactive and passed through a getter, so altering one property triggers a
    // recheck.
    const rules = reactive<FieldRules>({ required: true, minlength: 3 })
    const record = reactive<{ v?: unknown }>({})
    const field = useField({ model: toRef(record, 'v'), rules: () => rules, form: null })
    field.input('12')
    expect(record.v).toBeUndefined()
    // With no minimum length '12' becomes valid, and the value kept from the last reading is
    // handed over without new typing. The same happens below with '' once `required` is lifted.
    rules.minlength = undefined
    expect(field.valid).toBe(true)
    expect(record.v).toBe('12')
    field.input('')
    rules.required = false
    expect(record.v).toBe('')
  })
})

describe('a form', () => {
  // Each field gets its own scope so that a test can take away one and keep the others. The models
  // start undefined, and the pattern passes on empty text, so a new form is valid.
  function formWith(...names: (string | undefined)[]) {
    const form = createForm('sigForm')
    const scopes = names.map(() => effectScope())
    const fields = names.map((name, i) => scopes[i].run(() => useField({ name, model: ref<unknown>(), rules: { pattern: /^\d+$/ }, form }))!)
    return { form, fields, scopes }
  }

  it('finds its fields by name and sums up their validity and changes', () => {
    const { form, fields } = formWith('customerEmail', 'customerPhone')
    expect(form.fields.customerPhone).toBe(fields[1])
    expect(form.fields.missing).toBeUndefined()
    expect(form.valid).toBe(true)
    expect(form.changed).toBe(false)
    fields[1].input('abc')
    expect(form.changed).toBe(true)
    expect(form.invalid).toBe(true)
    expect(form.errors).toEqual({ pattern: ['customerPhone'] })
    expect(form.fields.customerPhone?.errors.pattern).toBe(true)
    fields[0].input('x')
    // Names follow the order in which the fields joined, not the order in which they failed: the
    // phone broke the rule first but is listed second.
    expect(form.errors.pattern).toEqual(['customerEmail', 'customerPhone'])
  })

  // An unnamed field cannot be found through `form.fields`, yet it counts towards validity and is
  // listed as ''. Stopping a scope removes its field, and a form left with no fields is valid.
  it('counts unnamed fields, and drops a field that goes away', () => {
    const { form, fields, scopes } = formWith(undefined, 'productDesc')
    fields[0].input('a')
    fields[1].input('b')
    expect(form.errors).toEqual({ pattern: ['', 'productDesc'] })
    scopes[1].stop()
    expect(form.fields.productDesc).toBeUndefined()
    expect(form.errors).toEqual({ pattern: [''] })
    scopes[0].stop()
    expect(form.valid).toBe(true)
  })
})
