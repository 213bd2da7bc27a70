import type { Http } from './http/client'
import type { SettingsModel } from './models'

/** The app's settings, loaded once from settings.json. One record for the life of the app, filled in place. */
export class SettingsService {
  readonly settings: SettingsModel = { apiUrl: '' }

  constructor(private readonly http: Pick<Http, 'get'>) {}

  async load(): Promise<void> {
    const reply = await this.http.get<string>('settings.json', { responseType: 'text' })
    const file = parseSettings(reply.data)
    if (typeof file.apiUrl === 'string') this.settings.apiUrl = file.apiUrl.replace(/\/+$/, '')
    if (typeof file.defaultCheckImageUrl === 'string') this.settings.defaultCheckImageUrl = file.defaultCheckImageUrl
  }
}

function parseSettings(body: unknown): Partial<SettingsModel> {
  if (typeof body !== 'string') return (body ?? {}) as Partial<SettingsModel>
  // Editors on Windows save settings files with a byte-order mark.
  const value: unknown = JSON.parse(body.replace(/^\uFEFF/, ''))
  return value && typeof value === 'object' ? (value as Partial<SettingsModel>) : {}
}
