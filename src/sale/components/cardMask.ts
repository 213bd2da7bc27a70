/** What the card-number field shows once left: the number with its middle hidden. */
export function maskCardNumber(text: string): string {
  // Short texts, and texts masked already, stay as they are.
  if (text.length <= 7 || text.includes('*')) return text
  const last4 = text.slice(-4)
  if (text.length >= 10 && text.length <= 16) return `${text.slice(0, text.length - 10)}******${last4}`
  return `****${last4}`
}
