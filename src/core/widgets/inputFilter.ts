import type { Reader } from '../forms/form'

/**
 * Removes every character that matches the pattern (a RegExp body, compiled once, all matches) from
 * the text; a cleaned text is shown at once and read again from the first reader. Put it last among
 * a field's readers: a reader before it that rejects the text ends the reading, uncleaned.
 */
export function inputFilter(patternBody: string): Reader {
  const pattern = new RegExp(patternBody, 'g')
  return (value) => {
    if (value === undefined || value === null) return { value: '' }
    const text = String(value)
    const cleaned = text.replace(pattern, '')
    return cleaned === text ? { value: cleaned } : { rewrite: cleaned }
  }
}

/** Digits only: card numbers, identity numbers, CVV. */
export const DIGITS_ONLY = '[^0-9]'
/** A card holder's name: Hebrew and Latin letters, the backtick, the hyphen and white space. */
export const NAME_CHARACTERS = '[^א-תa-zA-Z`\\-\\s]'
