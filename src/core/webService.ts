import type { HttpInstance } from '../frame/httpClient'
import type { ServiceResponseModel, SettingsModel } from '../frame/models'

/** A reply as a few operations hand it back whole: the HTTP status and the body. */
export interface WholeReply<T = unknown> {
  status: number
  data: T
}

/**
 * The merchant web service as the sale-side services call it: addresses built from `apiUrl` at
 * call time, query parameters given apart, the envelope's `response` handed back.
 */
export class WebServiceCalls {
  constructor(
    private readonly http: HttpInstance,
    private readonly settings: { readonly settings: SettingsModel },
  ) {}

  async get<T>(path: string, params?: Record<string, unknown>): Promise<T> {
    const reply = await this.http.get<ServiceResponseModel<T>>(this.address(path), { params })
    return reply.data?.response as T
  }

  /** A body of undefined posts none. */
  async post<T>(path: string, body?: unknown): Promise<T> {
    return (await this.postWhole<ServiceResponseModel<T>>(path, body)).data?.response as T
  }

  async postWhole<T>(path: string, body?: unknown): Promise<WholeReply<T>> {
    const reply = await this.http.post<T>(this.address(path), body)
    return { status: reply.status, data: reply.data }
  }

  private address(path: string): string {
    return `${this.settings.settings.apiUrl}${path}`
  }
}
