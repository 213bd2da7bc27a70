import type { Directive } from 'vue'

/** Attributes that are present or absent rather than valued. */
const BOOLEAN_ATTRS = new Set(['multiple', 'selected', 'checked', 'disabled', 'readonly', 'required', 'open'])
const PROPERTY: Record<string, string> = { readonly: 'readOnly' }

export function applyAttrs(el: Element, map: Record<string, unknown> | undefined): void {
  for (const [name, value] of Object.entries(map ?? {})) {
    const key = name.toLowerCase()
    if (BOOLEAN_ATTRS.has(key)) {
      const on = value !== undefined && value !== null && value !== false
      el.toggleAttribute(key, on)
      // The property follows too: a field's state is its property once the merchant has touched it.
      const prop = PROPERTY[key] ?? key
      if (prop in el) (el as unknown as Record<string, unknown>)[prop] = on
    } else if (value === undefined || value === null) el.removeAttribute(name)
    else el.setAttribute(name, String(value))
  }
}

/** `v-is-attr="{ readonly: options.isReadonly, disabled: options.isDisabled }"`: attributes from a map, kept up to date. */
export const vIsAttr: Directive<Element, Record<string, unknown> | undefined> = {
  mounted(el, binding) {
    applyAttrs(el, binding.value)
  },
  updated(el, binding) {
    applyAttrs(el, binding.value)
  },
}
