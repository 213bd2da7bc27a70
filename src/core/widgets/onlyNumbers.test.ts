/*
 * Checks the number field rules from the pure functions outward to DOM events. Tables of cases
 * call keyAllowed, insertAllowed and placeText with a plain description of the field (text,
 * length, pattern, caret), so these rules need no element. The reader and the format are called
 * directly too. Last, the directive is mounted on an input and judged by whether it prevents a
 * dispatched event; those cases set input.value by hand, since an event dispatched by a script
 * inserts no text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { insertAllowed, keyAllowed, onlyNumbersFormat, onlyNumbersReader, placeText, vOnlyNumbers, type KeyPress } from './onlyNumbers'

const AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/
/**
 * Given as slashed text where AMOUNT is a RegExp, and without a limit on the decimals, so a digit
 * that AMOUNT refuses can pass here.
 */
const CHECK_SUM = '/^[0-9]{1,}(\\.[0-9]+)?$/'
const key = (keyCode: number, more: Partial<KeyPress> = {}): KeyPress => ({ keyCode, ...more })
const DECIMAL = { allowDecimal: true }

describe('onlyNumbers key rules', () => {
  describe('decimal point', () => {
    it.each([
      ['', 190, DECIMAL, false],
      ['', 110, DECIMAL, false],
      ['12', 190, DECIMAL, true],
      ['12', 110, DECIMAL, true],
      ['12.5', 190, DECIMAL, false],
      ['12.5', 110, DECIMAL, false],
      ['', 190, { allowDecimal: false }, false],
      ['12', 190, { allowDecimal: false }, false],
      ['12', 110, {}, false],
    ])('text %j, key %i, options %j: %s', (text, code, options, allowed) => {
      // A refused point falls through to the digit test, where 190 and 110 lie outside both digit
      // ranges. Empty text refuses the point although placeText makes it "0.": keyAllowed answers
      // yes or no and cannot add the zero.
      expect(keyAllowed(key(code), { text }, options)).toBe(allowed)
    })
  })

  describe('digits and Shift', () => {
    it.each([
      ['top-row 1', key(49), true],
      ['top-row 0', key(48), true],
      ['top-row 9', key(57), true],
      ['Shift with top-row 1', key(49, { shiftKey: true }), false],
      ['keypad 1', key(97), true],
      ['Shift with keypad 1', key(97, { shiftKey: true }), true],
      ['keypad 9', key(105), true],
      ['letter e', key(69), false],
      ['minus', key(189), false],
      ['space', key(32), false],
      ['Ctrl+A', key(65, { ctrlKey: true }), true],
      ['A alone', key(65), false],
      // Pasting by the keyboard reaches the paste rules.
      ['Ctrl+V', key(86, { ctrlKey: true }), true],
      ['Cmd+V', key(86, { metaKey: true }), true],
      ['V alone', key(86), false],
    ])('%s: %s', (_name, press, allowed) => {
      expect(keyAllowed(press, { text: '12' })).toBe(allowed)
    })

    it.each([8, 9, 13, 27, 35, 36, 37, 38, 39, 40, 46])('editing key %i passes even in a full field', (code) => {
      // Both limits would refuse a digit here: the text is already 7 long and the pattern accepts
      // only empty text. Editing keys must return before either is read, or a full field could not
      // be corrected.
      expect(keyAllowed(key(code), { text: '1234567', maxLength: 7, pattern: '/^$/' })).toBe(true)
    })
  })

  describe('key identifier', () => {
    it.each([
      ['U+0031', 49, true],
      ['U+0030', 48, true],
      ['U+0061', 97, true],
      ['U+0031', 97, false],
      ['U+0032', 49, false],
      ['Unidentified', 49, false],
      ['U+', 49, false],
      ['', 49, true],
    ])('%j with key code %i: %s', (keyIdentifier, code, allowed) => {
      // The identifier's digits are read as a decimal number and compared at fixed distances:
      // "U+0031" gives 31, and 31 + 18 = 49; "U+0061" gives 61, and 61 + 36 = 97. An identifier
      // without digits refuses the key, while an empty one skips the check.
      expect(keyAllowed(key(code, { keyIdentifier }), { text: '' })).toBe(allowed)
    })
  })

  describe('maximum length', () => {
    it.each([
      ['123456', 49, true],
      ['1234567', 49, false],
      ['1234567', 190, true],
      ['1234567.', 49, false],
      ['', 49, true],
    ])('text %j with at most 7, key %i: %s', (text, code, allowed) => {
      // The length binds digits, not the point: "1234567" still takes 190, but a digit after
      // "1234567." would make 9 characters.
      expect(keyAllowed(key(code), { text, maxLength: 7 }, DECIMAL)).toBe(allowed)
    })
  })

  describe('pattern look-ahead', () => {
    it.each([
      ['12.3', AMOUNT, true],
      ['12.34', AMOUNT, false],
      ['12.34', CHECK_SUM, true],
      ['12.345', CHECK_SUM, true],
      ['12', '/^[0-9]+$/', true],
      ['', '/^[0-9]{3}$/', true],
      ['1', '/^[0-9]{3}$/', false],
    ])('text %j with pattern %s: %s', (text, pattern, allowed) => {
      // The key is 2, yet the pattern is tried on the text plus "1": "12.34" becomes "12.341",
      // which AMOUNT refuses. Unfinished text is judged the same way, so the three-digit pattern
      // refuses a second digit ("11"); the first passes because empty text skips the test.
      expect(keyAllowed(key(50), { text, pattern }, DECIMAL)).toBe(allowed)
    })
  })
})

describe('onlyNumbers on inserted text (soft keyboards)', () => {
  it.each([
    ['', '5', DECIMAL, true],
    ['', '.', DECIMAL, false],
    ['12', '.', DECIMAL, true],
    ['12.5', '.', DECIMAL, false],
    ['12', '.', {}, false],
    ['12', 'e', DECIMAL, false],
    ['12', '-', DECIMAL, false],
    ['1234567', '8', DECIMAL, false],
    ['1234567', '.', DECIMAL, true],
    ['12.3', '4', DECIMAL, true],
    ['12.34', '5', DECIMAL, false],
    ['1', '2.', DECIMAL, true],
    ['1', '2a', DECIMAL, false],
  ])('text %j, inserting %j with %j: %s', (text, data, options, allowed) => {
    // Characters are judged in turn against the text grown so far: for "2." after "1", the point
    // is judged against "12". One refused character refuses the whole insertion, as in "2a".
    expect(insertAllowed(data, { text, maxLength: 7, pattern: AMOUNT }, options)).toBe(allowed)
  })
})

describe('a decimal point or a paste in an amount field', () => {
  const at = (text: string, start = text.length, end = start) => ({ text, start, end, maxLength: 7, pattern: AMOUNT })

  // The caret is where the point goes; "|" marks it in the names.
  it.each([
    ['"|" + "." gives "0."', at(''), '.', '0.'],
    ['"|5" + "." gives "0.5"', at('5', 0), '.', '0.5'],
    ['"1|" + "," (a Hebrew keyboard) gives "1."', at('1'), ',', '1.'],
    ['"0|" + "," gives "0."', at('0'), ',', '0.'],
    ['"12|34" + "." gives "12.34"', at('1234', 2), '.', '12.34'],
    ['"1234567|" + "." still takes the point', at('1234567'), '.', '1234567.'],
    ['"1.5|" + "." is refused: one point', at('1.5'), '.', null],
    ['"1|234" + "." is refused: three decimals would change the amount', at('1234', 1), '.', null],
    ['"|12.5" with it all selected + "." gives "0."', at('12.5', 0, 4), '.', '0.'],
  ])('typed: %s', (_name, field, data, text) => {
    // With text after the caret the result must match the pattern: "1|234" would give "1.234". At
    // the end neither pattern nor length is tested, since "12." matches AMOUNT only once a decimal
    // follows.
    expect(placeText(field, data, DECIMAL)?.text ?? null).toBe(text)
  })

  it.each([
    ['12.5', '', '12.5'],
    ['0,50', '', '0.50'],
    ['1,5', '', '1.5'],
    ['.5', '', '0.5'],
    [' 12.50 ', '', '12.50'],
    ['1 250', '', '1250'],
    // The whole text must keep the rules, or nothing goes in.
    ['12.505', '', null],
    ['12345678', '', null],
    ['1,234.50', '', null],
    ['12.5₪', '', null],
    ['-5', '', null],
    ['5', '1.', '1.5'],
    ['.5', '1', '1.5'],
    ['', '3', null],
  ])('pasting %j into %j gives %j', (data, text, result) => {
    // The joined text is what counts: "12345678" fails on length, "12.505" on the pattern, and
    // "1,234.50" because its comma becomes a second point.
    expect(placeText(at(text), data, DECIMAL, true)?.text ?? null).toBe(result)
  })

  it('a field without decimals takes no point, typed or pasted', () => {
    expect(placeText(at('12'), '.', {})).toBeNull()
    expect(placeText(at(''), '1.5', {}, true)).toBeNull()
    expect(placeText(at(''), '15', {}, true)).toEqual({ text: '15', caret: 2 })
  })
})

describe('onlyNumbers reading', () => {
  const read = (text: string, badInput = false) => onlyNumbersReader(text, { text, badInput, setValidity: () => {} })

  it.each([
    ['007', { value: '007' }],
    ['12.50', { value: '12.50' }],
    ['', { value: null }],
    ['1.5', { value: '1.5' }],
    ['abc', { invalid: 'number' }],
  ])('%j reads as %j', (text, result) => {
    expect(read(text)).toEqual(result)
  })

  it('text the browser cannot read as a number is rejected', () => {
    // badInput has to be looked at before the text, which is empty here and would otherwise read
    // as null.
    expect(read('', true)).toEqual({ invalid: 'number' })
  })

  it.each([
    [7, '7'],
    ['007', '007'],
    [null, undefined],
    [undefined, undefined],
  ])('a value %j put in by the screen shows as %j', (value, shown) => {
    expect(onlyNumbersFormat(value)).toBe(shown)
  })
})

describe('v-only-numbers on an input', () => {
  function mountInput(options: Record<string, unknown>, attrs = '') {
    const Host = defineComponent({
      directives: { onlyNumbers: vOnlyNumbers },
      setup: () => ({ options: ref(options) }),
      template: `<input type="text" v-only-numbers="options" ${attrs} />`,
    })
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, input: wrapper.find('input').element as HTMLInputElement }
  }
  const keydown = (el: HTMLElement, keyCode: number) => {
    const event = new KeyboardEvent('keydown', { cancelable: true, bubbles: true })
    Object.defineProperty(event, 'keyCode', { value: keyCode })
    el.dispatchEvent(event)
    return !event.defaultPrevented
  }
  const insert = (el: HTMLElement, data: string, inputType = 'insertText') => {
    // Without cancelable, preventDefault would have no effect and every insertion would seem
    // allowed.
    const event = new InputEvent('beforeinput', { cancelable: true, bubbles: true, data, inputType })
    el.dispatchEvent(event)
    return !event.defaultPrevented
  }

  it('reads the maximum length and pattern of the field at every key press', () => {
    const { input, wrapper } = mountInput({ allowDecimal: true }, 'maxlength="3" pattern="/^[0-9]+$/"')
    input.value = '12'
    expect(keydown(input, 49)).toBe(true)
    input.value = '123'
    expect(keydown(input, 49)).toBe(false)
    expect(keydown(input, 8)).toBe(true)
    wrapper.unmount()
  })

  it('judges soft-keyboard text by what it inserts, and lets pasted text through', () => {
    const { input, wrapper } = mountInput({ allowDecimal: false }, 'pattern="/^[0-9]+$/"')
    input.value = '12'
    expect(keydown(input, 229)).toBe(true)
    expect(insert(input, '.')).toBe(false)
    expect(insert(input, 'a')).toBe(false)
    expect(insert(input, '3')).toBe(true)
    // Without decimals the paste is not taken over, so even "1.5" against a digits-only pattern
    // goes in.
    expect(insert(input, '1.5', 'insertFromPaste')).toBe(true)
    expect(insert(input, '', 'deleteContentBackward')).toBe(true)
    wrapper.unmount()
  })

  it('stops filtering once unmounted', () => {
    const { input, wrapper } = mountInput({})
    wrapper.unmount()
    // The letter e is refused while the directive is mounted; that it passes now shows the keydown
    // listener is gone.
    expect(keydown(input, 69)).toBe(true)
  })
})
