import type { HttpFailure } from '../../core/http/failure'

/** A message dialog; its result ends when the merchant closes it. */
export interface CustomerNotifier {
  alert(message: unknown): Promise<unknown>
}

/** The reply's `message.text`, when it has a non-empty one. */
export function failureText(failure: unknown): string | undefined {
  const text = (failure as Partial<HttpFailure> | null | undefined)?.data?.message?.text
  return typeof text === 'string' && text !== '' ? text : undefined
}

/** The message dialogs take markup; a reply's text must show as the characters it holds. */
export function asPlainText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Opens a message and reads its ending, so that no rejection goes unhandled. */
export function shown(result: Promise<unknown>): void {
  result.then(
    () => undefined,
    () => undefined,
  )
}

/** The customer screens show the reply's own text for any failure, and nothing when it has none. */
export function alertFailureText(notifier: CustomerNotifier, failure: unknown): void {
  const text = failureText(failure)
  if (text) shown(notifier.alert(asPlainText(text)))
}
