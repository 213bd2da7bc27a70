export const HTML5_STORAGE_TYPES = Object.freeze({
  SESSION_STORAGE: 1,
  LOCAL_STORAGE: 2,
} as const)

export type StorageType = number | undefined

/** A value that may be handed to `set`; records are turned into JSON by their callers. */
export type StorableValue = string | number | boolean | Date

export interface StorageBackend {
  readonly name: string
  get(key: string, type?: StorageType): string | undefined
  set(key: string, value: StorableValue, type?: StorageType): void
  remove(key: string, type?: StorageType): void
  /** Test write and removal; true when this back end works here. */
  valid(): boolean
}

function textOf(value: StorableValue): string {
  return value instanceof Date ? value.toISOString() : String(value)
}

function testWrite(backend: StorageBackend): boolean {
  try {
    backend.set('k', 'v')
    backend.remove('k')
    return true
  } catch {
    return false
  }
}

/** Session storage for a missing type or 1; local storage for anything else. */
export class HTML5Strorage implements StorageBackend {
  readonly name = 'HTML5Strorage'
  constructor(private readonly win: Pick<Window, 'sessionStorage' | 'localStorage'>) {}

  private area(type: StorageType): Storage {
    return type === undefined || type === HTML5_STORAGE_TYPES.SESSION_STORAGE ? this.win.sessionStorage : this.win.localStorage
  }
  get(key: string, type?: StorageType) {
    return this.area(type).getItem(key) ?? undefined
  }
  set(key: string, value: StorableValue, type?: StorageType) {
    this.area(type).setItem(key, textOf(value))
  }
  remove(key: string, type?: StorageType) {
    this.area(type).removeItem(key)
  }
  valid() {
    return testWrite(this)
  }
}

/**
 * Page cookies without an expiry date, so they end with the web view. Values are kept as text,
 * like the other back ends: callers compare stored flags with "true".
 */
export class cookieStore implements StorageBackend {
  readonly name = 'cookieStore'
  constructor(private readonly doc: Pick<Document, 'cookie'>) {}

  get(key: string) {
    const wanted = encodeURIComponent(key)
    for (const part of this.doc.cookie.split(';')) {
      const eq = part.indexOf('=')
      if (eq < 0) continue
      if (part.slice(0, eq).trim() === wanted) return decodeURIComponent(part.slice(eq + 1).trim())
    }
    return undefined
  }
  set(key: string, value: StorableValue) {
    this.doc.cookie = `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}; path=/; SameSite=Strict`
  }
  remove(key: string) {
    this.doc.cookie = `${encodeURIComponent(key)}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Strict`
  }
  valid() {
    if (!testWrite(this)) return false
    // A cookie store that silently drops writes (cookies disabled) must not be chosen.
    try {
      this.set('k', 'v')
      const ok = this.get('k') === 'v'
      this.remove('k')
      return ok
    } catch {
      return false
    }
  }
}

/** Last resort: an in-memory map, lost when the app ends. */
export class browserStore implements StorageBackend {
  readonly name = 'browserStore'
  private readonly map = new Map<string, string>()
  get(key: string) {
    return this.map.get(key)
  }
  set(key: string, value: StorableValue) {
    this.map.set(key, textOf(value))
  }
  remove(key: string) {
    this.map.delete(key)
  }
  valid() {
    return testWrite(this)
  }
}

/** Picks the first working back end once, at the first call, and keeps it for the life of the app. */
export class StorageService {
  readonly HTML5_STORAGE_TYPES = HTML5_STORAGE_TYPES
  private currentStorage: StorageBackend | undefined

  constructor(private readonly candidates: () => StorageBackend[]) {}

  static forWindow(win: Window): StorageService {
    return new StorageService(() => [new HTML5Strorage(win), new cookieStore(win.document), new browserStore()])
  }

  storage(): StorageBackend {
    this.currentStorage ??= this.valid()
    return this.currentStorage
  }

  valid(): StorageBackend {
    const list = this.candidates()
    for (const backend of list) {
      let ok = false
      try {
        ok = backend.valid()
      } catch {
        ok = false
      }
      if (ok) return backend
    }
    return new browserStore()
  }
}
