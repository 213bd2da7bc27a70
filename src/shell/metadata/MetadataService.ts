import type { DeviceResult } from '../../device/adapters'
import { API_PATH, RESPONSE_SEVERITY } from '../../core/constants'
import type { ServiceResponseModel } from '../../core/http/service'
import type { MetadataModel, SettingsModel } from '../../core/models'

export type { CreditTypeModel, CurrencyModel, MetadataModel } from '../../core/models'
import type { StorageService } from '../../core/storage'

/** `message.value` codes of the metadata reply, acted on with severity "W" only. */
export const IS_UNDER_MAINTENANCE = 1
export const IS_HAS_UPDATE = 2

/** Session-storage key of the cached reply (the whole envelope, as JSON). */
export const METADATA_STORAGE_KEY = 'metaData'

/** Sent when the app-version plug-in is there but fails. */
export const FALLBACK_VERSION = '1.0.0.0'
export const WEBSITE_OS = 'Website'

/** The navigation the check needs (the same names as RedirectService's). */
export interface MetadataRedirects {
  redirectToMaintenancePage(): void
  redirectToUpdatePage(urlPath: string): void
}

export interface MetadataServiceDeps {
  storage: StorageService
  settings: { readonly settings: SettingsModel; reload?(): Promise<void> }
  application: { isMobile(): boolean }
  redirect: MetadataRedirects
  appVersion: () => Promise<DeviceResult<string>>
  /** The device plug-in's platform name; undefined without one. */
  platform: () => string | undefined
  fetch: typeof fetch
  log?: Pick<Console, 'error'>
}

export class MetadataFetchError extends Error {}

/**
 * Reference data and the maintenance/update codes from the merchant web service, fetched once per
 * web-view session: the whole reply is kept in memory and in session storage under `metaData`.
 * The request goes through `fetch`, not the app's HTTP client: no session header, no loader and
 * no session events.
 */
export class MetadataService {
  private cached: ServiceResponseModel<MetadataModel> | undefined
  private settingsLoaded: Promise<unknown> = Promise.resolve()

  constructor(private readonly deps: MetadataServiceDeps) {}

  /**
   * Every fetch first waits for `loaded` (the start-up hands it the settings.json load). Without a
   * web-service base after it, the settings are read again, and with still none nothing is sent.
   */
  afterSettings(loaded: Promise<unknown>): void {
    this.settingsLoaded = loaded.catch(() => undefined)
  }

  /** The cached reply's `response` (absent when the reply has none); rejects when the fetch fails. */
  async get(): Promise<MetadataModel | undefined> {
    const reply = await this.fetchReply()
    return reply.response ?? undefined
  }

  /** Fetches as `get` does, then sends the merchant to maintenance or update when the reply says so. Never rejects. */
  async init(): Promise<void> {
    let reply: ServiceResponseModel<MetadataModel>
    try {
      reply = await this.fetchReply()
    } catch {
      return // shown nowhere; the next init asks again
    }
    const message = reply.message
    if (!message || message.severity !== RESPONSE_SEVERITY.warning) return
    if (message.value === IS_UNDER_MAINTENANCE) {
      this.deps.redirect.redirectToMaintenancePage()
    } else if (message.value === IS_HAS_UPDATE && this.deps.application.isMobile()) {
      const url = reply.response?.updateURL
      this.deps.redirect.redirectToUpdatePage(typeof url === 'string' ? url : '')
    }
  }

  private async fetchReply(): Promise<ServiceResponseModel<MetadataModel>> {
    if (this.cached) return this.cached
    const stored = this.readStored()
    if (stored) {
      this.cached = stored
      return stored
    }
    await this.settingsLoaded
    const { settings } = this.deps
    if (!settings.settings.apiUrl) await settings.reload?.()
    // Never to the app's own host.
    if (!settings.settings.apiUrl) throw new MetadataFetchError('metadata: settings.json gives no web-service address')
    const body = new URLSearchParams()
    body.append('CurrentVersion', await this.currentVersion())
    body.append('OperatingSystem', this.deps.platform() || WEBSITE_OS)

    // Read the base only now, once the version is known.
    const url = `${this.deps.settings.settings.apiUrl}${API_PATH.metadata}`
    const res = await this.deps.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
    if (!res.ok) throw new MetadataFetchError(`metadata: HTTP ${res.status}`)
    const reply: unknown = await res.json()
    if (!isRecord(reply)) throw new MetadataFetchError('metadata: reply is not a record')

    const envelope = reply as ServiceResponseModel<MetadataModel>
    this.cached = envelope
    this.store.set(METADATA_STORAGE_KEY, JSON.stringify(envelope))
    return envelope
  }

  private async currentVersion(): Promise<string> {
    const result = await this.deps.appVersion()
    if (result.ok) return String(result.value ?? '')
    if (result.reason === 'unavailable') return ''
    ;(this.deps.log ?? console).error('app version could not be read', result.error)
    return FALLBACK_VERSION
  }

  /** A stored reply that cannot be read is treated as none, so it is fetched again. */
  private readStored(): ServiceResponseModel<MetadataModel> | undefined {
    const text = this.store.get(METADATA_STORAGE_KEY)
    if (!text) return undefined
    try {
      const value: unknown = JSON.parse(text)
      return isRecord(value) ? (value as ServiceResponseModel<MetadataModel>) : undefined
    } catch {
      return undefined
    }
  }

  private get store() {
    return this.deps.storage.storage()
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
