import type { Directive } from 'vue'
import { patternBody, type Reader } from '../forms/form'

/**
 * Digits, and where allowed one decimal point, typed into a number field. Keys are judged by their
 * key codes; soft keyboards that report 229 are judged by the text they insert (`beforeinput`).
 * Pasted and dropped text is not filtered: the field's own rules judge it.
 */
export interface OnlyNumbersOptions {
  allowDecimal?: boolean
  /** The field's pattern (a RegExp or "/body/"); without it the element's `pattern` attribute. */
  pattern?: RegExp | string
  /**
   * The most characters a digit may make; without it the element's `maxlength`. Given here, the
   * browser's own limit stays off, so a point after the last digit is let through, as the keys allow.
   */
  maxLength?: number
}

export interface KeyPress {
  keyCode: number
  shiftKey?: boolean
  ctrlKey?: boolean
  /** Older web views name the key ("U+0031"); checked against the key code when present. */
  keyIdentifier?: string
}

/** What the rules read of the field at the moment of the key press. */
export interface FieldNow {
  text: string
  maxLength?: number
  pattern?: RegExp | string
}

const ALWAYS = new Set([8, 9, 13, 27, 46, 35, 36, 37, 38, 39, 40])
const PERIOD = 190
const KEYPAD_POINT = 110
/** Key codes that name no key: an input method composes the text (Android soft keyboards). */
const UNREADABLE = new Set([0, 229])

export function keyAllowed(key: KeyPress, field: FieldNow, options: OnlyNumbersOptions = {}): boolean {
  const code = key.keyCode
  if (ALWAYS.has(code) || (code === 65 && key.ctrlKey)) return true
  if (options.allowDecimal && (code === PERIOD || code === KEYPAD_POINT) && pointFits(field.text)) return true
  const topRow = code >= 48 && code <= 57 && !key.shiftKey
  const keypad = code >= 96 && code <= 105
  if (!topRow && !keypad) return false
  if (typeof key.keyIdentifier === 'string' && key.keyIdentifier !== '' && !identifierMatches(key.keyIdentifier, code)) return false
  return digitFits(field)
}

/** The same rules for text a keyboard inserts without a readable key code, one character at a time. */
export function insertAllowed(data: string, field: FieldNow, options: OnlyNumbersOptions = {}): boolean {
  let text = field.text
  for (const char of data) {
    if (char === '.') {
      if (!options.allowDecimal || !pointFits(text)) return false
    } else if (char >= '0' && char <= '9') {
      if (!digitFits({ ...field, text })) return false
    } else return false
    text += char
  }
  return true
}

function pointFits(text: string): boolean {
  return text !== '' && !text.includes('.')
}

function identifierMatches(identifier: string, code: number): boolean {
  const digits = /^\D*(\d*)/.exec(identifier)?.[1] ?? ''
  if (digits === '') return false
  const n = Number.parseInt(digits, 10)
  return code === n + 18 || code === n + 36 || code === n + 56
}

/** Length and pattern look-ahead: the new digit counts as appended, whichever digit it is. */
function digitFits({ text, maxLength, pattern }: FieldNow): boolean {
  if (text === '') return true
  if (maxLength !== undefined && text.length + 1 > maxLength) return false
  if (pattern !== undefined && !new RegExp(patternBody(pattern)).test(text + '1')) return false
  return true
}

/**
 * A number input hides a trailing decimal point from `value` ("12." reads "12"), so the point
 * that was let through is remembered until the text changes again.
 */
const pendingPoint = new WeakMap<HTMLInputElement, string>()

export function fieldNow(el: HTMLInputElement, options: OnlyNumbersOptions = {}): FieldNow {
  const max = Number.parseInt(el.getAttribute('maxlength') ?? '', 10)
  const pattern = options.pattern ?? el.getAttribute('pattern') ?? undefined
  const hidden = pendingPoint.get(el)
  const text = hidden !== undefined && hidden === el.value ? el.value + '.' : el.value
  return { text, maxLength: options.maxLength ?? (Number.isNaN(max) ? undefined : max), pattern: pattern === '' ? undefined : pattern }
}

export function onKeydown(event: KeyboardEvent, el: HTMLInputElement, options: OnlyNumbersOptions = {}): void {
  if (UNREADABLE.has(event.keyCode) || event.isComposing) return
  const key: KeyPress = event
  if (!keyAllowed(key, fieldNow(el, options), options)) event.preventDefault()
}

export function onBeforeInput(event: InputEvent, el: HTMLInputElement, options: OnlyNumbersOptions = {}): void {
  if (event.inputType !== 'insertText' || event.data === null) return
  if (!insertAllowed(event.data, fieldNow(el, options), options)) {
    event.preventDefault()
    return
  }
  if (event.data.endsWith('.')) pendingPoint.set(el, el.value)
}

/** Keeps the remembered point only while the input that inserted it left the value as it was. */
export function onInputAfter(event: Event, el: HTMLInputElement): void {
  const inserted = event instanceof InputEvent && event.inputType === 'insertText' && Boolean(event.data?.endsWith('.'))
  if (!inserted || pendingPoint.get(el) !== el.value) pendingPoint.delete(el)
}

// Empty text or a number, as the browser's number reading gives it.
const NUMBER = /^\s*[-+]?(\d+|\d*\.\d*)([eE][-+]?\d+)?\s*$/

/** The bound value is the text as typed ("007", "12.50"); an empty field gives null. */
export const onlyNumbersReader: Reader = (_value, { text, badInput }) => {
  if (badInput) return { invalid: 'number' }
  if (text === '') return { value: null }
  if (!NUMBER.test(text)) return { invalid: 'number' }
  return { value: text }
}

/** A value put in by the screen shows as its text; null or absent keeps what the field shows. */
export function onlyNumbersFormat(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value)
}

interface Bound {
  options: OnlyNumbersOptions
  off: () => void
}
const bound = new WeakMap<HTMLInputElement, Bound>()

/** `v-only-numbers="{ allowDecimal: true }"`: the key filter alone, for an input that is not a TvField. */
export const vOnlyNumbers: Directive<HTMLInputElement, OnlyNumbersOptions | undefined> = {
  mounted(el, binding) {
    const state: Bound = { options: binding.value ?? {}, off: () => {} }
    const keydown = (e: KeyboardEvent) => onKeydown(e, el, state.options)
    const beforeinput = (e: InputEvent) => onBeforeInput(e, el, state.options)
    const input = (e: Event) => onInputAfter(e, el)
    el.addEventListener('keydown', keydown)
    el.addEventListener('beforeinput', beforeinput)
    el.addEventListener('input', input)
    state.off = () => {
      el.removeEventListener('keydown', keydown)
      el.removeEventListener('beforeinput', beforeinput)
      el.removeEventListener('input', input)
    }
    bound.set(el, state)
  },
  updated(el, binding) {
    const state = bound.get(el)
    if (state) state.options = binding.value ?? {}
  },
  beforeUnmount(el) {
    bound.get(el)?.off()
    bound.delete(el)
  },
}
