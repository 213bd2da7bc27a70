// A small strict checker for request bodies: every field named, typed, and nothing extra.

export type FieldType = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null' | 'any'

/** A field's rule: one type or several, optional when it ends with "?" (e.g. "string?", "string|null"). */
export type FieldRule = `${string}`

export type BodySchema = Record<string, FieldRule>

export class ContractError extends Error {}

function typeOf(value: unknown): FieldType {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value as FieldType
}

/** Throws a ContractError naming the first fault; returns the body typed as a record. */
export function checkBody(body: unknown, schema: BodySchema, what = 'body'): Record<string, unknown> {
  if (typeOf(body) !== 'object') throw new ContractError(`${what}: expected a JSON object, got ${typeOf(body)}`)
  const record = body as Record<string, unknown>
  // Own fields only: "constructor" or "toString" are nobody's field names.
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(schema, key)) throw new ContractError(`${what}: unexpected field "${key}"`)
  }
  for (const [key, rule] of Object.entries(schema)) {
    const optional = rule.endsWith('?')
    const types = rule.replace(/\?$/, '').split('|') as FieldType[]
    if (!Object.hasOwn(record, key) || record[key] === undefined) {
      if (optional) continue
      throw new ContractError(`${what}: missing field "${key}"`)
    }
    const actual = typeOf(record[key])
    if (!types.includes('any') && !types.includes(actual)) {
      throw new ContractError(`${what}: field "${key}" must be ${types.join(' or ')}, got ${actual}`)
    }
  }
  return record
}
