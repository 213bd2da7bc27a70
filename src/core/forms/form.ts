/**
 * The form layer: a host screen declares a form, its inputs register with it by name.
 *
 *   const form = useForm('checkForm')          // in the host; provides the form to its descendants
 *   <TvField name="sum" v-model="check.sum" type="number" required :pattern="/^[0-9]+(\.[0-9]+)?$/"
 *            :maxlength="7" :only-numbers="numberInput({ allowDecimal: true })" />
 *   <button :disabled="form.invalid">שמור</button>
 *   form.fields.sum?.errors.pattern            // read a field by name: text, value, errors, valid, changed
 *   form.errors.required                       // names of the fields failing a validity key
 *
 * A field reads the merchant's text through its readers (in order; a reader may rewrite the text, or
 * reject it under a validity key), then checks its rules (`required`, `pattern`, `minlength`,
 * `maxlength` and named validators). The bound value gets the read value only while every reader and
 * rule holds; otherwise it is set to undefined while the input keeps showing the text. Keys set with
 * `setValidity` (a widget's own marks) make the field and its form invalid but never withhold the value.
 * A value that the screen puts into the model is shown (through `format`) and checked, never rewritten.
 *
 * Widgets that own their text call `useField` themselves and bind `field.text` and `field.input`;
 * a host that owns a field directly passes its form as `form`, since a component cannot inject what
 * it provides itself.
 */
import {
  getCurrentInstance,
  getCurrentScope,
  inject,
  onScopeDispose,
  provide,
  reactive,
  toValue,
  watch,
  type InjectionKey,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'

export type ValidityKeys = Readonly<Record<string, true>>

/** What a reader made of the value so far: a new value, a rewritten text to read again, or a rejection. */
export type ReadResult = { value: unknown } | { rewrite: string } | { invalid: string }

export interface ReadContext {
  /** The text being read (after any rewrite). */
  readonly text: string
  /** The browser could not read the text of a number input as a number. */
  readonly badInput: boolean
  setValidity(key: string, valid: boolean | null): void
}

export type Reader = (value: unknown, context: ReadContext) => ReadResult

export interface FieldRules {
  required?: boolean
  /** A RegExp, or its body as text (slashes around it are dropped). Empty text passes. */
  pattern?: RegExp | string
  /** Lengths of the text; empty text passes. */
  minlength?: number
  maxlength?: number
  /** Own rules by validity key: true while the field keeps the rule. */
  validators?: Record<string, (text: string, value: unknown) => boolean>
}

export interface FieldOptions {
  name?: string
  /** The bound value (a record's field through `toRef`, or a component's `defineModel`). */
  model: Ref<unknown>
  readers?: Reader[]
  rules?: MaybeRefOrGetter<FieldRules | undefined>
  /** The text shown for a value put in by the screen; undefined keeps the current text. */
  format?: (value: unknown) => string | undefined
  /** The form to join; by default the nearest form provided above; null joins none. */
  form?: Form | null
}

export interface Field {
  readonly name: string | undefined
  /** What the input shows. */
  readonly text: string
  /** What the field last handed to the model (undefined while withheld). */
  readonly value: unknown
  /** Validity keys that fail at the moment. */
  readonly errors: ValidityKeys
  readonly valid: boolean
  readonly invalid: boolean
  /** The merchant has edited the field. */
  readonly changed: boolean
  /** The merchant edited the text: read it, check it and hand the value on. */
  input(text: string, badInput?: boolean): void
  /** A widget's own mark; null removes the key. */
  setValidity(key: string, valid: boolean | null): void
}

export interface Form {
  readonly name: string | undefined
  /** Named fields that are present now. */
  readonly fields: Readonly<Record<string, Field | undefined>>
  readonly valid: boolean
  readonly invalid: boolean
  readonly changed: boolean
  /** For each failing validity key, the names of the fields that fail it (unnamed fields as ""). */
  readonly errors: Readonly<Record<string, string[]>>
  /** Adds a field; returns the function that removes it. Fields call this themselves. */
  add(field: Field): () => void
}

export const FORM: InjectionKey<Form> = Symbol('form')

/** Declares a form in the calling component and provides it to the fields below. */
export function useForm(name?: string): Form {
  const form = createForm(name)
  provide(FORM, form)
  return form
}

export function createForm(name?: string): Form {
  const members: Field[] = reactive([])
  const form = reactive({
    name,
    get fields() {
      const named: Record<string, Field> = {}
      for (const field of members) if (field.name) named[field.name] = field
      return named
    },
    get valid() {
      return members.every((field) => field.valid)
    },
    get invalid() {
      return !this.valid
    },
    get changed() {
      return members.some((field) => field.changed)
    },
    get errors() {
      const byKey: Record<string, string[]> = {}
      for (const field of members) for (const key of Object.keys(field.errors)) (byKey[key] ??= []).push(field.name ?? '')
      return byKey
    },
    add(field: Field) {
      members.push(field)
      return () => {
        const at = members.indexOf(field)
        if (at >= 0) members.splice(at, 1)
      }
    },
  })
  return form as Form
}

export function useField(options: FieldOptions): Field {
  const readers = options.readers ?? []
  const format = options.format ?? ((value: unknown) => (value === undefined || value === null ? '' : String(value)))
  const rules = () => toValue(options.rules) ?? {}

  // Where the last reading stood: the read value, and whether a reader rejected the text.
  let read: { value: unknown; rejected?: string; badInput: boolean } = { value: options.model.value, badInput: false }

  const state = reactive({
    name: options.name,
    text: format(options.model.value) ?? '',
    value: options.model.value as unknown,
    changed: false,
    readErrors: {} as Record<string, true>,
    marks: {} as Record<string, true>,
  })

  const field = reactive({
    get name() {
      return state.name
    },
    get text() {
      return state.text
    },
    get value() {
      return state.value
    },
    get changed() {
      return state.changed
    },
    get errors(): ValidityKeys {
      return { ...state.readErrors, ...state.marks }
    },
    get valid() {
      return Object.keys(state.readErrors).length === 0 && Object.keys(state.marks).length === 0
    },
    get invalid() {
      return !this.valid
    },
    input(text: string, badInput = false) {
      state.changed = true
      readText(text, badInput)
    },
    setValidity,
  }) as Field

  function setValidity(key: string, valid: boolean | null) {
    if (valid === false) state.marks[key] = true
    else delete state.marks[key]
  }

  // Only a change of keys is a change: a host that re-renders on validity must not loop.
  function setReadErrors(next: Record<string, true>) {
    const now = Object.keys(state.readErrors)
    const keys = Object.keys(next)
    if (now.length !== keys.length || keys.some((key) => !state.readErrors[key])) state.readErrors = next
  }

  function handOn(value: unknown) {
    state.value = value
    if (!Object.is(options.model.value, value)) options.model.value = value
  }

  function readText(start: string, badInput: boolean) {
    let text = start
    let value: unknown = text
    let rejected: string | undefined
    const context: ReadContext = {
      get text() {
        return text
      },
      badInput,
      setValidity,
    }
    // A rewrite reads the new text again from the first reader; a reader that rewrites keeps a text it already cleaned.
    for (let pass = 0; pass < 10; pass++) {
      value = text
      rejected = undefined
      let rewritten = false
      for (const reader of readers) {
        const result = reader(value, context)
        if ('rewrite' in result) {
          rewritten = result.rewrite !== text
          text = result.rewrite
          if (rewritten) break
          value = text
          continue
        }
        if ('invalid' in result) {
          rejected = result.invalid
          break
        }
        value = result.value
      }
      if (!rewritten) break
    }
    state.text = text
    read = { value: rejected ? undefined : value, rejected, badInput }
    setReadErrors(rejected ? { [rejected]: true } : checkRules(text, value))
    handOn(Object.keys(state.readErrors).length ? undefined : value)
  }

  function checkRules(text: string, value: unknown): Record<string, true> {
    const failed: Record<string, true> = {}
    const { required, pattern, minlength, maxlength, validators } = rules()
    if (required && text === '') failed.required = true
    if (text !== '') {
      if (pattern !== undefined && !toRegExp(pattern).test(text)) failed.pattern = true
      if (minlength !== undefined && text.length < minlength) failed.minlength = true
      if (maxlength !== undefined && text.length > maxlength) failed.maxlength = true
    }
    for (const [key, holds] of Object.entries(validators ?? {})) if (!holds(text, value)) failed[key] = true
    return failed
  }

  // A value put in from outside: show it and check it, but never rewrite the model.
  watch(
    () => options.model.value,
    (value) => {
      if (Object.is(value, state.value)) return
      state.value = value
      read = { value, badInput: false }
      const shown = format(value)
      if (shown !== undefined) state.text = shown
      setReadErrors(checkRules(state.text, value))
    },
    { flush: 'sync' },
  )

  // Changed rules are checked against the current text; the model follows only when validity flips.
  watch(
    rules,
    () => {
      if (read.rejected) return
      const wasValid = Object.keys(state.readErrors).length === 0
      setReadErrors(checkRules(state.text, read.value))
      const isValid = Object.keys(state.readErrors).length === 0
      if (wasValid !== isValid) handOn(isValid ? read.value : undefined)
    },
    { deep: true, flush: 'sync' },
  )

  setReadErrors(checkRules(state.text, state.value))

  const form = options.form === undefined ? (getCurrentInstance() ? inject(FORM, null) : null) : options.form
  if (form) {
    const remove = form.add(field)
    if (getCurrentScope()) onScopeDispose(remove)
  }
  return field
}

/** A RegExp as it is; a text as a pattern body, with slashes around it dropped. */
export function toRegExp(pattern: RegExp | string): RegExp {
  if (pattern instanceof RegExp) return pattern
  return new RegExp(patternBody(pattern))
}

export function patternBody(pattern: RegExp | string): string {
  if (pattern instanceof RegExp) return pattern.source
  return pattern.length >= 2 && pattern.startsWith('/') && pattern.endsWith('/') ? pattern.slice(1, -1) : pattern
}
