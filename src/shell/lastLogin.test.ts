/*
 * Pins the footer's sign-in text: day, month and minutes padded to two digits, the hour left bare,
 * and nothing for missing or unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { formatLastLogin } from './lastLogin'

describe('formatLastLogin', () => {
  // Date counts months from 0, so month 2 shows as 03.
  it.each([
    ['five past nine', new Date(2027, 2, 4, 9, 5), '04/03/2027 | 9:05'],
    ['midnight', new Date(2027, 11, 31, 0, 0), '31/12/2027 | 0:00'],
    ['an afternoon', new Date(2027, 0, 15, 17, 42), '15/01/2027 | 17:42'],
    ['a stored text', new Date(2027, 5, 1, 8, 30).toString(), '01/06/2027 | 8:30'],
    ['nothing recorded', '', ''],
    ['null', null, ''],
    ['an unreadable text', 'not a date', ''],
  ])('%s', (_name, value, shown) => {
    expect(formatLastLogin(value)).toBe(shown)
  })
})
