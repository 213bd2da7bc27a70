import { computed, type ComputedRef } from 'vue'
import type { Field } from './form'

/**
 * What every input of a form shows of its field: `aria-required`, `aria-invalid` once the merchant
 * has changed it, and the classes `is-changed`, `is-invalid` and `is-invalid-<key>` per broken rule.
 */
export function useFieldBindings(field: Pick<Field, 'changed' | 'invalid' | 'errors'>, required: () => boolean | undefined): ComputedRef<Record<string, unknown>> {
  return computed(() => {
    const classes: Record<string, boolean> = { 'is-changed': field.changed, 'is-invalid': field.invalid }
    for (const key of Object.keys(field.errors)) classes[`is-invalid-${key}`] = true
    return {
      'aria-required': required() || undefined,
      'aria-invalid': (field.changed && field.invalid) || undefined,
      class: classes,
    }
  })
}
