// Test support: the frame as the sign-in screens see it, recording what they asked of it.
import { vi } from 'vitest'
import { StorageService } from '../core/storage'

/** A message dialog whose result the test ends, as the merchant closing it would (always a rejection). */
export function fakeNotifier() {
  const opened: { kind: 'alert' | 'error' | 'info'; message: unknown; close(): void }[] = []
  const open = (kind: 'alert' | 'error' | 'info') => (message: unknown) => {
    // The promise runs its executor at once, so close is already assigned when it is pushed below.
    let close!: () => void
    // Stays pending until close() rejects it with 'canceled'; a second close() changes nothing.
    const result = new Promise<never>((_ok, fail) => {
      close = () => fail('canceled')
    })
    opened.push({ kind, message, close })
    return result
  }
  return { notification: { alert: vi.fn(open('alert')), error: vi.fn(open('error')), info: vi.fn(open('info')) }, opened }
}

/**
 * Lists and storages are new on every call, so two frames share no state; page 'a' with eventName
 * 'b' is recorded as 'a: b'.
 */
export function fakeFrame() {
  const { notification, opened } = fakeNotifier()
  const events: string[] = []
  const broadcasts: string[] = []
  const win = { sessionStorage: memoryStorage(), localStorage: memoryStorage() } as unknown as Window
  return {
    notification,
    opened,
    events,
    broadcasts,
    storage: StorageService.forWindow(win),
    analytics: { insertEvent: vi.fn((e: { page: string; eventName: string }) => void events.push(`${e.page}: ${e.eventName}`)) },
    bus: { broadcast: vi.fn((name: string) => void broadcasts.push(name)) },
    redirect: { redirectToHomepage: vi.fn(), redirectToChangePassword: vi.fn() },
    encryption: { getUuid: () => 'Device-01' },
    ready: vi.fn(),
  }
}

function memoryStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    // Map gives undefined for a missing key where Storage gives null; ?? rather than || keeps a
    // stored empty string.
    getItem: (k: string) => map.get(k) ?? null,
    key: (i: number) => [...map.keys()][i] ?? null,
    removeItem: (k: string) => void map.delete(k),
    // Storage holds strings, so a 5 slipped past the types reads back as '5'.
    setItem: (k: string, v: string) => void map.set(k, String(v)),
  }
}

/** A failure as the interceptor shapes it. */
export function httpFailure(status: number, text?: string, notAuthenticated = false) {
  // Only an undefined text leaves message out; an empty string still produces one.
  return {
    status,
    data: text === undefined ? { response: null } : { response: null, message: { severity: 'E', text, value: 0 } },
    config: { url: '/api/x', method: 'post' },
    notAuthenticated,
  }
}

/**
 * The timer fires after queued microtasks, so promise callbacks already due have run once this
 * resolves.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
