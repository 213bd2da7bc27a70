/*
 * Pins that numbers match texts that spell them, other texts match only exactly, and empty text,
 * null, undefined and booleans match no code here.
 */
import { describe, expect, it } from 'vitest'
import { sameCode } from './codes'

describe('sameCode', () => {
  it.each([
    [5, 5, true],
    ['5', 5, true],
    [5, '5', true],
    [' 51', 51, true],
    ['05', 5, true],
    [1, 2, false],
    ['1', '2', false],
    ['', 0, false],
    [null, 0, false],
    [undefined, null, false],
    ['', '', false],
    ['abc', 'abc', true],
    ['1x', 1, false],
    [true, 1, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameCode(a, b)).toBe(expected)
  })
})
