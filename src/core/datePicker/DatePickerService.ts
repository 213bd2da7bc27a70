// Calendar dates as the app's own date picker handles them: local time, calendar rollover.

/** A date as the picker shows it. Only its calendar date counts. */
export interface DayRecord {
  day: number
  /** 1 to 12. */
  month: number
  year: number
  /** Two digits, a leading zero below 10. */
  dayText: string
  monthText: string
  date: Date
}

/** What a caller opens the picker with; each a text "dd/MM/yyyy". */
export interface DatePickerDataModel {
  date?: string | null
  minDate?: string | null
  maxDate?: string | null
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/**
 * Local midnight of the day, month (1-12) and year given, an impossible day rolling over as the
 * calendar does (31/02 is 2 or 3 March). setFullYear keeps years below 100 as they are.
 */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  date.setHours(0, 0, 0, 0)
  return date
}

/** "dd/MM/yyyy" of the date's local calendar date. */
export function formatDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`
}

/** Compares calendar dates only: negative, 0 or positive. */
export function compareDays(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate()
}

export class DatePickerService {
  /** The day record of the date, or of now; the record keeps the value itself. */
  newDate(value?: Date): DayRecord {
    const date = value ?? new Date()
    const day = date.getDate()
    const month = date.getMonth() + 1
    return { day, month, year: date.getFullYear(), dayText: twoDigits(day), monthText: twoDigits(month), date }
  }

  /**
   * "dd/MM/yyyy" (leading zeros optional) as a day record at local midnight; nothing unless the
   * text has exactly three parts, each a whole number.
   */
  stringToDate(text: string | null | undefined): DayRecord | undefined {
    if (typeof text !== 'string') return undefined
    const parts = text.split('/')
    if (parts.length !== 3) return undefined
    const [day, month, year] = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : Number.NaN))
    if ([day, month, year].some(Number.isNaN)) return undefined
    return this.newDate(localDate(year, month, day))
  }
}
