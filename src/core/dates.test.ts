/*
 * Checks how dateFilter shows the kinds of value toDate accepts and passes other text through.
 * Expectations use local date parts, so they hold whatever zone the machine is in.
 */
import { describe, expect, it } from 'vitest'
import { dateFilter, todayText } from './dates'

describe('the date formatter', () => {
  const local = new Date(2027, 0, 5, 9, 7)
  it.each([
    ['a date value', local, '05/01/2027', '05/01/2027 09:07'],
    ['milliseconds', local.getTime(), '05/01/2027', '05/01/2027 09:07'],
    ['milliseconds as digits', String(local.getTime()), '05/01/2027', '05/01/2027 09:07'],
    ['an ISO date', '2027-01-05', '05/01/2027', '05/01/2027 00:00'],
    ['an ISO time without a zone, local', '2027-01-05T09:07:30', '05/01/2027', '05/01/2027 09:07'],
    ['already dd/MM/yyyy, unchanged', '05/01/2027', '05/01/2027', '05/01/2027'],
    ['other text, unchanged', 'מחר', 'מחר', 'מחר'],
    ['nothing', null, '', ''],
  ])('%s', (_name, value, day, dayTime) => {
    expect(dateFilter(value)).toBe(day)
    expect(dateFilter(value, 'dd/MM/yyyy HH:mm')).toBe(dayTime)
  })

  // 01:30 at +02:00 is 23:30 UTC on the day before, the same instant as the Z text. Comparing with
  // the formatted instant avoids naming a local hour.
  it('an ISO time with a zone is that instant, shown in local time', () => {
    const instant = new Date(Date.UTC(2027, 0, 4, 23, 30))
    expect(dateFilter('2027-01-04T23:30:00Z', 'dd/MM/yyyy HH:mm')).toBe(dateFilter(instant, 'dd/MM/yyyy HH:mm'))
    expect(dateFilter('2027-01-05T01:30:00+02:00', 'dd/MM/yyyy HH:mm')).toBe(dateFilter(instant, 'dd/MM/yyyy HH:mm'))
  })

  // One minute before midnight, a UTC-based day would already differ in zones behind UTC.
  it('today is the local day', () => {
    expect(todayText(new Date(2027, 11, 31, 23, 59))).toBe('31/12/2027')
  })
})
