import type { ServiceResponseModel } from './envelope'

/** What every request through the app's HTTP client rejects with. */
export interface HttpFailure<T = ServiceResponseModel> {
  /** 0 when no reply came. */
  status: number
  data?: T
  config: {
    url?: string
    method?: string
    params?: unknown
    /** The body as the caller gave it, not its JSON text. */
    data?: unknown
  }
  /** Set after 401, 403, 419 or 440 from the merchant web service. */
  notAuthenticated?: boolean
  /** Set by the frame, before the caller hears of the failure, when it takes the request down the replay road (`replayOf`). */
  replay?: Promise<ReplayOutcome>
  /** Why no reply (or no body) came: the time-out, the caller's abort reason, the network error. For the log. */
  cause?: unknown
}

/**
 * How the frame's one replay of a request refused for its session ended:
 * - `replied`: signed in again, the request was sent once more and answered; `body` is its reply body.
 * - `failed`: signed in again, the request was sent once more and failed (`failure.status` 0: no reply,
 *   so it may have been carried out).
 * - `signedOut`: the request was not sent again and the session is over: the remember-me sign-in failed,
 *   or the device is not enrolled. The frame's expired-session message is open; the sign-in screen
 *   follows when it closes.
 * - `notReplayed`: refused while another request's replay was out; the frame asked the merchant to
 *   sign in. The request was not carried out.
 */
export type ReplayOutcome =
  | { kind: 'replied'; body: ServiceResponseModel }
  | { kind: 'failed'; failure: HttpFailure }
  | { kind: 'signedOut' }
  | { kind: 'notReplayed' }

/** A request as a failure hands it back; the expired-session replay resends it as it was. */
export type FailedRequest = HttpFailure['config']

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as HttpFailure).status === 'number' &&
    typeof (value as HttpFailure).config === 'object' &&
    (value as HttpFailure).config !== null
  )
}

/** What screens read of a failure: an `HttpFailure`, or a service's own failure that carries no status. */
export interface FailureLike {
  status?: number
  data?: unknown
  notAuthenticated?: boolean
}

/** The HTTP status a failure carries; none when no reply came (0) or the failure has no status. */
export function statusOf(failure: FailureLike): number | undefined {
  const status = failure.status
  return typeof status === 'number' && status > 0 ? status : undefined
}

/** The reply's `message.text`, when it has a non-empty one. */
export function messageTextOf(failure: FailureLike): string | undefined {
  const data = failure.data as { message?: { text?: unknown } | null } | null | undefined
  const text = data && typeof data === 'object' ? data.message?.text : undefined
  return typeof text === 'string' && text !== '' ? text : undefined
}

export function isNotAuthenticated(failure: FailureLike): boolean {
  return failure.notAuthenticated === true
}

/** Statuses whose reply text is written for the merchant. */
const SERVICE_TEXT_STATUSES: readonly number[] = [400, 512]

export interface FailureMessage {
  text: string
  /** The service answered 400 or 512: the text is its own (or the general one when it sent none). */
  fromService: boolean
}

/** What a screen says for a failed request: the service's own text for 400 and 512, otherwise the screen's general text. */
export function failureMessage(failure: FailureLike, general: string): FailureMessage {
  const status = statusOf(failure)
  if (status === undefined || !SERVICE_TEXT_STATUSES.includes(status)) return { text: general, fromService: false }
  return { text: messageTextOf(failure) ?? general, fromService: true }
}

/** For the screens that show the service's own text whatever the status: that text, or the general one when none came. */
export function serviceTextOr(failure: unknown, general: string): string {
  return (typeof failure === 'object' && failure !== null && messageTextOf(failure as FailureLike)) || general
}
