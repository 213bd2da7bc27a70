// Test support: a fetch that answers from a table and records what went out, and the app's own
// HTTP client on it, so tests run the real client.
import { createHttpClient, type Http, type HttpHooks } from '../core/http/client'

/** `'no reply'`: the network fails at once; `'hang'`: nothing comes until the request is cancelled. */
export type FakeReply = { status: number; body?: unknown; headers?: Record<string, string> } | 'no reply' | 'hang'

export interface SentRequest {
  method: string
  /** The address with its query, as it went out. */
  url: string
  headers: Headers
  authorization: string | undefined
  /** The body as it went out: parsed JSON, a FormData as it was, other text as it is, or nothing. */
  body: unknown
  /** The body exactly as it was handed to fetch. */
  wire: BodyInit | null | undefined
}

export type FakeFetch = (input: string, init: RequestInit) => Promise<Response>

/**
 * `replies` is keyed by "METHOD address" (method upper-case, address without the query), or "*" for
 * any other; a reply is taken once from a list, and an unknown address answers 200 with an empty envelope.
 */
export function fakeFetch(replies: Record<string, FakeReply | FakeReply[]> = {}): { fetch: FakeFetch; sent: SentRequest[] } {
  const sent: SentRequest[] = []
  const fetch: FakeFetch = async (url, init) => {
    const method = (init.method ?? 'GET').toUpperCase()
    const headers = new Headers(init.headers)
    const wire = init.body
    sent.push({ method, url, headers, authorization: headers.get('Authorization') ?? undefined, body: parsed(wire), wire })
    const entry = replies[`${method} ${url.split('?')[0]}`] ?? replies['*']
    const reply = (Array.isArray(entry) ? entry.shift() : entry) ?? { status: 200, body: { response: null } }
    if (reply === 'no reply') throw new TypeError('Failed to fetch')
    if (reply === 'hang') return hang(init.signal)
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    return new Response(text, { status: reply.status, headers: reply.headers })
  }
  return { fetch, sent }
}

/** The app's client over `fakeFetch`, with the given hooks installed in order. */
export function fakeHttp(replies: Record<string, FakeReply | FakeReply[]> = {}, options: { timeoutMs?: number; hooks?: HttpHooks[] } = {}) {
  const { fetch, sent } = fakeFetch(replies)
  const http: Http = createHttpClient({ timeoutMs: options.timeoutMs ?? 60_000, fetch })
  for (const hooks of options.hooks ?? []) http.use(hooks)
  return { http, sent, fetch }
}

function parsed(wire: BodyInit | null | undefined): unknown {
  if (typeof wire !== 'string') return wire ?? undefined
  try {
    return JSON.parse(wire)
  } catch {
    return wire
  }
}

/** Like fetch, it rejects with the signal's reason once the request is cancelled. */
function hang(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal?.aborted) reject(signal.reason)
    else signal?.addEventListener('abort', () => reject(signal.reason), { once: true })
  })
}
