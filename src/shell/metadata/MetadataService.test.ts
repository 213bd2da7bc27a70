/*
 * Checks what the metadata request sends, how its reply is kept for the session, and which replies
 * lead to the maintenance or update page. `build` makes one service over a store, with spies for
 * the network, the redirects and the log, and `sent` takes a recorded request apart. Handing one
 * build's store to the next plays a page reload, as nothing else carries over. Most tests go
 * through `init`, which swallows a failed fetch, or `get`, which passes the failure on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeviceResult } from '../../device/adapters'
import { browserStore, StorageService } from '../../core/storage'
import { METADATA_STORAGE_KEY, MetadataService, type MetadataModel } from './MetadataService'

const META: MetadataModel = {
  currencies: [{ code: 1, symbol: '₪' }],
  creditTypes: [{ code: 1, description: 'רגיל', isPayments: false, minNumOfPayments: 1, maxNumOfPayments: 1 }],
  generalSettings: { text: 'תזכורת' },
  updateURL: 'https://play.google.com/store/apps/details?id=il.co.tavlix',
}
/**
 * The reply's envelope. Without a message the key is left out altogether. The default stands in
 * only for undefined, so a null `response` goes out as null.
 */
const ok = (message?: object, response: unknown = META) => ({ response, ...(message ? { message } : {}) })
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

interface Options {
  backend?: browserStore
  mobile?: boolean
  version?: DeviceResult<string>
  platform?: string
  reply?: () => Promise<Response>
}

function build(options: Options = {}) {
  const backend = options.backend ?? new browserStore()
  const settings = { settings: { apiUrl: 'https://merchant.test/base' } }
  // The reply is made anew at each fetch, because a Response's body can be read only once. The
  // unused parameters give the recorded calls the types that `sent` needs.
  const fetch = vi.fn((_url: string, _init?: RequestInit) => (options.reply ?? (async () => json(ok())))())
  const redirect = { redirectToMaintenancePage: vi.fn(), redirectToUpdatePage: vi.fn() }
  const log = { error: vi.fn() }
  const service = new MetadataService({
    storage: new StorageService(() => [backend]),
    settings,
    application: { isMobile: () => options.mobile ?? true },
    redirect,
    appVersion: async () => options.version ?? { ok: true, value: '3.2.1' },
    platform: () => options.platform,
    fetch: fetch as unknown as typeof globalThis.fetch,
    log,
  })
  return { service, fetch, redirect, log, backend, settings }
}

/**
 * Wrapping the headers makes their lookup ignore case, and String turns a form body into its
 * encoded text.
 */
const sent = (fetch: ReturnType<typeof build>['fetch'], call = 0) => {
  const [url, init] = fetch.mock.calls[call]
  return { url, method: init?.method, headers: new Headers(init?.headers), body: String(init?.body) }
}

describe('the metadata request', () => {
  // A plug-in that fails is logged and a fixed version goes out in its place. One that is merely
  // unavailable sends an empty version and logs nothing, and a missing platform is sent as
  // Website.
  it.each([
    ['a device', { ok: true, value: '3.2.1' }, 'Android', 'CurrentVersion=3.2.1&OperatingSystem=Android', false],
    ['a failing app-version plug-in', { ok: false, reason: 'failed', error: 'boom' }, 'iOS', 'CurrentVersion=1.0.0.0&OperatingSystem=iOS', true],
    ['web mode', { ok: false, reason: 'unavailable' }, undefined, 'CurrentVersion=&OperatingSystem=Website', false],
  ] as const)('from %s is a form post of version and system', async (_, version, platform, body, logged) => {
    const { service, fetch, log } = build({ version: version as DeviceResult<string>, platform })
    await service.get()
    const request = sent(fetch)
    expect(request).toMatchObject({ url: 'https://merchant.test/base/api/metadata/get', method: 'POST', body })
    expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(request.headers.has('Authorization')).toBe(false)
    expect(log.error).toHaveBeenCalledTimes(logged ? 1 : 0)
  })

  it('waits for the settings and reads the base address when it sends', async () => {
    const { service, fetch, settings } = build()
    // The promise runs its executor at once, so `loaded` is assigned before it is called, which
    // the `!` tells the compiler.
    let loaded!: () => void
    service.afterSettings(new Promise<void>((resolve) => (loaded = resolve)))
    const got = service.get()
    // A full turn of the event loop, enough for a request that did not wait for the settings to go
    // out.
    await new Promise((flush) => setTimeout(flush, 0))
    expect(fetch).not.toHaveBeenCalled()
    // Changed after `get` was called but before the settings arrive: the request must carry the
    // later address.
    settings.settings.apiUrl = 'https://later.test'
    loaded()
    await expect(got).resolves.toEqual(META)
    expect(sent(fetch).url).toBe('https://later.test/api/metadata/get')
  })

  it('without a web-service base reads the settings again at each fetch, and sends nothing until they give one', async () => {
    const { service, fetch, redirect, settings } = build()
    settings.settings.apiUrl = ''
    // Only the third reading gives an address. `init` uses up the first, the rejected `get` the
    // second, and the last `get` the third, which is the one that sends. The running call is
    // already in `mock.calls`, so the count includes it.
    const reload = vi.fn(async () => {
      if (reload.mock.calls.length === 3) settings.settings.apiUrl = 'https://later.test'
    })
    // Added to the very object the service was built with, so it is found there at the next fetch.
    Object.assign(settings, { reload })
    // Settings that failed to load must not block the service for good; each fetch asks for them
    // again.
    service.afterSettings(Promise.reject(new Error('settings.json')))
    await service.init()
    await expect(service.get()).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
    expect(redirect.redirectToMaintenancePage).not.toHaveBeenCalled()
    await expect(service.get()).resolves.toEqual(META)
    expect(sent(fetch).url).toBe('https://later.test/api/metadata/get')
  })
})

describe('the cache', () => {
  it('keeps the whole reply, envelope included, for the session: one request, none after a reload', async () => {
    const reply = ok({ severity: 'S', text: '', value: 0 })
    const first = build({ reply: async () => json(reply) })
    await expect(first.service.get()).resolves.toEqual(META)
    await first.service.init()
    await first.service.get()
    expect(first.fetch).toHaveBeenCalledTimes(1)
    // The store holds the envelope with its message, not just the `response` that `get` returns,
    // so a reload can judge the message again.
    expect(JSON.parse(first.backend.get(METADATA_STORAGE_KEY)!)).toEqual(reply)

    // A reload in the same session: a new service over the same session storage.
    const reloaded = build({ backend: first.backend })
    await expect(reloaded.service.get()).resolves.toEqual(META)
    expect(reloaded.fetch).not.toHaveBeenCalled()
  })

  it('checks a stored reply as it checks a fresh one', async () => {
    const backend = new browserStore()
    // A maintenance notice already in the store: it has to redirect without any request.
    backend.set(METADATA_STORAGE_KEY, JSON.stringify(ok({ severity: 'W', value: 1 })))
    const { service, fetch, redirect } = build({ backend })
    await service.init()
    expect(redirect.redirectToMaintenancePage).toHaveBeenCalledTimes(1)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fetches again when the stored reply cannot be read', async () => {
    const backend = new browserStore()
    // Text that cannot be parsed counts as nothing stored and must not make `get` fail.
    backend.set(METADATA_STORAGE_KEY, '{not json')
    const { service, fetch } = build({ backend })
    await expect(service.get()).resolves.toEqual(META)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('does not merge overlapping fetches; the later reply stays', async () => {
    // Handed out in the order of the fetches, so the second call's reply is the one marked
    // 'second'.
    const replies = [json(ok(undefined, { ...META, updateURL: 'first' })), json(ok(undefined, { ...META, updateURL: 'second' }))]
    const { service, fetch } = build({ reply: async () => replies.shift()! })
    // Both calls start before either reply is stored, so neither finds the cache filled.
    await Promise.all([service.get(), service.get()])
    expect(fetch).toHaveBeenCalledTimes(2)
    // Answered from the cache, which shows which of the two replies was kept.
    expect((await service.get())?.updateURL).toBe('second')
  })

  // The HTTP failure carries a message that would redirect to maintenance under status 200, so the
  // status has to count before the body. The last row is valid JSON, yet null is no record.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP failure', async () => json({ message: { severity: 'W', value: 1 } }, 500)],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a body that is not a record', async () => json(null)],
  ])('caches nothing after %s, shows and logs nothing, and asks again next time', async (_, failing) => {
    const replies = [failing, async () => json(ok())]
    // Takes the next maker off the queue and calls it: the first fetch fails, the second gets a
    // good reply.
    const { service, fetch, redirect, log, backend } = build({ reply: () => replies.shift()!() })
    await service.init()
    expect(redirect.redirectToMaintenancePage).not.toHaveBeenCalled()
    expect(backend.get(METADATA_STORAGE_KEY)).toBeUndefined()
    expect(log.error).not.toHaveBeenCalled()
    await expect(service.get()).resolves.toEqual(META)
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('the maintenance and update check', () => {
  const none = undefined
  // The last column is the outcome: 'maintenance', the address given to the update page, or `none`
  // for no redirect. With severity W, value 1 means maintenance in either mode, while value 2
  // means an update on a device only. The other pairs do nothing.
  it.each([
    ['W 1 on a device', { severity: 'W', value: 1 }, true, META, 'maintenance'],
    ['W 1 in web mode', { severity: 'W', value: 1 }, false, META, 'maintenance'],
    ['W 2 on a device', { severity: 'W', value: 2 }, true, META, META.updateURL],
    ['W 2 on a device without response', { severity: 'W', value: 2 }, true, null, ''],
    ['W 2 in web mode', { severity: 'W', value: 2 }, false, META, none],
    ['S 1', { severity: 'S', value: 1 }, true, META, none],
    ['E 2', { severity: 'E', value: 2 }, true, META, none],
    ['W 3', { severity: 'W', value: 3 }, true, META, none],
    ['no message', undefined, true, META, none],
  ])('%s', async (_, message, mobile, response, expected) => {
    const { service, redirect } = build({ mobile, reply: async () => json(ok(message, response)) })
    await service.init()
    expect(redirect.redirectToMaintenancePage).toHaveBeenCalledTimes(expected === 'maintenance' ? 1 : 0)
    // Compared with `none` itself, not tested for truth, because the row without a response still
    // expects a call to the update page.
    if (expected === none || expected === 'maintenance') expect(redirect.redirectToUpdatePage).not.toHaveBeenCalled()
    else expect(redirect.redirectToUpdatePage).toHaveBeenCalledWith(expected)
  })
})
