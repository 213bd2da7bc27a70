import { messageTextOf, shown } from '../../account/signIn'

/** A message dialog; its result ends when the merchant closes it. */
export interface CustomerNotifier {
  alert(message: unknown): Promise<unknown>
}

/** The message dialogs take markup; a reply's text must show as the characters it holds. */
export function asPlainText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The customer screens show the reply's own text for any failure, and nothing when it has none. */
export function alertFailureText(notifier: CustomerNotifier, failure: unknown): void {
  const text = messageTextOf(failure)
  if (text) shown(notifier.alert(asPlainText(text)))
}
