// Dates as the screens show them: "dd/MM/yyyy" and "dd/MM/yyyy HH:mm", in local time.
import { formatDate } from './datePicker/DatePickerService'

const two = (n: number) => String(n).padStart(2, '0')

// "2027-01-05", "2027-01-05T10:04", "2027-01-05T10:04:30.123Z", "2027-01-05T10:04:30+02:00"
const ISO_8601 = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.(\d+))?)?(Z|[+-]\d\d:?\d\d)?)?$/

/** A date written without a zone is local time, with one it is that instant; anything else is no date. */
function parseIso(text: string): Date | undefined {
  const m = ISO_8601.exec(text)
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'))
  if (!zone) return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
  if (zone === 'Z') return new Date(utc)
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)))
  return new Date(utc - offset * 60_000)
}

/**
 * The date a value stands for: a Date, a number or a text of digits (milliseconds since 1970), or
 * an ISO 8601 text. Any other value stands for no date.
 */
export function toDate(value: unknown): Date | undefined {
  let date: Date | undefined
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string' && /^\d+$/.test(value)) date = new Date(Number(value))
  else if (typeof value === 'string') date = parseIso(value.trim())
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

/** "dd/MM/yyyy" of the date's local calendar day. */
export const dayText = formatDate

/**
 * The date formatter of the screens, for the patterns "dd/MM/yyyy" and "dd/MM/yyyy HH:mm": a value
 * that stands for a date is shown so; any other text is shown unchanged, nothing as nothing.
 */
export function dateFilter(value: unknown, pattern: 'dd/MM/yyyy' | 'dd/MM/yyyy HH:mm' = 'dd/MM/yyyy'): string {
  const date = toDate(value)
  if (!date) return value === null || value === undefined ? '' : String(value)
  const day = dayText(date)
  return pattern === 'dd/MM/yyyy' ? day : `${day} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The device's local date today, "dd/MM/yyyy". */
export function todayText(now: Date = new Date()): string {
  return dayText(now)
}
