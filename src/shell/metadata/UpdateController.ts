import { useRoute, type LocationQuery } from 'vue-router'

/**
 * Where "עדכון" may lead: a secure web address or an app store's own scheme. Not `itms-services:`,
 * which installs an app from any host, past the store.
 */
export const STORE_SCHEMES: readonly string[] = Object.freeze(['https:', 'market:', 'itms-apps:', 'itms-appss:'])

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

/**
 * The forced-update screen: one button that leaves the app for the store page. Its address comes
 * through the page address, which anyone can type or link, so it opens only when it is the store
 * address of the web service's own metadata reply.
 */
export class UpdateController {
  constructor(
    readonly urlPath: string,
    private readonly metadataUpdateUrl: () => Promise<string | undefined>,
    private readonly load: (address: string) => void,
  ) {}

  /** Loads the store page into the app's own window; does nothing for an address it may not open. */
  async update(): Promise<void> {
    const address = storeAddress(this.urlPath)
    if (!address) return
    let given: string | undefined
    try {
      given = await this.metadataUpdateUrl()
    } catch {
      return // no reply, no address to trust
    }
    if (given === this.urlPath) this.load(address)
  }
}

/** What the update screen takes from the app's root. */
export interface UpdateRoot {
  RedirectService: { loadInAppWindow(address: string): void }
  MetadataService: { get(): Promise<{ updateURL?: string } | null | undefined> }
}

/** The store address is taken once, when the screen starts. */
export function createUpdateController(root: UpdateRoot): UpdateController {
  return new UpdateController(
    urlPathFrom(useRoute().query),
    async () => (await root.MetadataService.get())?.updateURL,
    (address) => root.RedirectService.loadInAppWindow(address),
  )
}
