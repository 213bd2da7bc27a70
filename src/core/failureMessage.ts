import { appSettings } from './constants'
import { isHttpFailure } from './http/failure'

/** For screens that show the web service's text for any failure: that text, or the general message when the reply had none. */
export function replyTextOrGeneral(failure: unknown): string {
  const text = isHttpFailure(failure) ? failure.data?.message?.text : undefined
  return typeof text === 'string' && text.trim() !== '' ? text : appSettings.generalErrorMessage
}
