/*
 * Checks the conversion between moments and Israel's wall time in both directions, then that a
 * listed sale uses it, all with the process zone set to UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { atIsraelTime, israelDay, israelIsoTime } from './israelTime'
import { readDay } from './routes/saleRules'
import { listedRow, type CashSale } from './saleRecords'

describe("Israel's time, on a machine in another zone", () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'UTC')
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['winter, two hours ahead', '2027-01-01T10:05:00Z', '2027-01-01T12:05:00'],
    ['summer, three hours ahead', '2027-07-01T10:05:00Z', '2027-07-01T13:05:00'],
    ['late evening, the next day in Israel', '2027-01-01T22:30:00Z', '2027-01-02T00:30:00'],
  ])('writes a moment as Israel shows it: %s', (_name, moment, shown) => {
    // Confirms that the stubbed zone took effect; on a machine set to Israel's time, code using
    // local hours would pass unnoticed.
    expect(new Date(moment).getUTCHours()).toBe(new Date(moment).getHours())
    expect(israelIsoTime(new Date(moment))).toBe(shown)
    expect(israelDay(new Date(moment))).toBe(shown.slice(0, 10))
  })

  it.each([
    [2027, 1, 1, 12, 5, '2027-01-01T10:05:00.000Z'],
    [2027, 7, 1, 13, 5, '2027-07-01T10:05:00.000Z'],
    // Day 0 is the last of the month before, as the seed counts days back.
    [2027, 3, 0, 9, 12, '2027-02-28T07:12:00.000Z'],
  ])('finds the moment of a wall time in Israel: %i-%i-%i %i:%i', (year, month, day, hour, minute, moment) => {
    // First row: the guess 12:05Z shows as 14:05 in Israel, so it moves back two hours to 10:05Z,
    // and the second pass changes nothing.
    expect(atIsraelTime(year, month, day, hour, minute).toISOString()).toBe(moment)
  })

  it('lists a sale at its time in Israel, and on its day there', () => {
    const sale: CashSale = { kind: 'cash', transactionId: 1, date: new Date('2027-01-01T22:30:00Z'), amount: 10, currency: 1, type: 1, cancelationFlag: false }
    expect(listedRow(sale).transactionDate).toBe('2027-01-02T00:30:00')
    // Both sides are "2027-01-02", so `readDay` takes the day before the month.
    expect(israelDay(sale.date)).toBe(readDay('02/01/2027', 'date'))
  })
})
