/*
 * Converts any input to text and grades it as malformed, failing the check digit or valid,
 * returning the code with a function that answers from it.
 */
import { isNumberText, passesCheckDigit } from './checkID'

export const ID_NUMBER_RESULT = Object.freeze({
  ELEGAL_INPUT: -1,
  NOT_VALID: -2,
  VALID: 1,
} as const)

export type IdNumberResultCode = (typeof ID_NUMBER_RESULT)[keyof typeof ID_NUMBER_RESULT]

export interface IdNumberResult {
  value: IdNumberResultCode
  isIdNumberValid(): boolean
}

/** Identity-number checks; keeps no state. */
export class CustomerFactory {
  validateIdNumber(input: unknown): IdNumberResult {
    const value = codeOf(String(input))
    return { value, isIdNumberValid: () => value === ID_NUMBER_RESULT.VALID }
  }
}

function codeOf(text: string): IdNumberResultCode {
  // Length is judged before padding: '18' is refused here, though '000000018' would pass.
  if (text.length > 9 || text.length < 3 || !isNumberText(text)) return ID_NUMBER_RESULT.ELEGAL_INPUT
  return passesCheckDigit(text) ? ID_NUMBER_RESULT.VALID : ID_NUMBER_RESULT.NOT_VALID
}
