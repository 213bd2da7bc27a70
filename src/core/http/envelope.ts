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

/**
 * A body the web service wrote: a JSON record, whose `message`, when it has one, is a record. An
 * empty body, text that is not JSON (a proxy's or a Wi-Fi portal's page), a list or a bare value is
 * something else. A record without `response` is an envelope all the same; each call decides
 * whether it can do without one.
 */
export function isEnvelope(body: unknown): body is ServiceResponseModel {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const message = (body as { message?: unknown }).message
  return message === undefined || message === null || (typeof message === 'object' && !Array.isArray(message))
}

/** Why a reply of status 2xx is taken as a failure. */
export class UnreadableReply extends Error {
  override readonly name = 'UnreadableReply'
  constructor(
    readonly status: number,
    /** The body is not an envelope at all, or the envelope lacks what the call needs. */
    readonly reason: 'not an envelope' | 'no usable response',
  ) {
    super(`a ${status} reply with ${reason === 'not an envelope' ? 'a body that is not the web service’s envelope' : 'no usable response'}`)
  }
}

/** Recognised by screens and logs: the failure of a 2xx reply the app could not take as the service's answer. */
export function isUnreadableReply(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { cause?: unknown }).cause instanceof UnreadableReply
}
