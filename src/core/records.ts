/** The named fields that the source holds, in the order named: null is a value, absent is left out. */
export function presentFields<S extends object, K extends keyof S>(source: S, fields: readonly K[]): Partial<Pick<S, K>> {
  const out: Partial<Pick<S, K>> = {}
  for (const field of fields) if (source[field] !== undefined) out[field] = source[field]
  return out
}
