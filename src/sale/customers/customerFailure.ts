import { messageTextOf, type FailureLike } from '../../core/http/failure'
import { escapeHtml } from '../../core/escapeHtml'

/** A message dialog; its result ends when the merchant closes it. */
export interface CustomerNotifier {
  alert(message: unknown): Promise<unknown>
}

/** Opens a message and reads its ending, so that no rejection goes unhandled. */
export function shown(result: Promise<unknown>): void {
  result.then(
    () => undefined,
    () => undefined,
  )
}

/**
 * The customer screens show the reply's own text for any failure, and nothing when it has none.
 * The message dialogs take markup; the text shows as the characters it holds.
 */
export function alertFailureText(notifier: CustomerNotifier, failure: unknown): void {
  const text = failure && typeof failure === 'object' ? messageTextOf(failure as FailureLike) : undefined
  if (text) shown(notifier.alert(escapeHtml(text)))
}
