import type { SettingsModel } from '../models'
import type { Http, HttpMethod, HttpReply, RequestOptions } from './client'
import { isEnvelope, response, UnreadableReply, type ServiceResponseModel } from './envelope'
import type { FailedRequest, HttpFailure } from './failure'
import { isMerchantServiceUrl } from './sessionHeader'

export { response, type ServiceResponseModel }

/** A call's own rule for a usable `response`: a reply whose `response` breaks it is a failure. */
export interface CallOptions<T> extends RequestOptions {
  needs?: (response: T | undefined) => boolean
}

export interface ServiceSettings {
  readonly settings: Pick<SettingsModel, 'apiUrl'>
  /** Reads settings.json again when it has given no web-service base yet. */
  reload?(): Promise<void>
}

/** Why a web-service call did not go out: settings.json has given no web-service base. */
export class NoWebServiceBase extends Error {
  override readonly name = 'NoWebServiceBase'
  constructor() {
    super('settings.json gives no web-service address')
  }
}

/** A failure of a call that never left (no web-service base): unlike no reply, nothing can have been done. */
export function neverSent(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as HttpFailure).cause instanceof NoWebServiceBase
}

/**
 * The base of the merchant web-service clients: the address is built from `apiUrl` when each call
 * is made (settings.json may load after the service is made), query parameters go apart from it,
 * and each call resolves with the envelope's `response`. Failures come as the client's `HttpFailure`;
 * a 2xx reply whose body is not the service's envelope is one too, so no caller takes a proxy's page
 * or an empty body for the service's answer.
 */
export abstract class ServiceBase {
  constructor(
    // Private: a service sends only through the calls below, which keep to `apiUrl`'s host.
    private readonly http: Http,
    protected readonly settings: ServiceSettings,
  ) {}

  /** `apiUrl` followed by a path beginning "/api/". */
  protected address(path: string): string {
    return `${this.settings.settings.apiUrl}${path}`
  }

  /**
   * The whole reply, for the few calls that read more than `response`. Without a web-service base
   * nothing goes to the app's own host: settings.json is read again, and when it still gives none
   * the call fails as one that got no reply.
   */
  protected send<T>(method: HttpMethod, path: string, body?: unknown, options?: CallOptions<T>): Promise<HttpReply<ServiceResponseModel<T>>> {
    const { needs, ...requestOptions } = options ?? {}
    const config = (url: string): HttpFailure['config'] => ({ url, method, params: requestOptions.params, data: body })
    const request = () =>
      this.http.request<ServiceResponseModel<T>>({ ...requestOptions, url: this.address(path), method, data: body }).then((reply) => {
        if (!isEnvelope(reply.data)) throw unreadable(reply.status, 'not an envelope', config(this.address(path)))
        if (needs && !needs(response(reply.data))) throw unreadable(reply.status, 'no usable response', config(this.address(path)), reply.data)
        return reply
      })
    if (this.settings.settings.apiUrl) return request()
    return (this.settings.reload?.() ?? Promise.resolve()).then(() => {
      if (this.settings.settings.apiUrl) return request()
      const failure: HttpFailure = { status: 0, config: config(path), cause: new NoWebServiceBase() }
      throw failure
    })
  }

  /**
   * Sends a failed request again as it was (method, query, body) to its own address, which must be
   * the web service's: any other address fails as one that got no reply.
   */
  protected resend<T>(request: FailedRequest): Promise<HttpReply<ServiceResponseModel<T>>> {
    const url = request.url ?? ''
    const method = (['get', 'post', 'put', 'delete'] as const).find((m) => m === request.method?.toLowerCase()) ?? (request.data === undefined ? 'get' : 'post')
    if (!isMerchantServiceUrl(url, this.settings.settings.apiUrl)) {
      const failure: HttpFailure = { status: 0, config: { ...request }, cause: new NoWebServiceBase() }
      return Promise.reject(failure)
    }
    return this.http.request<ServiceResponseModel<T>>({ url, method, params: request.params as RequestOptions['params'], data: request.data }).then((reply) => {
      if (!isEnvelope(reply.data)) throw unreadable(reply.status, 'not an envelope', { url, method, params: request.params, data: request.data })
      return reply
    })
  }

  protected async get<T>(path: string, params?: Record<string, unknown>, options?: CallOptions<T>): Promise<T | undefined> {
    return response((await this.send<T>('get', path, undefined, { ...options, params })).data)
  }

  protected async delete<T>(path: string, params?: Record<string, unknown>, options?: CallOptions<T>): Promise<T | undefined> {
    return response((await this.send<T>('delete', path, undefined, { ...options, params })).data)
  }

  protected async post<T>(path: string, body?: unknown, options?: CallOptions<T>): Promise<T | undefined> {
    return response((await this.send<T>('post', path, body, options)).data)
  }

  protected async put<T>(path: string, body?: unknown, options?: CallOptions<T>): Promise<T | undefined> {
    return response((await this.send<T>('put', path, body, options)).data)
  }
}

/** A 2xx reply taken as a failure; the body goes with it only when it is the service's own envelope. */
function unreadable(status: number, reason: UnreadableReply['reason'], config: HttpFailure['config'], envelope?: ServiceResponseModel): HttpFailure {
  return { status, config, cause: new UnreadableReply(status, reason), ...(envelope ? { data: envelope } : {}) }
}

/** `needs` rules the services share. */
export const NEEDS = Object.freeze({
  /** A record (not a list, not a bare value). */
  record: (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value),
  /** A record whose `key` holds a non-empty text or a number. */
  id:
    (key: string) =>
    (value: unknown): boolean => {
      if (!NEEDS.record(value)) return false
      const id = (value as Record<string, unknown>)[key]
      return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
    },
  /** A record whose `key` holds a list. */
  list:
    (key: string) =>
    (value: unknown): boolean =>
      NEEDS.record(value) && Array.isArray((value as Record<string, unknown>)[key]),
})
