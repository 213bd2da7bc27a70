import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MerchantData, TokenRecord } from './data'
import type { RecordedRequest, ScriptBook } from './recording'

// What the service's routes share: its data, the session check, and the reply envelope.

export const AUTHORIZATION_SCHEME = 'JofdOhxdKwmmgi'

export interface ServiceContext {
  data: MerchantData
  requests: RecordedRequest[]
  scripts: ScriptBook
  /** Reads and checks the session header; throws 400 when missing or malformed, 401 when unknown or expired. */
  session(req: FastifyRequest): TokenRecord
  /** Like `session`, but a request without the header passes. */
  optionalSession(req: FastifyRequest): TokenRecord | undefined
}

export class StatusError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export function envelope(response: unknown, severity = 'S', text = '', value = 0) {
  return { response, message: { severity, text, value } }
}

export function fail(reply: FastifyReply, status: number, text: string, value = 0) {
  return reply.code(status).send(envelope(null, 'E', text, value))
}
