import type { FieldRules, Reader } from '../../core/forms/form'

/** Hands on the text without blanks around it; the input keeps showing what was typed. */
export const trimmed: Reader = (value) => ({ value: String(value ?? '').trim() })

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Rules judged on the trimmed value, so a text of blanks counts as empty. */
export function trimmedRules(rules: { required?: boolean; pattern?: RegExp }): FieldRules['validators'] {
  const validators: NonNullable<FieldRules['validators']> = {}
  if (rules.required) validators.required = (_text, value) => text(value) !== ''
  const pattern = rules.pattern
  if (pattern) validators.pattern = (_text, value) => text(value) === '' || pattern.test(text(value))
  return validators
}

/** A mobile number: ten digits beginning with "05". */
export const MOBILE_PHONE = /^05\d{8,8}$/
