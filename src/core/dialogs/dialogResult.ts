interface Ending {
  dismissed: boolean
  reason?: unknown
}

// Every promise of a dialog's chain, mapped to how its dialog ended.
const endings = new WeakMap<Promise<unknown>, Ending>()

/**
 * A dialog's result. Promises chained on it (`then`, `catch`, `finally`) stay results of the same
 * dialog, so a dismissal that runs down a chain nobody ends with a rejection handler can be told
 * apart from a real failure (see `isUnreadDismissal`).
 */
export class DialogResult<T> extends Promise<T> {
  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    const derived = super.then(onFulfilled, onRejected)
    const ending = endings.get(this)
    if (ending) endings.set(derived, ending)
    return derived
  }
}

export interface Settler<T> {
  result: DialogResult<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

export function createDialogResult<T>(): Settler<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const result = new DialogResult<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  const ending: Ending = { dismissed: false }
  endings.set(result, ending)
  return {
    result,
    resolve,
    reject: (reason) => {
      ending.dismissed = true
      ending.reason = reason
      reject(reason)
    },
  }
}

/** True when a rejection nobody handled is only a dialog's dismissal passed along, not a fault. */
export function isUnreadDismissal(promise: Promise<unknown>, reason: unknown): boolean {
  const ending = endings.get(promise)
  return Boolean(ending?.dismissed) && Object.is(ending?.reason, reason)
}
