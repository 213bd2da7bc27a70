/** Makers of a subsystem's services, by the names they are handed out under. */
export type Makers<T> = { [K in keyof T]: () => T[K] }

/**
 * The services of one subsystem as an object whose members are made on first read, each once.
 * Makers may read other members (of this record or of the root) lazily, in any order.
 */
export function lazy<T extends object>(makers: Makers<T>): T {
  const made = new Map<keyof T, unknown>()
  const services = {} as T
  for (const name of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(services, name, {
      enumerable: true,
      get: () => {
        if (!made.has(name)) made.set(name, makers[name]())
        return made.get(name)
      },
    })
  }
  return services
}

/**
 * Services whose code stands in a chunk of its own, fetched by the first screen or step that needs
 * them. `load()` fetches the chunk and makes the services, once; `get()` hands them out after that.
 */
export interface Deferred<T> {
  load(): Promise<T>
  get(): T
  readonly loaded: boolean
}

export function deferred<T>(make: () => Promise<T>): Deferred<T> {
  let made: { value: T } | undefined
  let loading: Promise<T> | undefined
  return {
    load() {
      loading ??= make().then(
        (value) => {
          made = { value }
          return value
        },
        (error: unknown) => {
          // A chunk that failed to arrive may be asked for again.
          loading = undefined
          throw error
        },
      )
      return loading
    },
    get() {
      if (!made) throw new Error('deferred services read before their chunk was loaded')
      return made.value
    },
    get loaded() {
      return made !== undefined
    },
  }
}
