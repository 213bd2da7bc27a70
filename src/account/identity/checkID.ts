/**
 * Israeli identity and business numbers: nine digits whose weighted digit sum (weights 1,2,1,2...,
 * a product above 9 counted as its digit sum) is a multiple of 10. A shorter number stands for
 * itself with leading zeros, which add nothing to the sum.
 */
export function passesCheckDigit(text: string): boolean {
  if (text.length > 9) return false
  const padded = text.padStart(9, '0')
  let total = 0
  for (let i = 0; i < 9; i++) {
    const char = padded[i]
    let digit: number
    if (char === ' ') digit = 0
    else if (char >= '0' && char <= '9') digit = char.charCodeAt(0) - 48
    else return false
    let product = digit * (i % 2 === 0 ? 1 : 2)
    if (product > 9) product -= 9
    total += product
  }
  return total % 10 === 0
}

/** The business-number check: true when the (padded) text passes; false above nine characters. */
export function checkID(text: string): boolean {
  return passesCheckDigit(text)
}

/** Reads as a number: blanks at either end are allowed and a text of blanks reads as 0. */
export function isNumberText(text: string): boolean {
  return !Number.isNaN(Number(text))
}
