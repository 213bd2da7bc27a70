import type { ResponseSeverity } from '../constants'
import type { SettingsModel } from '../models'
import type { HttpInstance } from './client'

/** The envelope of every reply of the merchant web service. */
export interface ServiceResponseModel<T = unknown> {
  response?: T
  message?: {
    severity?: ResponseSeverity | string
    text?: string
    value?: number
  }
}

/** The envelope's `response`; nothing when the reply has none (or null). */
export function response<T>(body: ServiceResponseModel<T> | null | undefined): T | undefined {
  const value = body?.response
  return value === null ? undefined : value
}

export interface ServiceSettings {
  readonly settings: Pick<SettingsModel, 'apiUrl'>
}

/**
 * The base of the merchant web-service clients: the address is built from `apiUrl` when each call
 * is made (settings.json may load after the service is made), query parameters go apart from it,
 * and each call resolves with the envelope's `response`. Failures come as the client's `HttpFailure`.
 */
export abstract class ServiceBase {
  constructor(
    protected readonly http: HttpInstance,
    protected readonly settings: ServiceSettings,
  ) {}

  /** `apiUrl` followed by a path beginning "/api/". */
  protected address(path: string): string {
    return `${this.settings.settings.apiUrl}${path}`
  }

  protected async get<T>(path: string, params?: Record<string, unknown>): Promise<T | undefined> {
    const reply = await this.http.get<ServiceResponseModel<T>>(this.address(path), { params })
    return response(reply.data)
  }

  protected async delete<T>(path: string, params?: Record<string, unknown>): Promise<T | undefined> {
    const reply = await this.http.delete<ServiceResponseModel<T>>(this.address(path), { params })
    return response(reply.data)
  }

  protected async post<T>(path: string, body?: unknown): Promise<T | undefined> {
    const reply = await this.http.post<ServiceResponseModel<T>>(this.address(path), body)
    return response(reply.data)
  }

  protected async put<T>(path: string, body?: unknown): Promise<T | undefined> {
    const reply = await this.http.put<ServiceResponseModel<T>>(this.address(path), body)
    return response(reply.data)
  }
}
