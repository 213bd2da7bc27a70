import type { ResponseSeverity } from '../constants'

/** The envelope of every reply of the merchant web service. */
export interface ServiceResponseModel<T = unknown> {
  response?: T
  message?: {
    severity?: ResponseSeverity | string
    text?: string
    value?: number
  }
}

/** The envelope's `response`; nothing when the reply has none (or null). */
export function response<T>(body: ServiceResponseModel<T> | null | undefined): T | undefined {
  const value = body?.response
  return value === null ? undefined : value
}
