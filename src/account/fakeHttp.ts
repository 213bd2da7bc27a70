// Test support: an HTTP client whose adapter answers from a table and records what went out.
import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'

export type FakeReply = { status: number; body?: unknown } | 'no reply'

export interface SentRequest {
  method: string
  /** The address with its query, as it went out. */
  url: string
  authorization: string | undefined
  /** The body as it went out: parsed JSON, a FormData as it was, or nothing. */
  body: unknown
  config: InternalAxiosRequestConfig
}

/**
 * `replies` is keyed by "METHOD path" (method upper-case, path without the query); a reply is
 * taken once from a list, and an unknown address answers 200 with an empty envelope.
 */
export function fakeHttp(replies: Record<string, FakeReply | FakeReply[]> = {}) {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase()
    const url = axios.getUri(config)
    const path = url.split('?')[0]
    const data = config.data
    sent.push({
      method,
      url,
      authorization: AxiosHeaders.from(config.headers).get('Authorization')?.toString(),
      body: typeof data === 'string' ? JSON.parse(data) : data,
      config,
    })
    const entry = replies[`${method} ${path}`]
    const reply = (Array.isArray(entry) ? entry.shift() : entry) ?? { status: 200, body: { response: null } }
    if (reply === 'no reply') throw new axios.AxiosError('Network Error', 'ERR_NETWORK', config, {})
    const response = { data: reply.body, status: reply.status, statusText: '', headers: {}, config }
    if (reply.status >= 400) throw new axios.AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response)
    return response
  }
  const http: AxiosInstance = axios.create({ adapter })
  return { http, sent }
}
