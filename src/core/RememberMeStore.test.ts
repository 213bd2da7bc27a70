/*
 * Follows the remember-me GUID through the store's two homes: local storage in web mode or on a
 * phone without a secure store, and the secure store on a phone that has one. `fakeSecureStore`
 * answers on a later timer tick, which leaves room for writes between the start of `init()` and
 * its end. Tests on the secure store await `init()` before relying on a stored value and `flush()`
 * before looking into `secure.data`, since memory changes ahead of the store. The last test drives
 * the same path through `Session`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RememberMeStore } from './RememberMeStore'
import { Session } from './session'
import { StorageService } from './storage'
import { createDevice } from '../device/createDevice'

/** A phone's keychain: answers asynchronously, like the plug-in. */
function fakeSecureStore(initial: Record<string, string> = {}, { failGet = false } = {}) {
  const data = new Map(Object.entries(initial))
  // Even a zero delay puts the answer after the current synchronous code, so a test can write
  // while a read is still open.
  const later = (f: () => void) => setTimeout(f, 0)
  return {
    data,
    // A missing key takes the failure callback, not a null success, so `load` must treat a failed
    // read as not enrolled.
    get: (key: string, ok: (v: string | null) => void, fail: (e: unknown) => void) =>
      later(() => (failGet || !data.has(key) ? fail(new Error('not found')) : ok(data.get(key)!))),
    set: (key: string, value: string, ok: () => void) => later(() => (data.set(key, value), ok())),
    remove: (key: string, ok: () => void) => later(() => (data.delete(key), ok())),
  }
}

/**
 * Called without an argument or with undefined, it still gives a bridge, but one with no secure
 * store behind it.
 */
const phone = (secureStorage?: ReturnType<typeof fakeSecureStore>) => ({ cordova: { exec() {}, secureStorage } }) as unknown as Window

describe('RememberMeStore', () => {
  let storage: StorageService
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    storage = StorageService.forWindow(window)
  })

  it('in web mode keeps the GUID in local storage under RememberMeGuid, no start needed', () => {
    localStorage.setItem('RememberMeGuid', 'G1')
    // The test window has no `cordova`, so the store starts in local mode and reads local storage
    // at each `get`.
    const store = new RememberMeStore(storage, createDevice(window))
    expect(store.get()).toBe('G1')
    store.set('G2')
    expect(localStorage.getItem('RememberMeGuid')).toBe('G2')
    store.remove()
    expect(localStorage.getItem('RememberMeGuid')).toBeNull()
    expect(store.get()).toBeUndefined()
  })

  it('on a phone reads the secure store once at start, then answers from memory; writes never touch local storage', async () => {
    const secure = fakeSecureStore({ RememberMeGuid: 'S1' })
    // A decoy: if a phone's store read or wrote local storage, 'stale' would show up in `get` or
    // be gone at the end.
    localStorage.setItem('RememberMeGuid', 'stale')
    const store = new RememberMeStore(storage, createDevice(phone(secure)))
    expect(store.get()).toBeUndefined()
    await store.init()
    expect(store.get()).toBe('S1')

    store.set('S2')
    expect(store.get()).toBe('S2')
    await store.flush()
    expect(secure.data.get('RememberMeGuid')).toBe('S2')
    store.remove()
    // Removal and write are queued back to back without waiting. Run out of order, the removal
    // would come last and leave no key instead of 'S3'.
    store.set('S3')
    await store.flush()
    expect(secure.data.get('RememberMeGuid')).toBe('S3')
    expect(localStorage.getItem('RememberMeGuid')).toBe('stale')
  })

  it('a write made while the secure store is being read wins', async () => {
    const secure = fakeSecureStore({ RememberMeGuid: 'OLD' })
    const store = new RememberMeStore(storage, createDevice(phone(secure)))
    const started = store.init()
    // The mode is still pending here, so the write only changes memory and sets `written`; `load`
    // then drops the 'OLD' it read and queues 'NEW' for the secure store.
    store.set('NEW')
    await started
    // The flush must follow `started`: the secure write joins the queue only when `load` finishes,
    // so an earlier flush could settle without it.
    await store.flush()
    expect(store.get()).toBe('NEW')
    expect(secure.data.get('RememberMeGuid')).toBe('NEW')
  })

  it.each([
    ['no key stored', fakeSecureStore()],
    ['the store fails to read', fakeSecureStore({ RememberMeGuid: 'S1' }, { failGet: true })],
  ])('on a phone with %s the device is not enrolled', async (_name, secure) => {
    const store = new RememberMeStore(storage, createDevice(phone(secure)))
    await store.init()
    expect(store.get()).toBeUndefined()
  })

  it('a phone build without a secure store keeps reading an enrolment from local storage, but offers no new one', async () => {
    localStorage.setItem('RememberMeGuid', 'L1')
    const store = new RememberMeStore(storage, createDevice(phone(undefined)))
    expect(store.canEnrol()).toBe(false)
    // `init()` finds no secure store and switches to local mode, which is what makes 'L1' readable
    // on the next line.
    await store.init()
    expect(store.get()).toBe('L1')
    expect(store.canEnrol()).toBe(false)
    // A remember-me sign-in's new GUID still replaces the old one.
    store.set('L2')
    expect(localStorage.getItem('RememberMeGuid')).toBe('L2')
  })

  it('offers the enrolment where the secure store serves: on a phone with one, not in web mode', async () => {
    expect(new RememberMeStore(storage, createDevice(window)).canEnrol()).toBe(false)
    const store = new RememberMeStore(storage, createDevice(phone(fakeSecureStore())))
    // Before `init()` the answer comes from the pending mode plus a present store; afterwards it
    // comes from `secureServes`. Both paths are checked.
    expect(store.canEnrol()).toBe(true)
    await store.init()
    expect(store.canEnrol()).toBe(true)
  })

  it('offers it once the secure store turns up at device-ready', async () => {
    const win = { cordova: { exec() {} } } as unknown as Window & { cordova: { secureStorage?: unknown } }
    const store = new RememberMeStore(storage, createDevice(win))
    expect(store.canEnrol()).toBe(false)
    // The plug-in is added to the same window object after the device was built, so presence has
    // to be looked up at the call and not remembered from construction.
    win.cordova.secureStorage = fakeSecureStore()
    await store.init()
    expect(store.canEnrol()).toBe(true)
  })

  it('Session keeps the GUID in the secure store on a phone', async () => {
    const secure = fakeSecureStore()
    const store = new RememberMeStore(storage, createDevice(phone(secure)))
    await store.init()
    const session = new Session(storage, store)
    session.create({ token: 'T', username: 'dana', rememberMeGuid: 'G' })
    await store.flush()
    expect(secure.data.get('RememberMeGuid')).toBe('G')
    expect(localStorage.getItem('RememberMeGuid')).toBeNull()
    session.destroy()
    // `destroy` does not wait for the store, so the removal has to be flushed before the key can
    // be seen to be gone.
    await store.flush()
    expect(secure.data.has('RememberMeGuid')).toBe(false)
  })
})
