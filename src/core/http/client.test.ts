/*
 * Checks the HTTP client by what goes out and what comes back. `buildUrl` is called directly. The
 * other tests mostly go through `fakeHttp`, whose table maps "METHOD address" to a reply and whose
 * `sent` list records what reached the wire. Tests that need a rejection pass the request through
 * `failureOf` and inspect the `HttpFailure`. Those about time install fake timers before the
 * request starts, and the hook tests read the order of calls from a shared `log` array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, type FakeReply } from '../../testing/fakeHttp'
import { buildUrl, createHttpClient, RequestTimeout, type HttpHooks } from './client'
import type { HttpFailure } from './failure'

/** The rejection of a request that must fail. */
function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  // Both handlers sit in one `then`, so the error thrown for an unexpected success is not caught
  // by the second one and fails the test.
  return request.then(
    () => Promise.reject(new Error('expected a failure')),
    (failure: HttpFailure) => failure,
  )
}

// Runs after a failed test too, so fake timers or a silenced `console.error` can't leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('query parameters', () => {
  // Brackets come out as %5B%5D because the whole key is encoded. Null is dropped inside arrays as
  // well: [null, 3, undefined] leaves one pair, while an empty string still gives `d=`. Months in
  // `Date.UTC` count from 0, so 1 is February. The hash goes only when there is a query to add.
  it.each<[string, string, Record<string, unknown> | URLSearchParams | undefined, string]>([
    ['pairs in order', '/x', { a: '1', b: 2, c: true }, '/x?a=1&b=2&c=true'],
    ['arrays as key[]', '/x', { id: [1, 2] }, '/x?id%5B%5D=1&id%5B%5D=2'],
    ['undefined and null left out', '/x', { a: undefined, b: null, c: [null, 3, undefined], d: '' }, '/x?c%5B%5D=3&d='],
    ['readable characters kept', '/x', { q: 'a b:$,', r: '&=?/#+' }, '/x?q=a+b:$,&r=%26%3D%3F%2F%23%2B'],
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
  // `form` and `search` are compared by identity below, so a copy with equal fields would not
  // pass.
  const form = new FormData()
  form.append('file', 'abc')
  const search = new URLSearchParams({ a: '1' })

  // Columns: body, caller's headers, what goes out, and its content type, where null means none
  // was set. The lower-case `content-type` row keeps its charset because `Headers` ignores case,
  // so `bodyOf` finds a type already there.
  it.each<[string, unknown, Record<string, string> | undefined, unknown, string | null]>([
    ['a record as JSON', { a: 1, b: 'ב' }, undefined, '{"a":1,"b":"ב"}', 'application/json'],
    ['an array as JSON', [1, 2], undefined, '[1,2]', 'application/json'],
    ['an empty record as JSON', {}, undefined, '{}', 'application/json'],
    ["JSON under the caller's own type", { a: 1 }, { 'content-type': 'application/json; charset=utf-8' }, '{"a":1}', 'application/json; charset=utf-8'],
    ['a FormData as it was, the browser writing the type', form, { 'Content-Type': 'multipart/form-data' }, form, null],
    ['URLSearchParams as they are', search, undefined, search, null],
    ['text as it is', 'a=1', undefined, 'a=1', null],
    ['nothing, and no type', undefined, { 'Content-Type': 'application/json' }, undefined, null],
  ])('%s', async (_name, data, headers, wire, type) => {
    const { http, sent } = fakeHttp()
    await http.post('/x', data, { headers })
    expect(sent[0].wire).toBe(wire)
    expect(sent[0].headers.get('Content-Type')).toBe(type)
  })

  it('sends no body with a GET, and no content type that would ask for a preflight', async () => {
    const { http, sent } = fakeHttp()
    // Goes through `request` because the options of `get` leave out `data`. The upper-case method
    // is lowered first, otherwise the `method === 'get'` test that drops the body would miss it.
    await http.request({ url: '/x', method: 'GET', data: { a: 1 }, headers: { 'Content-Type': 'application/json' } })
    expect(sent[0]).toMatchObject({ method: 'GET', wire: undefined })
    expect(sent[0].headers.has('Content-Type')).toBe(false)
  })
})

describe('replies', () => {
  it('sends the method, the address with its query and the headers, and reads JSON', async () => {
    // The key has no query although the request goes out with `?q=v`; the reply checked below is
    // still found.
    const { http, sent } = fakeHttp({ 'PUT https://api.test/api/x': { status: 200, body: { response: 1 } } })
    const reply = await http.put('https://api.test/api/x', { a: 1 }, { params: { q: 'v' }, headers: { Authorization: 'T' } })
    expect(sent[0]).toMatchObject({ method: 'PUT', url: 'https://api.test/api/x?q=v', wire: '{"a":1}', authorization: 'T' })
    expect(sent[0].headers.get('Accept')).toBe('application/json, text/plain, */*')
    expect(reply).toMatchObject({ status: 200, data: { response: 1 } })
  })

  // Empty text is returned before `JSON.parse`, which would throw on it. With 'text' the parsing
  // is skipped, so even valid JSON stays a string.
  it.each<[string, string, 'json' | 'text' | undefined, unknown]>([
    ['JSON text as its value', '{"a":[1]}', undefined, { a: [1] }],
    ['text that is not JSON as it is', '<html>oops</html>', undefined, '<html>oops</html>'],
    ['an empty reply as empty text', '', undefined, ''],
    ['text when asked for text', '{"a":1}', 'text', '{"a":1}'],
  ])('reads %s', async (_name, body, responseType, data) => {
    const { http } = fakeHttp({ 'GET /x': { status: 200, body } })
    expect((await http.get('/x', { responseType })).data).toEqual(data)
  })

  it('keeps reply headers apart from anything of its own: a header named "set" or "get" is only a header', async () => {
    // `set` and `get` are also method names of `Headers`. Were reply headers copied onto a plain
    // object, these two would hide such methods, and the lookups below would break.
    const headers = { set: 'x', get: 'y', 'X-Id': '7' }
    const { http } = fakeHttp({ 'POST /api/shva/authenticate': { status: 200, body: { response: 4711 }, headers } })
    const reply = await http.post('/api/shva/authenticate', { amount: 10 })
    expect(reply.data).toEqual({ response: 4711 })
    expect(reply.headers).toBeInstanceOf(Headers)
    expect(reply.headers.get('x-id')).toBe('7')
    expect(reply.headers.get('set')).toBe('x')
  })
})

describe('failures', () => {
  // The body is parsed before the status is checked against 200 to 299, so a failure's `data`
  // follows the same rules: an empty 401 body gives '' and not undefined.
  it.each<[number, string, unknown]>([
    [404, '{"message":"gone"}', { message: 'gone' }],
    [401, '', ''],
    [500, 'Server Error', 'Server Error'],
  ])('a %s rejects with the status, the body read like a success, and the request as the caller gave it', async (status, body, data) => {
    const form = new FormData()
    const { http } = fakeHttp({ 'POST /x': { status, body } })
    const failure = await failureOf(http.post('/x', form, { params: { a: 1 } }))
    // The method comes back in lower case and the address without `?a=1`, which stays in `params`.
    expect(failure).toEqual({ status, data, config: { url: '/x', method: 'post', params: { a: 1 }, data: form } })
    // Equality alone could not tell one empty form from another. A plain record would come back as
    // a frozen copy instead.
    expect(failure.config.data).toBe(form)
  })

  it('a request that got no reply fails with status 0 and keeps the network error as its cause', async () => {
    const { http } = fakeHttp({ 'GET /x': 'no reply' })
    const failure = await failureOf(http.get('/x', { params: { a: 1 } }))
    expect(failure).toMatchObject({ status: 0, data: undefined, config: { url: '/x', method: 'get', params: { a: 1 } } })
    expect(failure.cause).toEqual(new TypeError('Failed to fetch'))
  })

  it('a body lost on the way keeps the status already received', async () => {
    const cut = new TypeError('connection reset')
    // The stream fails before anything is read, so `fetch` resolves with the 502 and it is
    // `response.text()` that rejects.
    const body = new ReadableStream({ start: (controller) => controller.error(cut) })
    const http = createHttpClient({ timeoutMs: 60_000, fetch: async () => new Response(body, { status: 502 }) })
    const failure = await failureOf(http.get('/x'))
    expect(failure).toMatchObject({ status: 502, data: undefined })
    expect(String(failure.cause)).toContain('connection reset')
  })
})

describe('time limit and cancelling', () => {
  it('a request with no answer fails with status 0 once its time is up, and not before', async () => {
    // Must come before the request, because the client starts its timer while sending.
    vi.useFakeTimers()
    const { http } = fakeHttp({ 'POST /api/shva/authenticate': 'hang' }, { timeoutMs: 60_000 })
    let failure: HttpFailure | undefined
    // Not awaited: the request settles only when the clock below is moved.
    void failureOf(http.post('/api/shva/authenticate', { amount: 10 })).then((f) => (failure = f))
    // One millisecond short of the limit. The async form also lets promise callbacks run, so a
    // failure that came too early would already be stored.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toMatchObject({ status: 0, config: { url: '/api/shva/authenticate', data: { amount: 10 } } })
    expect(failure?.cause).toBeInstanceOf(RequestTimeout)
  })

  it("a request's own limit replaces the client's", async () => {
    vi.useFakeTimers()
    const { http } = fakeHttp({ 'GET /x': 'hang' }, { timeoutMs: 60_000 })
    const failed = failureOf(http.get('/x', { timeoutMs: 5_000 }))
    // Only 5 of the client's 60 seconds pass; under the client's limit `failed` would stay
    // pending.
    await vi.advanceTimersByTimeAsync(5_000)
    expect((await failed).cause).toEqual(new RequestTimeout(5_000))
  })

  it.each([
    ['while it waits', false],
    ['before it goes out', true],
  ])("the caller's signal cancels it %s: status 0, the signal's reason as the cause", async (_name, early) => {
    const { http } = fakeHttp({ 'GET /x': 'hang' })
    const controller = new AbortController()
    const reason = new DOMException('left the screen', 'AbortError')
    // A signal already aborted fires no further event, so the client has to check it at the start
    // as well as listen.
    if (early) controller.abort(reason)
    const failed = failureOf(http.get('/x', { signal: controller.signal }))
    // In the early case this second abort has no effect. In the other, `get` has already run up to
    // its wait for `fetch`.
    controller.abort(reason)
    expect(await failed).toMatchObject({ status: 0, cause: reason })
  })

  it('stops the clock once the reply is read', async () => {
    vi.useFakeTimers()
    const { http } = fakeHttp()
    await http.get('/x')
    // A timer left running would be counted here and would later abort a finished request.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('hooks', () => {
  // The name marks each entry, so one shared log shows the order between hooks.
  function logging(name: string, log: string[]): HttpHooks {
    return {
      beforeRequest: (request) => void log.push(`${name} before ${request.method} ${request.url}`),
      afterReply: (reply) => void log.push(`${name} reply ${reply.status}`),
      afterFailure: (failure) => void log.push(`${name} failure ${failure.status}`),
    }
  }

  it.each<[string, FakeReply, string]>([
    ['a reply', { status: 200 }, 'reply 200'],
    ['a failure', { status: 503 }, 'failure 503'],
    ['no reply', 'no reply', 'failure 0'],
  ])('see the request go out in order, and %s in the reverse order, before the caller', async (_name, reply, outcome) => {
    const log: string[] = []
    const { http } = fakeHttp({ 'GET /x': reply }, { hooks: [logging('a', log), logging('b', log)] })
    // Both handlers write the same word, so one expected list serves replies and failures.
    await http.get('/x').then(
      () => log.push('caller'),
      () => log.push('caller'),
    )
    expect(log).toEqual(['a before get /x', 'b before get /x', `b ${outcome}`, `a ${outcome}`, 'caller'])
  })

  it('may set headers on the request before it goes out', async () => {
    // This is the same `Headers` object the client hands to `fetch`, not a copy.
    const { http, sent } = fakeHttp({}, { hooks: [{ beforeRequest: (request) => request.headers.set('Authorization', 'S1') }] })
    await http.get('/x')
    expect(sent[0].authorization).toBe('S1')
  })

  it('a hook that throws stops the request: status 0, only the hooks before it hear the outcome', async () => {
    const log: string[] = []
    const broken = new TypeError('broken hook')
    // A hook joins the list that hears outcomes only after its `beforeRequest` returns. So `a`
    // hears the failure, the broken hook does not, and `c` is never reached.
    const { http, sent } = fakeHttp({}, {
      hooks: [
        logging('a', log),
        {
          beforeRequest() {
            throw broken
          },
        },
        logging('c', log),
      ],
    })
    const failure = await failureOf(http.get('/x'))
    expect(failure).toMatchObject({ status: 0, cause: broken })
    expect(log).toEqual(['a before get /x', 'a failure 0'])
    expect(sent).toHaveLength(0)
  })

  it("a hook that fails on the outcome neither takes the outcome's place nor keeps others from it", async () => {
    const log: string[] = []
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const faulty: HttpHooks = {
      afterReply() {
        throw new Error('faulty')
      },
    }
    // The order matters: outcomes run in reverse, so `faulty` throws before `a` is called.
    // Swapped, the test would not show that `a` still hears the reply.
    const { http } = fakeHttp({ 'GET /x': { status: 200, body: 'ok' } }, { hooks: [logging('a', log), faulty] })
    expect((await http.get('/x')).data).toBe('ok')
    expect(log).toEqual(['a before get /x', 'a reply 200'])
  })

  it('are removed by the function use returns', async () => {
    const log: string[] = []
    const { http } = fakeHttp()
    // Added and removed in one expression, before any request.
    http.use(logging('a', log))()
    await http.get('/x')
    expect(log).toEqual([])
  })
})
