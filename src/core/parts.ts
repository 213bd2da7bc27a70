import { inject, type Component, type InjectionKey } from 'vue'

/**
 * Components that one feature's screen shows and another feature owns. The screen's feature names
 * the key and the parts it shows; the shell provides them, so neither feature imports the other.
 */
export type Parts<Name extends string> = Readonly<Record<Name, Component>>

export function partsKey<Name extends string>(description: string): InjectionKey<Parts<Name>> {
  return Symbol(description)
}

/** The parts the shell handed in under `key`. */
export function useParts<Name extends string>(key: InjectionKey<Parts<Name>>): Parts<Name> {
  const parts = inject(key, undefined)
  if (!parts) throw new Error(`${key.description ?? 'parts'} not provided`)
  return parts
}
