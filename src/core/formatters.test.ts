/*
 * Pins down how loosely typed values are read and shown. readWholeNumber carries the conversion
 * rules, and currencyfilter and range build on it, so their tables repeat a few of its inputs to
 * show what an unreadable value leads to. StringFormat is tested on its own.
 */
import { describe, expect, it } from 'vitest'
import { currencyfilter, range, readWholeNumber, StringFormat } from './formatters'

describe('readWholeNumber', () => {
  it.each([
    [2.9, 2],
    [-2.9, -2],
    ['2.9', 2],
    ['12abc', 12],
    ['  +7', 7],
    ['-3', -3],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected)
  })
})

describe('currencyfilter', () => {
  // 2.9 is cut to 2 and finds a symbol; 4 has none and comes back as a number, as does the string
  // "17".
  it.each([
    [1, '₪'],
    ['1', '₪'],
    [2, '$'],
    [2.9, '$'],
    [' 2', '$'],
    [4, 4],
    ['17', 17],
    [undefined, ''],
    ['x', ''],
  ])('%j shows %j', (code, shown) => {
    expect(currencyfilter(code)).toBe(shown)
  })
})

describe('range', () => {
  // The upper bound is excluded, so equal or reversed bounds add nothing, and neither does an
  // unreadable one.
  it.each([
    [1, 13, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [1, 2, [1]],
    [5, 5, []],
    [6, 2, []],
    ['3', '6', [3, 4, 5]],
    [2026, 2026 + 11, Array.from({ length: 11 }, (_, i) => 2026 + i)],
    ['x', 4, []],
  ])('from %j to %j gives %j', (min, max, expected) => {
    expect(range([], min, max)).toEqual(expected)
  })

  it('extends and returns the list it was given', () => {
    const list: number[] = [0]
    expect(range(list, 1, 3)).toBe(list)
    expect(list).toEqual([0, 1, 2])
  })
})

describe('stringFormat.format', () => {
  // Taken off its instance on purpose: format does not use `this`, so it works as a bare function.
  const { format } = new StringFormat()

  // Replacement is a single pass: a value of "{1}" put in for "{0}" is not filled again. An empty
  // string counts as a value, while null and undefined leave the placeholder standing.
  it.each([
    ['{0}-{1}-{0}', ['a', 'b'], 'a-b-a'],
    ['x {1} y', ['a'], 'x {1} y'],
    ['[{1}]', ['a', ''], '[]'],
    ['{0}', ['{1}', 'b'], '{1}'],
    ['{0} {1}', [12.5, 0], '12.5 0'],
    ['{0} {1}', [undefined, null], '{0} {1}'],
    ['{10}', Array.from({ length: 11 }, (_, i) => i), '10'],
    ['<br/> {a} {} {0', ['z'], '<br/> {a} {} {0'],
    ['סכום העסקה {0} {2} , סך ההמחאות {1} {2}', ['100', '90', '₪'], 'סכום העסקה 100 ₪ , סך ההמחאות 90 ₪'],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(format(text, ...values)).toBe(expected)
  })
})
