import { shallowRef } from 'vue'

/**
 * One request per press. A sending button binds `pending` into its `disabled` and sends through
 * `run`: from the press until the outcome has been handled the button is disabled, and a second
 * press (a double click, the keyboard's submit key) sends nothing.
 */
export interface Submit {
  /** A press is being handled. Reactive. */
  readonly pending: boolean
  /** Calls `send` unless a press is pending; settles once `send`'s outcome has been handled. */
  run(send: () => unknown): Promise<void>
}

export function useSubmit(): Submit {
  const pending = shallowRef(false)
  return {
    get pending() {
      return pending.value
    },
    async run(send) {
      if (pending.value) return
      pending.value = true
      try {
        await send()
      } finally {
        pending.value = false
      }
    },
  }
}
