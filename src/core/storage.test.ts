import { describe, expect, it, vi } from 'vitest'
import { browserStore, cookieStore, HTML5_STORAGE_TYPES, HTML5Strorage, StorageService, type StorageBackend } from './storage'

function refusingStorage(): Storage {
  const s = new window.Storage()
  vi.spyOn(s, 'setItem').mockImplementation(() => {
    throw new DOMException('QuotaExceededError')
  })
  return s
}

function fakeCookies() {
  let jar = new Map<string, string>()
  return {
    get cookie() {
      return [...jar].map(([k, v]) => `${k}=${v}`).join('; ')
    },
    set cookie(text: string) {
      const [pair, ...attrs] = text.split(';')
      const [k, v] = pair.split('=')
      if (attrs.some((a) => a.trim().startsWith('expires=Thu, 01 Jan 1970'))) jar.delete(k)
      else jar.set(k, v)
    },
    clear() {
      jar = new Map()
    },
  }
}

describe('StorageService', () => {
  it('chooses web storage when it works and keeps values as text', () => {
    const service = StorageService.forWindow(window)
    const store = service.storage()
    expect(store).toBeInstanceOf(HTML5Strorage)
    store.set('flag', false)
    store.set('count', 12)
    expect(store.get('flag')).toBe('false')
    expect(store.get('count')).toBe('12')
    expect(store.get('never-written')).toBeUndefined()
  })

  it('keeps session and local storage apart by type', () => {
    const store = StorageService.forWindow(window).storage()
    store.set('guid', 'G1', HTML5_STORAGE_TYPES.LOCAL_STORAGE)
    expect(store.get('guid')).toBeUndefined()
    expect(store.get('guid', HTML5_STORAGE_TYPES.SESSION_STORAGE)).toBeUndefined()
    // Any type other than 1 means local storage.
    expect(store.get('guid', 3)).toBe('G1')
    store.remove('guid', 2)
    expect(store.get('guid', 2)).toBeUndefined()
    store.remove('guid', 2) // absent: no effect
  })

  it('falls back to cookies when session storage refuses writes, sharing one store for both types', () => {
    const cookies = fakeCookies()
    const win = { sessionStorage: refusingStorage(), localStorage: window.localStorage }
    const service = new StorageService(() => [new HTML5Strorage(win), new cookieStore(cookies), new browserStore()])
    const store = service.storage()
    expect(store).toBeInstanceOf(cookieStore)
    store.set('isRememberMeUser', true, HTML5_STORAGE_TYPES.LOCAL_STORAGE)
    store.set('name', 'שלום; עולם=1')
    // Text, like the other back ends: callers compare flags with "true".
    expect(store.get('isRememberMeUser')).toBe('true')
    expect(store.get('name')).toBe('שלום; עולם=1')
    store.remove('name')
    expect(store.get('name')).toBeUndefined()
  })

  it('falls back to memory when neither web storage nor cookies work', () => {
    const deadCookies = { cookie: '' } // writes are silently dropped
    Object.defineProperty(deadCookies, 'cookie', { get: () => '', set: () => undefined })
    const win = { sessionStorage: refusingStorage(), localStorage: refusingStorage() }
    const store = new StorageService(() => [new HTML5Strorage(win), new cookieStore(deadCookies), new browserStore()]).storage()
    expect(store).toBeInstanceOf(browserStore)
    store.set('a', true, 2)
    expect(store.get('a')).toBe('true')
  })

  it('treats a back end whose test throws as failed', () => {
    const win = {
      get sessionStorage(): Storage {
        throw new DOMException('SecurityError')
      },
      localStorage: window.localStorage,
    }
    const store = new StorageService(() => [new HTML5Strorage(win), new browserStore()]).storage()
    expect(store).toBeInstanceOf(browserStore)
  })

  it('chooses once and never tests again, even when the chosen back end later fails', () => {
    const flaky: StorageBackend = { name: 'flaky', get: vi.fn(), set: vi.fn(), remove: vi.fn(), valid: vi.fn(() => true) }
    const service = new StorageService(() => [flaky, new browserStore()])
    expect(service.storage()).toBe(flaky)
    vi.mocked(flaky.set).mockImplementation(() => {
      throw new Error('full')
    })
    expect(service.storage()).toBe(flaky)
    expect(flaky.valid).toHaveBeenCalledTimes(1)
    // Failures after the choice reach the caller.
    expect(() => service.storage().set('k', 'v')).toThrow('full')
  })

  it('keeps a record passed without JSON only as unreadable text', () => {
    const store = new browserStore()
    store.set('record', { a: 1 } as unknown as string)
    expect(store.get('record')).toBe('[object Object]')
  })
})
