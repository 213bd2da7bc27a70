import type { SettingsModel } from '../models'
import type { Http, HttpMethod, HttpReply, RequestOptions } from './client'
import { response, type ServiceResponseModel } from './envelope'

export { response, type ServiceResponseModel }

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
    protected readonly http: Http,
    protected readonly settings: ServiceSettings,
  ) {}

  /** `apiUrl` followed by a path beginning "/api/". */
  protected address(path: string): string {
    return `${this.settings.settings.apiUrl}${path}`
  }

  /** The whole reply, for the few calls that read more than `response`. */
  protected send<T>(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<ServiceResponseModel<T>>> {
    return this.http.request<ServiceResponseModel<T>>({ ...options, url: this.address(path), method, data: body })
  }

  protected async get<T>(path: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<T | undefined> {
    return response((await this.send<T>('get', path, undefined, { ...options, params })).data)
  }

  protected async delete<T>(path: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<T | undefined> {
    return response((await this.send<T>('delete', path, undefined, { ...options, params })).data)
  }

  protected async post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<T | undefined> {
    return response((await this.send<T>('post', path, body, options)).data)
  }

  protected async put<T>(path: string, body?: unknown, options?: RequestOptions): Promise<T | undefined> {
    return response((await this.send<T>('put', path, body, options)).data)
  }
}
