import type { Directive } from 'vue'

const rows = new WeakSet<Element>()
const pending = new WeakMap<Element, number>()

function isLastRow(el: Element): boolean {
  for (let next = el.nextElementSibling; next; next = next.nextElementSibling) if (rows.has(next)) return false
  return true
}

/**
 * `v-on-repeat-end="setHeight"` on a repeated row: when a row is laid out as the last row of its
 * list, the function is called without arguments after a zero-delay timer. A list that grows at its
 * end calls again; rows only removed or reordered do not.
 */
export const vOnRepeatEnd: Directive<Element, (() => unknown) | undefined> = {
  created(el) {
    rows.add(el)
  },
  mounted(el, binding) {
    if (!isLastRow(el)) return
    const call = binding.value
    pending.set(
      el,
      window.setTimeout(() => {
        pending.delete(el)
        if (typeof call === 'function') call()
      }, 0),
    )
  },
  beforeUnmount(el) {
    const timer = pending.get(el)
    if (timer !== undefined) window.clearTimeout(timer)
    pending.delete(el)
    rows.delete(el)
  },
}
