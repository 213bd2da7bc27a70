import type { LocationQuery } from 'vue-router'

/** Where "עדכון" may lead: a secure web address or an app store's own scheme. */
export const STORE_SCHEMES: readonly string[] = Object.freeze(['https:', 'market:', 'itms-apps:', 'itms-appss:', 'itms-services:'])

/**
 * The address to load when it is one the update button may open, else undefined. The address comes
 * from the web service's reply through the page address, so anything else (javascript:, data:,
 * plain http) is refused.
 */
export function storeAddress(address: string): string | undefined {
  if (!address) return undefined
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return undefined
  }
  if (!STORE_SCHEMES.includes(parsed.protocol)) return undefined
  if (parsed.protocol === 'https:' && !parsed.hostname) return undefined
  return parsed.href
}

/** The `urlPath` query parameter as one text. */
export function urlPathFrom(query: LocationQuery): string {
  const value = query.urlPath
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The forced-update screen: one button that leaves the app for the store page. */
export class UpdateController {
  constructor(
    readonly urlPath: string,
    private readonly load: (address: string) => void,
  ) {}

  /** Loads the store page into the app's own window; does nothing for an address it may not open. */
  update(): void {
    const address = storeAddress(this.urlPath)
    if (address) this.load(address)
  }
}
