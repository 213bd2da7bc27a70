// Test support: the app's HTTP client carrying a session of the development web service.
import { createHttpClient, type Http } from '../core/http/client'
import { AUTHORIZATION_SCHEME } from '../core/session'

export function sessionClient(token: string): Http {
  const http = createHttpClient({ timeoutMs: 10_000 })
  http.use({ beforeRequest: (request) => request.headers.set('Authorization', `${AUTHORIZATION_SCHEME} ${token}`) })
  return http
}
