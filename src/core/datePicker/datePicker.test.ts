// Israel's clocks moved forward on 29 March 2024 and back on 27 October 2024: the steps must
// land on calendar days across both, so the whole file runs in that zone.
process.env.TZ = 'Asia/Jerusalem'

import { afterEach, describe, expect, it, test, vi } from 'vitest'
import { DatePickerController, type DatePickerDialog } from './DatePickerController'
import { DatePickerService, formatDate, type DatePickerDataModel } from './DatePickerService'

/**
 * The service keeps no state between calls, so one instance can serve these tests.
 */
const service = new DatePickerService()

/**
 * Builds a picker over a dialog that records what it is closed with, so a cancel leaves
 * [undefined] in `closed`, which differs from the empty list of a picker still open.
 */
function open(data?: DatePickerDataModel) {
  const dialog: DatePickerDialog & { closed: unknown[] } = { closed: [], close: (value) => void dialog.closed.push(value) }
  return { picker: new DatePickerController(dialog, data, service), dialog }
}

type Op = 'upDay' | 'downDay' | 'upMonth' | 'downMonth' | 'upYear' | 'downYear'

// Runs even after a failed expectation, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

// Guards the clock-change rows below: in a zone without these changes they would pass and prove
// nothing. getTimezoneOffset counts minutes from local time to UTC, so UTC+2 reads -120 and summer
// time, UTC+3, reads -180.
test('the zone really changes its offset across the spring change', () => {
  expect(new Date(2024, 2, 28).getTimezoneOffset()).toBe(-120)
  expect(new Date(2024, 2, 30).getTimezoneOffset()).toBe(-180)
})

describe('stringToDate', () => {
  // February 2023 has 28 days, so day 31 runs three days over and lands on 3 March. Year 0099 must
  // stay 99, where the plain Date constructor would read it as 1999.
  it.each([
    ['15/01/2024', '15/01/2024'],
    ['5/1/2024', '05/01/2024'],
    ['31/02/2023', '03/03/2023'],
    ['29/02/2024', '29/02/2024'],
    ['29/03/2024', '29/03/2024'],
    ['27/10/2024', '27/10/2024'],
    ['1/1/0099', '01/01/0099'],
  ])('reads %s as %s at local midnight', (text, expected) => {
    const record = service.stringToDate(text)!
    expect(formatDate(record.date)).toBe(expected)
    expect([record.date.getHours(), record.date.getMinutes()]).toEqual([0, 0])
    expect([record.dayText, record.monthText]).toEqual(expected.split('/').slice(0, 2))
    expect([record.day, record.month, record.year]).toEqual(expected.split('/').map(Number))
  })

  // The rows fail at different checks: not a string, not exactly three parts, or parts that are
  // not digits.
  it.each(['', '15/01', '15/01/2024/1', '15-01-2024', 'aa/bb/cccc', null, undefined])('gives nothing for %j', (text) => {
    expect(service.stringToDate(text)).toBeUndefined()
  })
})

describe('opening', () => {
  // An empty date is falsy and is not parsed at all, while "15/01" is parsed and rejected; both
  // end at the service's current date.
  it.each([[undefined], [{}], [{ date: '' }], [{ date: '15/01' }]])('shows today for %j', (data) => {
    // Only Date is faked, so real timers keep running. On this night 01:30 occurs twice, and
    // either one must still read as 27 October.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 9, 27, 1, 30))
    const { picker } = open(data)
    expect(formatDate(picker.shown.date)).toBe('27/10/2024')
  })

  // The constructor does not apply the bounds, so saving without a step returns 15 January
  // although the earliest date is the 20th.
  it('shows the given date outside its bounds, in the long Hebrew form, with the earliest date noticed', () => {
    const { picker, dialog } = open({ date: '15/01/2024', minDate: '20/01/2024' })
    expect(picker.longDate).toBe('יום שני, 15 בינואר 2024')
    expect(picker.longMinDate).toBe('יום שבת, 20 בינואר 2024')
    picker.save()
    expect(formatDate(dialog.closed[0] as Date)).toBe('15/01/2024')
  })

  it('names no latest date', () => {
    expect(open({ date: '15/01/2024', maxDate: '20/01/2024' }).picker.longMinDate).toBeUndefined()
  })

  it('x closes with nothing after steps', () => {
    const { picker, dialog } = open({ date: '15/01/2024' })
    picker.upDay()
    picker.cancel()
    expect(dialog.closed).toEqual([undefined])
  })
})

describe('steps', () => {
  // A row holds the opening data, the steps in order and the expected text. Bounds apply after the
  // step is computed: 15/01 minus a day is 14/01, still before 20/01, so the result is 20/01.
  test.each<[string, DatePickerDataModel, Op[], string]>([
    ['day up to the earliest date', { date: '15/01/2024', minDate: '20/01/2024' }, ['upDay'], '20/01/2024'],
    ['day down to the earliest date', { date: '15/01/2024', minDate: '20/01/2024' }, ['downDay'], '20/01/2024'],
    ['month down held at the earliest date', { date: '12/03/2024', minDate: '10/03/2024' }, ['downMonth'], '10/03/2024'],
    ['month up held at the latest date', { date: '15/01/2024', maxDate: '20/01/2024' }, ['upMonth'], '20/01/2024'],
    ['day up under the latest date', { date: '15/01/2024', maxDate: '20/01/2024' }, ['upDay'], '16/01/2024'],
    ['31 January + 1 month, common year', { date: '31/01/2023' }, ['upMonth'], '03/03/2023'],
    ['31 January + 1 month, leap year', { date: '31/01/2024' }, ['upMonth'], '02/03/2024'],
    ['31 March - 1 month, common year', { date: '31/03/2023' }, ['downMonth'], '03/03/2023'],
    ['31 March - 1 month, leap year', { date: '31/03/2024' }, ['downMonth'], '02/03/2024'],
    ['29 February + 1 year', { date: '29/02/2024' }, ['upYear'], '01/03/2025'],
    ['29 February - 1 year', { date: '29/02/2024' }, ['downYear'], '01/03/2023'],
    ['December + 1 month', { date: '15/12/2023' }, ['upMonth'], '15/01/2024'],
    ['year end by a day', { date: '31/12/2023' }, ['upDay'], '01/01/2024'],
    ['into and past the spring change', { date: '28/03/2024' }, ['upDay', 'upDay'], '30/03/2024'],
    ['back over the spring change', { date: '30/03/2024' }, ['downDay', 'downDay'], '28/03/2024'],
    ['into and past the autumn change', { date: '26/10/2024' }, ['upDay', 'upDay'], '28/10/2024'],
    ['a month over the autumn change', { date: '27/09/2024' }, ['upMonth', 'upDay'], '28/10/2024'],
    ['a year from the change day', { date: '29/03/2024' }, ['downYear', 'upYear'], '29/03/2024'],
  ])('%s', (_name, data, ops, expected) => {
    const { picker } = open(data)
    for (const op of ops) {
      // Steps build on the record shown by the one before: 27/09 plus a month is 27/10, and the
      // day step then gives 28/10.
      picker[op]()
      // Adding 24 hours instead of a calendar day would show up here: from midnight on 29/03 it
      // lands at 01:00, and from midnight on 27/10 at 23:00.
      expect(picker.shown.date.getHours()).toBe(0)
    }
    expect(formatDate(picker.shown.date)).toBe(expected)
    // The texts must come from the rolled-over date and not from the raw sums: December plus one
    // month is computed as month 13 but shown as 01 of the next year.
    expect(`${picker.shown.dayText}/${picker.shown.monthText}/${picker.shown.year}`).toBe(expected)
  })

  it('a step from today starts at its calendar date, not its hour', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 28, 23, 59))
    const { picker } = open()
    picker.upDay()
    expect(formatDate(picker.shown.date)).toBe('29/03/2024')
  })
})
