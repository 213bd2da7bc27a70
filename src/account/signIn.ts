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

/** The HTTP status a failure carries; none when no reply came (0 or negative) or there is no status. */
export function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null | undefined)?.status
  return typeof status === 'number' && status > 0 ? status : undefined
}

/** The reply's `message.text`, when it has a non-empty one. */
export function messageTextOf(failure: unknown): string | undefined {
  const text = (failure as { data?: { message?: { text?: unknown } | null } | null } | null | undefined)?.data?.message?.text
  return typeof text === 'string' && text !== '' ? text : undefined
}

export function isNotAuthenticated(failure: unknown): boolean {
  return (failure as { notAuthenticated?: unknown } | null | undefined)?.notAuthenticated === true
}

/** Opens a message and reads its ending, so that no rejection goes unhandled. */
export function shown(result: Promise<unknown>, whenClosed: () => void = () => {}): void {
  result.then(whenClosed, whenClosed)
}
