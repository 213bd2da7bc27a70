import { readWholeNumber } from '../formatters'

/** The month and year of the device clock when the field was set up. */
export interface ReferenceMonth {
  year: number
  month: number
}

export function referenceMonth(now: Date = new Date()): ReferenceMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

/**
 * An expiry month is invalid only in the reference year and before the reference month; a year
 * or month that cannot be read says nothing against the pick.
 */
export function monthIsValid(month: unknown, year: unknown, reference: ReferenceMonth): boolean {
  const m = readWholeNumber(month)
  const y = readWholeNumber(year)
  if (m === undefined || y === undefined) return true
  return y !== reference.year || m >= reference.month
}

export const MONTH_VALIDATION = 'monthValidation'
