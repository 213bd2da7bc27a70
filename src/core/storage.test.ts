/*
 * Checks how StorageService picks a back end and how the two back ends keep values. Web storage is
 * offered first and the in-memory store second; cases make the first one fail by refusing writes
 * or by throwing on access. The choice is then read from the class of the returned store, and the
 * cookie text is inspected to show that nothing was put there.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserStore, HTML5_STORAGE_TYPES, HTML5Strorage, StorageService, type StorageBackend } from './storage'

/**
 * Only setItem fails. That is enough, because a back end tests itself by writing a key before
 * removing it.
 */
function refusingStorage(): Storage {
  const s = new window.Storage()
  vi.spyOn(s, 'setItem').mockImplementation(() => {
    throw new DOMException('QuotaExceededError')
  })
  return s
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
    // Without a type the read goes to session storage, so the value written to local storage is
    // not found.
    expect(store.get('guid')).toBeUndefined()
    expect(store.get('guid', HTML5_STORAGE_TYPES.SESSION_STORAGE)).toBeUndefined()
    // Any type other than 1 means local storage.
    expect(store.get('guid', 3)).toBe('G1')
    store.remove('guid', 2)
    expect(store.get('guid', 2)).toBeUndefined()
    store.remove('guid', 2) // absent: no effect
  })

  // In the first row local storage would still take writes. The test write names no type and so
  // goes to session storage, and its failure rules out web storage for both types.
  it.each([
    ['session storage refuses writes', { sessionStorage: refusingStorage(), localStorage: window.localStorage }],
    ['neither store takes writes', { sessionStorage: refusingStorage(), localStorage: refusingStorage() }],
  ])('keeps values in memory, never in cookies, when %s', (_, win) => {
    // The cookies belong to the shared document, so the text is compared with its earlier state
    // rather than with an empty one.
    const before = document.cookie
    const store = new StorageService(() => [new HTML5Strorage(win), new browserStore()]).storage()
    expect(store).toBeInstanceOf(browserStore)
    store.set('Tavlixtoken', 'T-1')
    store.set('RememberMeGuid', 'G-1', HTML5_STORAGE_TYPES.LOCAL_STORAGE)
    store.set('isRememberMeUser', true)
    // One map for both types; flags as text.
    expect(store.get('RememberMeGuid')).toBe('G-1')
    expect(store.get('isRememberMeUser')).toBe('true')
    expect(document.cookie).toBe(before)
  })

  it('forWindow keeps a refused web storage out of cookies', () => {
    // The new object inherits everything from the real window and replaces only sessionStorage,
    // leaving the window itself unchanged for other cases.
    const win = Object.create(window, { sessionStorage: { value: refusingStorage() } }) as Window
    const store = StorageService.forWindow(win).storage()
    expect(store).toBeInstanceOf(browserStore)
    store.set('Tavlixtoken', 'T-2')
    expect(document.cookie).not.toContain('T-2')
  })

  it('treats a back end whose test throws as failed', () => {
    const win = {
      // The error comes from reading the property, before any write. HTML5Strorage reads it only
      // when an area is needed, so the error falls inside the test write and counts as a failed
      // test.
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
    // From here on writes fail, but the service returns the stored choice without testing it
    // again. Switching now would leave the values already written behind in the old back end.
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
    // The cast gets past the type, which does not admit records. Callers have to pass JSON text if
    // they want the fields back.
    store.set('record', { a: 1 } as unknown as string)
    expect(store.get('record')).toBe('[object Object]')
  })
})
