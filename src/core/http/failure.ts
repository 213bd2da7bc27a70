import type { ServiceResponseModel } from './service'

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
}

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
