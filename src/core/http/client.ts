// The app's HTTP client: the part of axios's interface this code uses, on fetch, at a fraction of the size.

export type HeaderValue = string | number | boolean | null | undefined
export type HeadersInit = HttpHeaders | Record<string, HeaderValue>

/**
 * A header record with case-insensitive get/set/has. Values are own properties under the name
 * they were first set with, so it also reads and spreads like a plain record.
 */
export class HttpHeaders {
  [name: string]: unknown

  constructor(init?: HeadersInit | Headers) {
    if (init instanceof Headers) init.forEach((value, name) => this.set(name, value))
    else if (init) for (const name of Object.keys(init)) this.set(name, init[name] as HeaderValue)
  }

  static from(init?: HeadersInit | Headers): HttpHeaders {
    return init instanceof HttpHeaders ? init : new HttpHeaders(init)
  }

  get(name: string): string | undefined {
    const key = this.keyOf(name)
    return key === undefined ? undefined : String(this[key])
  }

  has(name: string): boolean {
    return this.keyOf(name) !== undefined
  }

  /** Nothing, or null, removes the header. */
  set(name: string, value: HeaderValue): this {
    const key = this.keyOf(name)
    if (key !== undefined) delete this[key]
    if (value !== undefined && value !== null) this[key ?? name] = String(value)
    return this
  }

  delete(name: string): boolean {
    const key = this.keyOf(name)
    if (key !== undefined) delete this[key]
    return key !== undefined
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {}
    for (const key of Object.keys(this)) out[key] = String(this[key])
    return out
  }

  private keyOf(name: string): string | undefined {
    const lower = name.toLowerCase()
    return Object.keys(this).find((key) => key.toLowerCase() === lower)
  }
}

export type ResponseType = 'json' | 'text'
/** Called with the config as `this`, like axios's. */
export type ResponseTransform = (this: ResolvedRequestConfig, data: unknown, headers: HttpHeaders, status?: number) => unknown
export type HttpAdapter = (config: ResolvedRequestConfig) => Promise<AdapterResponse>

/** A reply as an adapter gives it: headers may be a plain record. */
export type AdapterResponse<T = unknown> = Omit<HttpResponse<T>, 'headers'> & { headers: HeadersInit }

export interface HttpRequestConfig<D = unknown> {
  url?: string
  method?: string
  /** The query: key=value pairs, arrays as key[]=v, undefined and null left out. */
  params?: unknown
  /** Plain records and arrays go as JSON; FormData, URLSearchParams, Blob and text as they are. */
  data?: D
  headers?: HeadersInit
  responseType?: ResponseType
  /** Replaces the default one, which reads JSON text leniently (text that isn't JSON stays text). */
  transformResponse?: ResponseTransform | ResponseTransform[]
  /** Sends the request; tests put a fake here. It gets `data` as it goes on the wire. */
  adapter?: HttpAdapter
  /** Which statuses resolve; 2xx when not given, every status with null. */
  validateStatus?: ((status: number) => boolean) | null
}

/** A request as interceptors and adapters see it: defaults merged, method lower-case, headers a record. */
export interface ResolvedRequestConfig<D = unknown> extends HttpRequestConfig<D> {
  method: string
  headers: HttpHeaders
}

export interface HttpResponse<T = unknown, D = unknown> {
  data: T
  status: number
  statusText: string
  headers: HttpHeaders
  config: ResolvedRequestConfig<D>
}

/** A failed request, shaped as axios's error is where this code reads it. */
export class HttpError<T = unknown> extends Error {
  readonly isHttpError = true
  status?: number

  constructor(
    message: string,
    public code: string,
    public config: ResolvedRequestConfig,
    response?: AdapterResponse<T>,
  ) {
    super(message)
    this.name = 'HttpError'
    this.response = response as HttpResponse<T> | undefined
    this.status = response?.status
  }

  response?: HttpResponse<T>

  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST'
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE'
  static readonly ERR_NETWORK = 'ERR_NETWORK'
}

type Fulfilled<V> = ((value: V) => V | Promise<V>) | null | undefined
type Step = ((value: unknown) => unknown) | null | undefined
type Rejected = ((error: unknown) => unknown) | null | undefined

export class InterceptorManager<V> {
  private readonly handlers: ({ fulfilled: Fulfilled<V>; rejected: Rejected } | null)[] = []

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected): number {
    this.handlers.push({ fulfilled, rejected })
    return this.handlers.length - 1
  }

  eject(id: number): void {
    this.handlers[id] = null
  }

  /** @internal */
  list() {
    return this.handlers.filter((h) => h !== null)
  }
}

export interface HttpInstance {
  defaults: HttpRequestConfig
  interceptors: { request: InterceptorManager<ResolvedRequestConfig>; response: InterceptorManager<HttpResponse> }
  request<T = unknown, D = unknown>(config: HttpRequestConfig<D>): Promise<HttpResponse<T, D>>
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  post<T = unknown, D = unknown>(url: string, data?: D, config?: HttpRequestConfig<D>): Promise<HttpResponse<T, D>>
  put<T = unknown, D = unknown>(url: string, data?: D, config?: HttpRequestConfig<D>): Promise<HttpResponse<T, D>>
}

const DEFAULT_ACCEPT = 'application/json, text/plain, */*'

export function createHttpClient(defaults: HttpRequestConfig = {}): HttpInstance {
  const interceptors = { request: new InterceptorManager<ResolvedRequestConfig>(), response: new InterceptorManager<HttpResponse>() }
  const client: HttpInstance = {
    defaults,
    interceptors,
    request<T, D>(config: HttpRequestConfig<D>) {
      const headers = new HttpHeaders({ Accept: DEFAULT_ACCEPT })
      for (const source of [client.defaults.headers, config.headers]) {
        if (source) for (const name of Object.keys(source)) headers.set(name, source[name] as HeaderValue)
      }
      const merged = { ...client.defaults, ...config, headers, method: (config.method ?? client.defaults.method ?? 'get').toLowerCase() }
      // Request hooks run last-installed first, reply hooks in the order installed; each stage may be async.
      let chain: Promise<unknown> = Promise.resolve(merged)
      for (const h of interceptors.request.list().reverse()) chain = chain.then(h.fulfilled as Step, h.rejected)
      chain = chain.then((c) => dispatch(c as ResolvedRequestConfig))
      for (const h of interceptors.response.list()) chain = chain.then(h.fulfilled as Step, h.rejected)
      return chain as Promise<HttpResponse<T, D>>
    },
    get: (url, config) => client.request({ ...config, url, method: 'get' }),
    delete: (url, config) => client.request({ ...config, url, method: 'delete' }),
    post: (url, data, config) => client.request({ ...config, url, method: 'post', data }),
    put: (url, data, config) => client.request({ ...config, url, method: 'put', data }),
  }
  return client
}

async function dispatch(config: ResolvedRequestConfig): Promise<HttpResponse> {
  const adapter = config.adapter ?? fetchAdapter
  // The adapter gets the body as it goes out; `config.data` stays the caller's for hooks and replays.
  const wire = { ...config, data: bodyOf(config.data, config.headers) }
  let response: AdapterResponse
  try {
    response = await adapter(wire)
  } catch (error) {
    if (error instanceof HttpError) {
      error.config = config
      if (error.response) error.response = settle(error.response, config)
    }
    throw error
  }
  const reply = settle(response, config)
  const valid = config.validateStatus === undefined ? isSuccess : config.validateStatus
  if (!valid || valid(reply.status)) return reply
  const code = reply.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST
  throw new HttpError(`Request failed with status code ${reply.status}`, code, config, reply)
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300
}

function settle(response: AdapterResponse, config: ResolvedRequestConfig): HttpResponse {
  const headers = HttpHeaders.from(response.headers)
  const transforms = config.transformResponse ?? [readJson]
  let data = response.data
  for (const fn of Array.isArray(transforms) ? transforms : [transforms]) data = fn.call(config, data, headers, response.status)
  return { ...response, data, headers, config }
}

/** axios's default: JSON text becomes its value, anything else stays as it came. */
function readJson(this: ResolvedRequestConfig, data: unknown): unknown {
  if (this.responseType === 'text' || typeof data !== 'string' || data === '') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function bodyOf(data: unknown, headers: HttpHeaders): unknown {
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
  if (data instanceof URLSearchParams || data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data
  if ((data !== null && typeof data === 'object') || headers.get('Content-Type')?.includes('application/json')) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
    return typeof data === 'string' ? data : JSON.stringify(data)
  }
  return data
}

/** axios's encoding: encodeURIComponent, with ":", "$", "," kept readable and spaces as "+". */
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
export function buildUrl(url: string, params?: unknown): string {
  let query: string
  if (params instanceof URLSearchParams) query = params.toString()
  else {
    const out: string[] = []
    if (params && typeof params === 'object') for (const [key, value] of Object.entries(params)) pairsOf(key, value, out)
    query = out.join('&')
  }
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash === -1 ? url : url.slice(0, hash)
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}

/** Sends the request with fetch; resolves with every reply, whatever its status. */
export const fetchAdapter: HttpAdapter = async (config) => {
  const method = config.method.toUpperCase()
  let reply: Response
  try {
    reply = await fetch(buildUrl(config.url ?? '', config.params), {
      method,
      headers: config.headers.toJSON(),
      body: method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | null | undefined),
    })
  } catch {
    throw new HttpError('Network Error', HttpError.ERR_NETWORK, config)
  }
  let data: string
  try {
    data = await reply.text()
  } catch {
    throw new HttpError('Network Error', HttpError.ERR_NETWORK, config)
  }
  return { data, status: reply.status, statusText: reply.statusText, headers: new HttpHeaders(reply.headers), config }
}
