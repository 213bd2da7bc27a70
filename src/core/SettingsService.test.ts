/*
 * Feeds `SettingsService` settings files of differing quality through a fake HTTP client and looks
 * at what ends up in its one settings record. A usable file fills the record; an unreadable one
 * makes `load` reject, while a readable one with an unusable base lets it resolve with `apiUrl`
 * still empty. The later tests cover `reload`, which retries only while that base is empty and
 * swallows failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp } from '../testing/fakeHttp'
import { RequestTimeout } from './http/client'
import { SettingsService } from './SettingsService'

/** The app's client over a table of files, answering 200 "{}" for anything else. */
function fakeClient(files: Record<string, { status: number; body: string } | 'hang'>) {
  // Tests name files by address alone; the `GET ` prefix turns each name into the route key
  // `fakeHttp` expects.
  return fakeHttp(Object.fromEntries(Object.entries(files).map(([url, file]) => [`GET ${url}`, file])))
}

// Restores the real clock even when the time-limit test fails midway, so later tests do not hang
// on fake timers.
afterEach(() => vi.useRealTimers())

describe('SettingsService.load', () => {
  it.each([
    ['plain', '{"apiUrl":"https://api.example","defaultCheckImageUrl":"styles/images/EmptyCheque.png","other":1}'],
    ['with a byte-order mark', '\uFEFF{"apiUrl":"https://api.example","defaultCheckImageUrl":"styles/images/EmptyCheque.png"}'],
  ])('reads a %s settings file', async (_name, body) => {
    const { http } = fakeClient({ 'settings.json': { status: 200, body } })
    const service = new SettingsService(http)
    // Taken before the load on purpose: the record must be filled in place, because a holder of
    // the old reference would never see a replacement.
    const kept = service.settings
    await service.load()
    expect(kept).toEqual({ apiUrl: 'https://api.example', defaultCheckImageUrl: 'styles/images/EmptyCheque.png' })
  })

  it('leaves a missing key absent', async () => {
    const { http } = fakeClient({ 'settings.json': { status: 200, body: '{"apiUrl":"https://api.example"}' } })
    const service = new SettingsService(http)
    await service.load()
    // Uses `in` because `toEqual` would also accept a key that is present with the value
    // undefined.
    expect('defaultCheckImageUrl' in service.settings).toBe(false)
  })

  it('rejects with the HTTP failure and keeps apiUrl empty when the file cannot be read', async () => {
    const { http } = fakeClient({ 'settings.json': { status: 404, body: '' } })
    const service = new SettingsService(http)
    await expect(service.load()).rejects.toMatchObject({ status: 404, config: { url: 'settings.json' } })
    expect(service.settings.apiUrl).toBe('')
  })

  it('gives up on a settings file that never answers once the time limit is up', async () => {
    vi.useFakeTimers()
    const { http } = fakeHttp({ 'GET settings.json': 'hang' }, { timeoutMs: 60_000 })
    const service = new SettingsService(http)
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody listening and be reported as unhandled.
    const loaded = service.load().catch((failure: unknown) => failure)
    // The async variant also lets promise callbacks run, which the request needs both to set its
    // timer and to pass the failure on.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await loaded).toMatchObject({ status: 0, cause: new RequestTimeout(60_000) })
    expect(service.settings.apiUrl).toBe('')
  })
})

describe('a settings file that gives no web-service base', () => {
  it.each([
    ['missing', { status: 404, body: '' }, 'rejects'],
    ['empty', { status: 200, body: '' }, 'rejects'],
    ['malformed', { status: 200, body: '{"apiUrl": "https://api.example"' }, 'rejects'],
    ['an HTML page', { status: 200, body: '<!doctype html><html><body>Tavlix</body></html>' }, 'rejects'],
    ['without apiUrl', { status: 200, body: '{"defaultCheckImageUrl":"x.png"}' }, 'loads'],
    ['with an empty apiUrl', { status: 200, body: '{"apiUrl":""}' }, 'loads'],
    ['with a relative apiUrl', { status: 200, body: '{"apiUrl":"/MerchantApi"}' }, 'loads'],
    ['with a host but no scheme', { status: 200, body: '{"apiUrl":"api.example"}' }, 'loads'],
    ['with a script address', { status: 200, body: '{"apiUrl":"javascript:alert(1)"}' }, 'loads'],
  ] as const)('%s: apiUrl stays empty', async (_name, file, outcome) => {
    const { http } = fakeClient({ 'settings.json': file })
    const service = new SettingsService(http)
    const loaded = service.load()
    // The first four rows fail in the request or in `JSON.parse`. The others parse: '/MerchantApi'
    // and 'api.example' are then refused by `new URL`, which has no base to resolve them against,
    // and the script address by its protocol.
    if (outcome === 'rejects') await expect(loaded).rejects.toBeDefined()
    else await loaded
    expect(service.settings.apiUrl).toBe('')
  })

  it('is read again by reload until it gives one, and then no more; reads under way are shared', async () => {
    const { http, sent } = fakeHttp({
      'GET settings.json': [
        { status: 404, body: '' },
        { status: 200, body: '{"apiUrl":"https://api.example/"}' },
      ],
    })
    const service = new SettingsService(http)
    await expect(service.load()).rejects.toMatchObject({ status: 404 })
    // Both calls start before either settles, so the second joins the read kept in `reading` and
    // only one request goes out.
    await Promise.all([service.reload(), service.reload()])
    expect(service.settings.apiUrl).toBe('https://api.example')
    await service.reload()
    // One request from the failed `load` and one shared by the two reloads; the last `reload`
    // returns early because `apiUrl` is set.
    expect(sent).toHaveLength(2)
  })

  it('reload never rejects', async () => {
    const { http } = fakeClient({ 'settings.json': { status: 500, body: '' } })
    // The caller gets no sign of the failure here and has to look at `settings.apiUrl` to learn
    // whether a base was found.
    await expect(new SettingsService(http).reload()).resolves.toBeUndefined()
  })
})
