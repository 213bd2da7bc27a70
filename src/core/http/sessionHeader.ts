import type { HttpInstance } from './client'
import type { Session } from '../session'
import type { SettingsService } from '../SettingsService'

export { createHttpClient } from './client'

/** True for an address of the merchant web service, as every client builds it: apiUrl + "/api/...". */
export function isMerchantServiceUrl(url: string | undefined, apiUrl: string): boolean {
  return typeof url === 'string' && url.startsWith(`${apiUrl}/api/`)
}

/**
 * The session token rides only on requests to the merchant web service, read when each request
 * is made: it must never reach another host (settings file, common services).
 */
export function attachSessionHeader(http: HttpInstance, session: Session, settings: SettingsService): void {
  http.interceptors.request.use((config) => {
    const value = session.authorization()
    if (value && isMerchantServiceUrl(config.url, settings.settings.apiUrl)) {
      config.headers.set('Authorization', value)
    }
    return config
  })
}
