import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, createHttpClient, HttpError, HttpHeaders, type AdapterResponse, type HttpAdapter, type ResolvedRequestConfig } from './client'

/** A client whose adapter records what went out and answers with `reply`. */
function recording(reply: Partial<AdapterResponse> = {}) {
  const sent: ResolvedRequestConfig[] = []
  const adapter: HttpAdapter = async (config) => {
    sent.push(config)
    return { data: '', status: 200, statusText: 'OK', headers: {}, config, ...reply }
  }
  return { http: createHttpClient({ adapter }), sent }
}

function stubFetch(reply: () => Promise<Response>) {
  const fetch = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(reply)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** The rejection of a request that must fail. */
function failureOf(request: Promise<unknown>): Promise<HttpError> {
  return request.then(
    () => Promise.reject(new Error('expected a failure')),
    (error: HttpError) => error,
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('query parameters', () => {
  it.each<[string, string, unknown, string]>([
    ['pairs in order', '/x', { a: '1', b: 2, c: true }, '/x?a=1&b=2&c=true'],
    ['arrays as key[]', '/x', { id: [1, 2] }, '/x?id%5B%5D=1&id%5B%5D=2'],
    ['undefined and null left out', '/x', { a: undefined, b: null, c: [null, 3, undefined], d: '' }, '/x?c%5B%5D=3&d='],
    ['axios readable characters', '/x', { q: 'a b:$,', r: '&=?/#+' }, '/x?q=a+b:$,&r=%26%3D%3F%2F%23%2B'],
    ['Hebrew and dates', '/x', { n: 'שלום', at: new Date(Date.UTC(2027, 1, 3)) }, '/x?n=%D7%A9%D7%9C%D7%95%D7%9D&at=2027-02-03T00:00:00.000Z'],
    ['nested records with brackets', '/x', { f: { from: '01/02/2027' } }, '/x?f%5Bfrom%5D=01%2F02%2F2027'],
    ['after an existing query, without the hash', '/x?k=1#top', { a: 1 }, '/x?k=1&a=1'],
    ['URLSearchParams as they are', '/x', new URLSearchParams({ a: 'b c' }), '/x?a=b+c'],
    ['no parameters', '/x#top', {}, '/x#top'],
    ['nothing', '/x', undefined, '/x'],
  ])('%s', (_name, url, params, expected) => {
    expect(buildUrl(url, params)).toBe(expected)
  })
})

describe('request bodies', () => {
  const form = new FormData()
  form.append('file', 'abc')
  const search = new URLSearchParams({ a: '1' })

  it.each<[string, unknown, Record<string, string> | undefined, unknown, string | undefined]>([
    ['a record as JSON', { a: 1, b: 'ב' }, undefined, '{"a":1,"b":"ב"}', 'application/json'],
    ['an array as JSON', [1, 2], undefined, '[1,2]', 'application/json'],
    ['an empty record as JSON', {}, undefined, '{}', 'application/json'],
    ['JSON under the caller\'s own type', { a: 1 }, { 'content-type': 'application/json; charset=utf-8' }, '{"a":1}', 'application/json; charset=utf-8'],
    ['a FormData as it was, the browser writing the type', form, { 'Content-Type': 'multipart/form-data' }, form, undefined],
    ['URLSearchParams as they are', search, undefined, search, undefined],
    ['text as it is', 'a=1', undefined, 'a=1', undefined],
    ['nothing, and no type', undefined, { 'Content-Type': 'application/json' }, undefined, undefined],
  ])('%s', async (_name, data, headers, wire, type) => {
    const { http, sent } = recording()
    const reply = await http.post('/x', data, { headers })
    expect(sent[0].data).toBe(wire)
    expect(sent[0].headers.get('Content-Type')).toBe(type)
    // Hooks, replies and replays see the body the caller gave.
    expect(reply.config.data).toBe(data)
  })
})

describe('interceptors', () => {
  it('runs request hooks last-installed first and reply hooks in order, waiting for promises', async () => {
    const { http, sent } = recording({ data: '{"n":0}' })
    const log: string[] = []
    http.interceptors.request.use((config) => {
      log.push('request 1')
      config.headers.set('X-Order', `${config.headers.get('X-Order')},1`)
      return config
    })
    http.interceptors.request.use(async (config) => {
      await Promise.resolve()
      log.push('request 2')
      config.headers.set('X-Order', '2')
      return config
    })
    http.interceptors.response.use(async (reply) => {
      log.push('response 1')
      return { ...reply, data: { n: (reply.data as { n: number }).n + 1 } }
    })
    http.interceptors.response.use((reply) => {
      log.push('response 2')
      return { ...reply, data: { n: (reply.data as { n: number }).n * 10 } }
    })
    const reply = await http.get('/x')
    expect(log).toEqual(['request 2', 'request 1', 'response 1', 'response 2'])
    expect(sent[0].headers.get('X-Order')).toBe('2,1')
    expect(reply.data).toEqual({ n: 10 })
  })

  it('hands a failure to the next hook\'s rejection handler, which may recover', async () => {
    const { http, sent } = recording({ status: 500 })
    const seen: unknown[] = []
    http.interceptors.request.use(undefined, (error) => {
      seen.push(error)
      throw error
    })
    http.interceptors.request.use(() => {
      throw new TypeError('broken hook')
    })
    http.interceptors.response.use(undefined, (error) => {
      seen.push(error)
      return { data: 'recovered' }
    })
    await expect(http.get('/x')).resolves.toEqual({ data: 'recovered' })
    expect(sent).toHaveLength(0)
    expect(seen).toEqual([new TypeError('broken hook'), new TypeError('broken hook')])
  })

  it('leaves an ejected hook out', async () => {
    const { http } = recording()
    const hook = vi.fn((config: ResolvedRequestConfig) => config)
    http.interceptors.request.eject(http.interceptors.request.use(hook))
    await http.get('/x')
    expect(hook).not.toHaveBeenCalled()
  })
})

describe('replies and failures through fetch', () => {
  it('sends the method, the address with its query and the headers, and reads JSON and headers', async () => {
    const fetch = stubFetch(async () => new Response('{"response":1}', { status: 200, headers: { 'X-Id': '7' } }))
    const http = createHttpClient()
    const reply = await http.put('https://api.test/api/x', { a: 1 }, { params: { q: 'v' }, headers: { Authorization: 'T' } })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('https://api.test/api/x?q=v')
    expect(init).toMatchObject({ method: 'PUT', body: '{"a":1}' })
    expect(init.headers).toEqual({ Accept: 'application/json, text/plain, */*', Authorization: 'T', 'Content-Type': 'application/json' })
    expect(reply).toMatchObject({ data: { response: 1 }, status: 200, config: { url: 'https://api.test/api/x', method: 'put' } })
    expect(reply.headers.get('x-id')).toBe('7')
  })

  it('sends no body with a GET', async () => {
    const fetch = stubFetch(async () => new Response(''))
    await createHttpClient().request({ url: '/x', method: 'GET', data: { a: 1 } })
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', body: undefined })
  })

  it.each([
    [404, '{"message":"gone"}', 'ERR_BAD_REQUEST', { message: 'gone' }],
    [401, '', 'ERR_BAD_REQUEST', ''],
    [500, 'Server Error', 'ERR_BAD_RESPONSE', 'Server Error'],
  ])('rejects a %s with the status and the body read like a success', async (status, body, code, data) => {
    stubFetch(async () => new Response(body, { status }))
    const form = new FormData()
    const error = await failureOf(createHttpClient().post('/x', form))
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ isHttpError: true, code, status, message: `Request failed with status code ${status}`, response: { status, data } })
    expect(error.config.data).toBe(form)
    expect(error.response?.config).toBe(error.config)
  })

  it('rejects a request that got no reply as a network error without a response', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    const error = await failureOf(createHttpClient().get('/x', { params: { a: 1 } }))
    expect(error).toMatchObject({ isHttpError: true, code: 'ERR_NETWORK', message: 'Network Error', config: { url: '/x', params: { a: 1 } } })
    expect(error.response).toBeUndefined()
  })

  it('resolves every status when validateStatus is null', async () => {
    stubFetch(async () => new Response('{}', { status: 503 }))
    await expect(createHttpClient().get('/x', { validateStatus: null })).resolves.toMatchObject({ status: 503, data: {} })
  })
})

describe('reading the reply', () => {
  it.each<[string, string, object, unknown]>([
    ['JSON text as its value', '{"a":[1]}', {}, { a: [1] }],
    ['text that is not JSON as it is', 'not json', {}, 'not json'],
    ['an empty reply as empty text', '', {}, ''],
    ['text when asked for text', '{"a":1}', { responseType: 'text' }, '{"a":1}'],
    ['through the caller\'s transforms in place of the default', '{"a":1}', { transformResponse: [(d: unknown) => `${d as string}!`, (d: unknown) => [d]] }, ['{"a":1}!']],
  ])('%s', async (_name, body, config, data) => {
    const { http } = recording({ data: body })
    expect((await http.get('/x', config)).data).toEqual(data)
  })

  it('calls a transform with the config, the headers and the status', async () => {
    const { http } = recording({ data: 'x', status: 201, headers: { 'X-A': '1' } })
    const seen: unknown[] = []
    await http.get('/x', {
      transformResponse(this: ResolvedRequestConfig, data, headers, status) {
        seen.push(this.url, data, headers.get('x-a'), status)
        return data
      },
    })
    expect(seen).toEqual(['/x', 'x', '1', 201])
  })

  it('parses a failure thrown by an adapter, and gives it the caller\'s config', async () => {
    const body = { a: 1 }
    const adapter: HttpAdapter = async (config) => {
      throw new HttpError('failed', HttpError.ERR_BAD_RESPONSE, config, { data: '{"e":1}', status: 502, statusText: '', headers: {}, config })
    }
    const error = await failureOf(createHttpClient({ adapter }).post('/x', body))
    expect(error.response?.data).toEqual({ e: 1 })
    expect(error.config.data).toBe(body)
  })
})

describe('adapters', () => {
  it('uses an adapter put on the defaults after the client was made, and one given with the request over it', async () => {
    const http = createHttpClient()
    const first = vi.fn<HttpAdapter>(async (config) => ({ data: 'a', status: 200, statusText: '', headers: {}, config }))
    const second = vi.fn<HttpAdapter>(async (config) => ({ data: 'b', status: 200, statusText: '', headers: {}, config }))
    http.defaults.adapter = first
    expect((await http.get('/x')).data).toBe('a')
    expect((await http.get('/x', { adapter: second })).data).toBe('b')
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('rejects a status outside 2xx that an adapter resolved with', async () => {
    const { http } = recording({ status: 403, data: '{"m":1}' })
    await expect(http.delete('/x')).rejects.toMatchObject({ code: 'ERR_BAD_REQUEST', response: { status: 403, data: { m: 1 } } })
  })
})

describe('HttpHeaders', () => {
  it('finds names whatever their case, keeps the name first set, and spreads as a record', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain', 'X-Gone': null })
    headers.set('content-type', 'application/json').set('X-Count', 2)
    expect(headers.get('CONTENT-TYPE')).toBe('application/json')
    expect(headers.has('x-gone')).toBe(false)
    expect(headers['Content-Type']).toBe('application/json')
    expect({ ...headers }).toEqual({ 'Content-Type': 'application/json', 'X-Count': '2' })
    headers.set('X-Count', undefined)
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'application/json' })
    expect(HttpHeaders.from(headers)).toBe(headers)
  })
})
