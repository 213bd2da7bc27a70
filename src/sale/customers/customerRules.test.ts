/*
 * Pins the limits of the three customer field rules with texts on either side of each; an empty
 * text passes all of them, so no field is required here.
 */
import { describe, expect, it } from 'vitest'
import { isCustId, isCustomerEmail, isCustomerPhone } from './customerRules'

describe('customer e-mail rule', () => {
  // The part after the last dot takes letters only: nine pass, ten do not.
  it.each([
    ['', true],
    ['a@b.co', true],
    ['Dana.Levi@Example.CO.IL', true],
    ['first_last-1@sub-domain.mail_host.info', true],
    ['a@b.abcdefghi', true],
    ['a@b', false],
    ['a.@b.co', false],
    ['.a@b.co', false],
    ['a@b.abcdefghij', false],
    ['a@-b.co', false],
    ['a@b-.co', false],
    ['a@b.c0', false],
    ['a@@b.co', false],
    ['a b@c.co', false],
    ['דנה@example.com', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isCustomerEmail(text)).toBe(valid)
  })

  it('answers the same for the same text every time', () => {
    // A shared regular expression with the `g` flag would keep `lastIndex` between calls and could
    // alternate its answers.
    expect([1, 2, 3].map(() => isCustomerEmail('a@b.co'))).toEqual([true, true, true])
  })
})

describe('customer phone rule', () => {
  // Ten characters at most, separators included, with at least one digit among them.
  it.each([
    ['', true],
    [null, true],
    ['050-123456', true],
    ['abc5def', true],
    ['0501234567', true],
    ['abcdef', false],
    ['05012345678', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isCustomerPhone(text)).toBe(valid)
    expect(isCustomerPhone(text)).toBe(valid)
  })
})

describe('custId rule', () => {
  it.each([
    ['', true],
    ['123456789012', true],
    ['1234567890123', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isCustId(text)).toBe(valid)
  })
})
