import type { HttpHooks } from './client'

/**
 * True for an address of the merchant web service, as every client builds it: apiUrl + "/api/...".
 * Origins are compared as parsed, so a look-alike host, a relative address or a missing apiUrl never
 * counts as the service.
 */
export function isMerchantServiceUrl(url: string | undefined, apiUrl: string): boolean {
  if (!url || !apiUrl) return false
  let target: URL
  let base: URL
  try {
    target = new URL(url)
    base = new URL(apiUrl)
  } catch {
    return false
  }
  if (base.origin === 'null' || target.origin !== base.origin) return false
  return target.pathname.startsWith(`${base.pathname.replace(/\/+$/, '')}/api/`)
}

/**
 * The session token rides only on requests to the merchant web service, read when each request is
 * made: it must never reach another host (settings file, common services).
 */
export function sessionHeader(session: { authorization(): string | undefined }, apiUrl: () => string): HttpHooks {
  return {
    beforeRequest(request) {
      const value = session.authorization()
      if (value && isMerchantServiceUrl(request.url, apiUrl())) request.headers.set('Authorization', value)
    },
  }
}
