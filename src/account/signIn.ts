// What the sign-in screens need of the frame, as small interfaces so tests hand in fakes.

/** A message dialog; its result ends (rejected, for a message) when the merchant closes it. */
export interface SignInNotifier {
  alert(message: unknown): Promise<unknown>
  error(message: unknown): Promise<unknown>
  info(message: unknown): Promise<unknown>
}

export interface SignInAnalytics {
  insertEvent(event: { page: string; eventName: string }): void
}

export interface SignInLinks {
  serviceCentrePhone: string
  termsOfUseUrl: string
}

/** The phone services the forms' call and terms buttons use. */
export interface SignInDevice {
  dial(number: string): Promise<unknown>
  openInSystemBrowser(url: string): unknown
}

/** Opens a message and reads its ending, so that no rejection goes unhandled. */
export function shown(result: Promise<unknown>, whenClosed: () => void = () => {}): void {
  result.then(whenClosed, whenClosed)
}
