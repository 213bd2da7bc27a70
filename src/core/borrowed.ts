import { inject, type Component, type InjectionKey } from 'vue'

/**
 * Components that one feature's screen shows and another feature owns. The borrowing feature names
 * the key and the components it shows; the shell lends them, so neither feature imports the other.
 */
export type Borrowed<Name extends string> = Readonly<Record<Name, Component>>

export function borrowedKey<Name extends string>(description: string): InjectionKey<Borrowed<Name>> {
  return Symbol(description)
}

/** The components the shell lent under `key`. */
export function useBorrowed<Name extends string>(key: InjectionKey<Borrowed<Name>>): Borrowed<Name> {
  const components = inject(key, undefined)
  if (!components) throw new Error(`${key.description ?? 'borrowed components'} not lent`)
  return components
}
