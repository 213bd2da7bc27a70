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
 * Where web storage cannot be written: an in-memory map, lost when the app ends. Never cookies,
 * which would carry the session token to every request to the app's own host.
 */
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
    return new StorageService(() => [new HTML5Strorage(win), new browserStore()])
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
