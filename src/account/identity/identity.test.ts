/*
 * Pins the identity-number rules with tables of inputs and expected results. The factory, checkID
 * and quorIdcheck share one check-digit sum but differ in how they treat short, empty and
 * non-numeric text, so similar inputs recur across the tables with different outcomes.
 */
import { describe, expect, it } from 'vitest'
import { checkID } from './checkID'
import { CustomerFactory, ID_NUMBER_RESULT } from './CustomerFactory'
import { quorIdcheck } from './quorIdcheck'

const factory = new CustomerFactory()

describe('validateIdNumber', () => {
  // '018' passes because 1×2 + 8 = 10. '1.5' reads as a number, so it is not malformed, but its
  // dot fails the digit check and gives -2. The number 18 becomes a two-character text and gives
  // -1.
  it.each([
    ['018', 1],
    ['019', -2],
    ['091', 1],
    ['000', 1],
    ['18', -1],
    ['12a', -1],
    ['1234567890', -1],
    ['111111111', -2],
    ['1.5', -2],
    ['000000018', 1],
    ['123456782', 1],
    ['123456789', -2],
    [' 18', 1],
    ['   ', 1],
    ['', -1],
    ['-18', -2],
    [18, -1],
    [123456782, 1],
  ] as const)('%j gives %i', (input, code) => {
    const result = factory.validateIdNumber(input)
    expect(result.value).toBe(code)
    expect(result.isIdNumberValid()).toBe(code === ID_NUMBER_RESULT.VALID)
  })

  it('gives the same answer for a number and its zero-padded form', () => {
    // '5' is too short for the factory, so only checkID is compared for it.
    for (const n of ['018', '5', '12345', '9876543']) {
      const short = n.length >= 3 ? factory.validateIdNumber(n).value : undefined
      if (short !== undefined) expect(factory.validateIdNumber(n.padStart(9, '0')).value).toBe(short)
      expect(checkID(n.padStart(9, '0'))).toBe(checkID(n))
    }
  })
})

describe('checkID', () => {
  it.each([
    ['000000018', true],
    ['000000019', false],
    ['123456782', true],
    ['0123456782', false],
    ['00000001a', false],
    ['000000000', true],
  ])('%s passes: %s', (text, passes) => {
    expect(checkID(text)).toBe(passes)
  })
})

describe('quorIdcheck on leaving the field', () => {
  // Padding does not depend on passing: '19001' sums to 1 + 9 + 1 = 11 and fails, yet is shown
  // padded.
  it.each([
    ['', { valid: true }],
    ['1', { valid: false }],
    ['18', { valid: false }],
    ['12a', { valid: false }],
    ['018', { valid: true, shown: '000000018' }],
    ['19', { valid: false }],
    ['19001', { valid: false, shown: '000019001' }],
    ['19000', { valid: true, shown: '000019000' }],
    ['12345674', { valid: true, shown: '012345674' }],
    ['123456782', { valid: true, shown: '123456782' }],
    ['1234567820', { valid: false }],
    ['0123456782', { valid: false }],
  ])('%j decides %j', (shown, outcome) => {
    expect(quorIdcheck(shown)).toEqual(outcome)
  })
})
