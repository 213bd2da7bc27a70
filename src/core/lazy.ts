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
