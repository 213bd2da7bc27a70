import { checkID, isNumberText } from './checkID'

export const ID_CHECK_KEY = 'idCheck'

export interface IdCheckOutcome {
  valid: boolean
  /** The text the field is to show from now on; absent when it stays as it is. */
  shown?: string
}

/** What leaving the business-number field decides, from the text the field shows. */
export function quorIdcheck(shown: string): IdCheckOutcome {
  if (!isNumberText(shown)) return { valid: false }
  if (shown === '') return { valid: true }
  if (shown.length < 3) return { valid: false }
  if (shown.length <= 9) {
    const padded = shown.padStart(9, '0')
    return { valid: checkID(padded), shown: padded }
  }
  return { valid: checkID(shown) }
}
