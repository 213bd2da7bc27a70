import { appSettings } from '../../core/constants'
import { isNotAuthenticated, serviceTextOr, type FailureLike } from '../../core/http/failure'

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
 * The customer screens show the reply's own text for any failure, and the general text when it has
 * none (no reply, a reply the app cannot read). A refused session is the frame's to tell, once. The
 * text goes to the message dialog as every dialog's does: its allowed markup renders, nothing else.
 */
export function alertFailureText(notifier: CustomerNotifier, failure: unknown): void {
  if (failure && typeof failure === 'object' && isNotAuthenticated(failure as FailureLike)) return
  shown(notifier.alert(serviceTextOr(failure, appSettings.generalErrorMessage)))
}
