/**
 * What an operation that the remember-me mode forbids hands back instead of a request: nothing is
 * sent, and the caller offers the merchant to sign in with a password.
 */
export interface RememberMeRefusal {
  readonly rememberMeError: true
}

/** A forbidden operation's result: the request's promise, or the refusal when none was sent. */
export type Refusable<T> = Promise<T> | RememberMeRefusal

export function rememberMeRefusal(): RememberMeRefusal {
  return { rememberMeError: true }
}

export function isRememberMeError(value: unknown): value is RememberMeRefusal {
  return typeof value === 'object' && value !== null && (value as { rememberMeError?: unknown }).rememberMeError === true
}
