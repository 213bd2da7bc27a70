// Test support: an HTTP client whose adapter answers from a table and records what went out.
import { buildUrl, createHttpClient, HttpError, type HttpAdapter, type HttpInstance, type ResolvedRequestConfig } from '../core/http/client'

export type FakeReply = { status: number; body?: unknown } | 'no reply'

export interface SentRequest {
  method: string
  /** The address with its query, as it went out. */
  url: string
  authorization: string | undefined
  /** The body as it went out: parsed JSON, a FormData as it was, or nothing. */
  body: unknown
  config: ResolvedRequestConfig
}

/**
 * `replies` is keyed by "METHOD path" (method upper-case, path without the query); a reply is
 * taken once from a list, and an unknown address answers 200 with an empty envelope.
 */
export function fakeHttp(replies: Record<string, FakeReply | FakeReply[]> = {}) {
  const sent: SentRequest[] = []
  const adapter: HttpAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase()
    const url = buildUrl(config.url ?? '', config.params)
    const path = url.split('?')[0]
    const data = config.data
    sent.push({
      method,
      url,
      authorization: config.headers.get('Authorization'),
      body: typeof data === 'string' ? JSON.parse(data) : data,
      config,
    })
    const entry = replies[`${method} ${path}`]
    const reply = (Array.isArray(entry) ? entry.shift() : entry) ?? { status: 200, body: { response: null } }
    if (reply === 'no reply') throw new HttpError('Network Error', HttpError.ERR_NETWORK, config)
    const response = { data: reply.body, status: reply.status, statusText: '', headers: {}, config }
    if (reply.status >= 400) throw new HttpError('failed', HttpError.ERR_BAD_RESPONSE, config, response)
    return response
  }
  const http: HttpInstance = createHttpClient({ adapter })
  return { http, sent }
}
