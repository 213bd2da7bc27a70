// The app's HTTP client, on fetch: every failure comes out as one `HttpFailure`, every request has a
// time limit and may be cancelled, and a few hooks (the loader count, the session header) see each
// request go out and settle.
import type { HttpFailure } from './failure'

export type HttpMethod = 'get' | 'post' | 'put' | 'delete'

export interface HttpRequest {
  /** Without the query: `params` carries it, so a failure's `config.url` is what the caller gave. */
  url: string
  /** Either case; `get` when not given. */
  method?: HttpMethod | Uppercase<HttpMethod>
  /** The query: key=value pairs, arrays as key[]=v, records as key[sub]=v; undefined and null left out. */
  params?: Record<string, unknown> | URLSearchParams
  /** Plain records and arrays go as JSON; FormData, URLSearchParams, Blob and text as they are. */
  data?: unknown
  headers?: Record<string, string>
  /** 'json' (the default) reads JSON text as its value and keeps any other text as it is. */
  responseType?: 'json' | 'text'
  /** Overrides the client's time limit for this request. */
  timeoutMs?: number
  /** Cancels the request; the caller gets a failure of status 0 whose `cause` is the signal's reason. */
  signal?: AbortSignal
}

export interface HttpReply<T = unknown> {
  status: number
  data: T
  headers: Headers
}

/** A request as hooks see it before it goes out: its headers may still be set. */
export interface OutgoingRequest {
  readonly url: string
  readonly method: HttpMethod
  readonly headers: Headers
}

/**
 * Watches each request. `beforeRequest` runs in the order the hooks were added, just before the
 * request goes out; a hook whose `beforeRequest` ran hears the outcome exactly once, through
 * `afterReply` or `afterFailure`, before the caller does (in the reverse order).
 */
export interface HttpHooks {
  beforeRequest?(request: OutgoingRequest): void
  afterReply?(reply: HttpReply, request: OutgoingRequest): void
  afterFailure?(failure: HttpFailure): void
}

export interface Http {
  request<T = unknown>(request: HttpRequest): Promise<HttpReply<T>>
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpReply<T>>
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpReply<T>>
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpReply<T>>
  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpReply<T>>
  /** Returns the function that removes the hooks. */
  use(hooks: HttpHooks): () => void
}

export type RequestOptions = Omit<HttpRequest, 'url' | 'method' | 'data'>

export interface HttpClientOptions {
  /** The time limit of every request, reply body included. */
  timeoutMs: number
  fetch?: (input: string, init: RequestInit) => Promise<Response>
}

const ACCEPT = 'application/json, text/plain, */*'

/** Why a request was given up when its time ran out. */
export class RequestTimeout extends Error {
  override readonly name = 'RequestTimeout'
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`)
  }
}

export function createHttpClient(options: HttpClientOptions): Http {
  const hooks: HttpHooks[] = []

  async function run<T>(request: HttpRequest): Promise<HttpReply<T>> {
    const method = (request.method ?? 'get').toLowerCase() as HttpMethod
    // Taken as the request leaves: a replay resends this, whatever the caller's record holds by then.
    const sent = sentCopy(request.data)
    const failure = (status: number, cause?: unknown, data?: unknown): HttpFailure => ({
      status,
      data: data as HttpFailure['data'],
      config: { url: request.url, method, params: request.params, data: sent },
      ...(cause === undefined ? {} : { cause }),
    })
    const headers = new Headers({ Accept: ACCEPT })
    for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value)
    const outgoing: OutgoingRequest = { url: request.url, method, headers }
    const heard: HttpHooks[] = []
    const fail = (f: HttpFailure): never => {
      for (const hook of [...heard].reverse()) settle(() => hook.afterFailure?.(f))
      throw f
    }
    try {
      for (const hook of hooks) {
        hook.beforeRequest?.(outgoing)
        heard.push(hook)
      }
    } catch (error) {
      return fail(failure(0, error))
    }

    const { signal, done } = limit(request.timeoutMs ?? options.timeoutMs, request.signal)
    let response: Response
    try {
      response = await (options.fetch ?? fetch)(buildUrl(request.url, request.params), {
        method: method.toUpperCase(),
        headers,
        body: bodyOf(method === 'get' ? undefined : request.data, headers),
        signal,
      })
    } catch (error) {
      done()
      return fail(failure(0, signal.aborted ? signal.reason : error))
    }
    let text: string
    try {
      text = await response.text()
    } catch (error) {
      // The status came; only the body was lost.
      return fail(failure(response.status, signal.aborted ? signal.reason : error))
    } finally {
      done()
    }
    const data = request.responseType === 'text' ? text : readJson(text)
    if (response.status < 200 || response.status > 299) return fail(failure(response.status, undefined, data))
    const reply: HttpReply<T> = { status: response.status, data: data as T, headers: response.headers }
    for (const hook of [...heard].reverse()) settle(() => hook.afterReply?.(reply, outgoing))
    return reply
  }

  return {
    request: (request) => run(request),
    get: (url, options) => run({ ...options, url, method: 'get' }),
    delete: (url, options) => run({ ...options, url, method: 'delete' }),
    post: (url, data, options) => run({ ...options, url, method: 'post', data }),
    put: (url, data, options) => run({ ...options, url, method: 'put', data }),
    use(added) {
      hooks.push(added)
      return () => {
        const at = hooks.indexOf(added)
        if (at >= 0) hooks.splice(at, 1)
      }
    },
  }
}

/** A faulty hook must not take the outcome's place, nor keep the other hooks from hearing it. */
function settle(call: () => void): void {
  try {
    call()
  } catch (error) {
    console.error('an HTTP hook failed', error)
  }
}

/** One signal for the time limit and the caller's own; `done` stops the clock. */
function limit(timeoutMs: number, callers?: AbortSignal): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new RequestTimeout(timeoutMs)), timeoutMs)
  const cancel = () => controller.abort(callers?.reason)
  if (callers?.aborted) cancel()
  else callers?.addEventListener('abort', cancel, { once: true })
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer)
      callers?.removeEventListener('abort', cancel)
    },
  }
}

/** A plain record or array as its JSON carries it, frozen; any other body (FormData, text...) as it is. */
function sentCopy(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return data
  const proto = Object.getPrototypeOf(data) as unknown
  if (!Array.isArray(data) && proto !== Object.prototype && proto !== null) return data
  return deepFreeze(JSON.parse(JSON.stringify(data)) as unknown)
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) deepFreeze(item)
    Object.freeze(value)
  }
  return value
}

/** JSON text becomes its value; anything else (an HTML error page, empty text) stays text. */
function readJson(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function bodyOf(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined) {
    // No body, no content type: a GET must not ask for a preflight it doesn't need.
    headers.delete('Content-Type')
    return undefined
  }
  // The browser writes the multipart boundary itself.
  if (data instanceof FormData) {
    headers.delete('Content-Type')
    return data
  }
  if (data instanceof URLSearchParams || data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data as BodyInit
  if (typeof data === 'string' && !headers.get('Content-Type')?.includes('application/json')) return data
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
  return typeof data === 'string' ? data : JSON.stringify(data)
}

/** encodeURIComponent, with ":", "$", "," kept readable and spaces as "+": the form the web service reads. */
function encode(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
}

function pairsOf(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) for (const item of value) pairsOf(`${key}[]`, item, out)
  else if (value instanceof Date) out.push(`${encode(key)}=${encode(value.toISOString())}`)
  else if (typeof value === 'object') for (const [sub, item] of Object.entries(value)) pairsOf(`${key}[${sub}]`, item, out)
  else out.push(`${encode(key)}=${encode(String(value))}`)
}

/** The address with its query, as the request goes out. */
export function buildUrl(url: string, params?: HttpRequest['params']): string {
  let query: string
  if (params instanceof URLSearchParams) query = params.toString()
  else {
    const out: string[] = []
    if (params) for (const [key, value] of Object.entries(params)) pairsOf(key, value, out)
    query = out.join('&')
  }
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash === -1 ? url : url.slice(0, hash)
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}
