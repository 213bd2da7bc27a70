import type { Directive } from 'vue'
import { patternBody, type Reader } from '../forms/form'

/**
 * Digits, and where allowed one decimal point, typed into a number field. Keys are judged by their
 * key codes; soft keyboards that report 229 are judged by the text they insert (`beforeinput`).
 * Where decimals are allowed (amounts), a comma is taken as the decimal point, a point that starts
 * the text becomes "0.", and pasted or dropped text goes in only when the whole text then keeps the
 * field's rules, so a refused character never changes what the kept digits mean. Elsewhere pasted
 * text is not filtered: the field's own rules judge it.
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
  metaKey?: boolean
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
const COMMA = 188
/** With Ctrl (or Cmd): select all, copy, cut, paste, undo, redo. */
const EDITING_WITH_CTRL = new Set([65, 67, 86, 88, 89, 90])
/** Key codes that name no key: an input method composes the text (Android soft keyboards). */
const UNREADABLE = new Set([0, 229])

export function keyAllowed(key: KeyPress, field: FieldNow, options: OnlyNumbersOptions = {}): boolean {
  const code = key.keyCode
  if (ALWAYS.has(code) || ((key.ctrlKey || key.metaKey) && EDITING_WITH_CTRL.has(code))) return true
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

/** The field at a key press, with where the caret or the selection is. */
export interface FieldAt extends FieldNow {
  start: number
  end: number
}

/** What goes into the field: its whole new text and where the caret ends. */
export interface Placed {
  text: string
  caret: number
}

/**
 * A decimal point (typed as a point or a comma) or pasted text, as an amount field takes it; null
 * when the field refuses it whole. A point goes in at the caret, with a 0 before it when nothing
 * stands before it ("0." for ".", "0.5" for ".5"). Pasted text loses its blanks, its comma becomes
 * the point, and it goes in only when the field's whole text then keeps the field's pattern and length.
 */
export function placeText(field: FieldAt, data: string, options: OnlyNumbersOptions = {}, pasted = false): Placed | null {
  let inserted = (pasted ? data.replace(/\s+/g, '') : data).replace(/,/g, '.')
  if (inserted === '' || !/^[0-9.]*$/.test(inserted)) return null
  if (inserted.includes('.') && !options.allowDecimal) return null
  const before = field.text.slice(0, field.start)
  const after = field.text.slice(field.end)
  if (inserted.startsWith('.') && before === '') inserted = `0${inserted}`
  const text = before + inserted + after
  if (text.split('.').length > 2) return null
  const caret = before.length + inserted.length
  const pattern = field.pattern === undefined ? undefined : new RegExp(patternBody(field.pattern))
  if (pasted) {
    if (field.maxLength !== undefined && text.length > field.maxLength) return null
    if (pattern && !pattern.test(text)) return null
    return { text, caret }
  }
  // A point typed: as the keys allow, past the length too; the digits after it must keep the pattern.
  if (after !== '' && pattern && !pattern.test(text)) return null
  return { text, caret }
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

/** Where the field's own text and caret can be set (a text field; a number field has no caret to read). */
function placeable(el: HTMLInputElement, options: OnlyNumbersOptions): boolean {
  return Boolean(options.allowDecimal) && el.type !== 'number' && el.selectionStart !== null
}

function fieldAt(el: HTMLInputElement, options: OnlyNumbersOptions): FieldAt {
  const start = el.selectionStart ?? el.value.length
  return { ...fieldNow(el, options), start, end: el.selectionEnd ?? start }
}

/** Puts the text in as the merchant's own input, so the field reads it as typed. */
function put(el: HTMLInputElement, placed: Placed | null): void {
  if (!placed) return
  el.value = placed.text
  el.setSelectionRange(placed.caret, placed.caret)
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

export function onKeydown(event: KeyboardEvent, el: HTMLInputElement, options: OnlyNumbersOptions = {}): void {
  if (UNREADABLE.has(event.keyCode) || event.isComposing) return
  const code = event.keyCode
  if ((code === PERIOD || code === KEYPAD_POINT || code === COMMA) && !event.shiftKey && !event.ctrlKey && !event.metaKey && !event.altKey && placeable(el, options)) {
    event.preventDefault()
    put(el, placeText(fieldAt(el, options), '.', options))
    return
  }
  const key: KeyPress = event
  if (!keyAllowed(key, fieldNow(el, options), options)) event.preventDefault()
}

/** Pasted text in an amount field: in whole by the field's rules, or not at all. */
export function onPaste(event: ClipboardEvent, el: HTMLInputElement, options: OnlyNumbersOptions = {}): void {
  if (!placeable(el, options)) return
  event.preventDefault()
  put(el, placeText(fieldAt(el, options), event.clipboardData?.getData('text/plain') ?? '', options, true))
}

export function onBeforeInput(event: InputEvent, el: HTMLInputElement, options: OnlyNumbersOptions = {}): void {
  if ((event.inputType === 'insertFromPaste' || event.inputType === 'insertFromDrop') && placeable(el, options)) {
    // A paste the paste event did not take (a drop, a keyboard's clipboard).
    event.preventDefault()
    put(el, placeText(fieldAt(el, options), event.data ?? event.dataTransfer?.getData('text/plain') ?? '', options, true))
    return
  }
  if (event.inputType !== 'insertText' || event.data === null) return
  if ((event.data === '.' || event.data === ',') && placeable(el, options)) {
    event.preventDefault()
    put(el, placeText(fieldAt(el, options), '.', options))
    return
  }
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

/**
 * The number behaviour a `TvField` takes by its `only-numbers` attribute: the reader, the format and
 * the key, paste and input handlers, made here so that a form without a number field loads none of it.
 */
export interface NumberInput {
  readonly options: OnlyNumbersOptions
  readonly reader: Reader
  readonly format: (value: unknown) => string | undefined
  readonly keydown: typeof onKeydown
  readonly beforeinput: typeof onBeforeInput
  readonly paste: typeof onPaste
  readonly input: typeof onInputAfter
}

export function numberInput(options: OnlyNumbersOptions = {}): NumberInput {
  return { options, reader: onlyNumbersReader, format: onlyNumbersFormat, keydown: onKeydown, beforeinput: onBeforeInput, paste: onPaste, input: onInputAfter }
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
    const paste = (e: ClipboardEvent) => onPaste(e, el, state.options)
    el.addEventListener('keydown', keydown)
    el.addEventListener('beforeinput', beforeinput)
    el.addEventListener('input', input)
    el.addEventListener('paste', paste)
    state.off = () => {
      el.removeEventListener('keydown', keydown)
      el.removeEventListener('beforeinput', beforeinput)
      el.removeEventListener('input', input)
      el.removeEventListener('paste', paste)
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
