import type { Http } from './http/client'
import type { SettingsModel } from './models'

/**
 * The app's settings, loaded from settings.json. One record for the life of the app, filled in
 * place. Until a read has given a web-service base `apiUrl` stays empty, and no web-service call
 * goes out: each asks for the file again (`reload`).
 */
export class SettingsService {
  readonly settings: SettingsModel = { apiUrl: '' }
  private reading: Promise<void> | undefined

  constructor(private readonly http: Pick<Http, 'get'>) {}

  /** Reads settings.json; rejects when it cannot be read. A read already under way is shared. */
  load(): Promise<void> {
    this.reading ??= this.read().finally(() => {
      this.reading = undefined
    })
    return this.reading
  }

  /** Reads settings.json again when no read has given a web-service base yet. Never rejects. */
  async reload(): Promise<void> {
    if (this.settings.apiUrl) return
    await this.load().catch(() => undefined)
  }

  private async read(): Promise<void> {
    const reply = await this.http.get<string>('settings.json', { responseType: 'text' })
    const file = parseSettings(reply.data)
    const apiUrl = webServiceBase(file.apiUrl)
    if (apiUrl) this.settings.apiUrl = apiUrl
    if (typeof file.defaultCheckImageUrl === 'string') this.settings.defaultCheckImageUrl = file.defaultCheckImageUrl
  }
}

function parseSettings(body: unknown): Partial<Record<keyof SettingsModel, unknown>> {
  if (typeof body !== 'string') return (body ?? {}) as Partial<SettingsModel>
  // Editors on Windows save settings files with a byte-order mark.
  const value: unknown = JSON.parse(body.replace(/^\uFEFF/, ''))
  return value && typeof value === 'object' ? (value as Partial<SettingsModel>) : {}
}

/** An absolute http(s) address without its trailing slashes; anything else is no base (calls would go to the app's own host). */
function webServiceBase(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  return value.trim().replace(/\/+$/, '')
}
