import type { HttpInstance, HttpResponse, ResolvedRequestConfig } from '../core/http/client'
import type { EventBus } from '../core/bus'
import { AUTH_EVENTS } from '../core/constants'
import type { HttpFailure } from '../core/http/failure'

/** The loader overlay's request count. */
export interface RequestLoader {
  show(): void
  hide(): void
}

/** Failures that mean the session is gone or not good enough, and the event each raises. */
export const NOT_AUTHENTICATED_EVENTS: Readonly<Record<number, string>> = Object.freeze({
  401: AUTH_EVENTS.notAuthenticated,
  403: AUTH_EVENTS.notAuthorized,
  419: AUTH_EVENTS.sessionTimeout,
  440: AUTH_EVENTS.sessionTimeout,
})

// Rides on the request config; the client copies configs (symbol keys included), so identity can't be used.
const TICKET = Symbol('tavlix.request')

interface Ticket {
  /** The body as the caller gave it, whatever a later hook does to `config.data`. */
  body: unknown
  hidden: boolean
}

type Ticketed = { [TICKET]?: Ticket }

interface ClientFailure {
  config?: ResolvedRequestConfig & Ticketed
  response?: { status?: number; data?: unknown }
}

/** Tells the requests whose statuses speak of the merchant's session: those to the merchant web service. */
export type SessionRequestTest = (url: string | undefined) => boolean

/**
 * The app's one HTTP interceptor: counts every request for the loader (one hide per show,
 * whatever the outcome), hands every failure on as an `HttpFailure`, and turns the statuses that
 * mean "no valid session" into the flag `notAuthenticated` and an event whose listeners run
 * before the caller's rejection handler. Only requests that `isSessionRequest` accepts do so:
 * another host's 401 (the common services) says nothing about the merchant's session.
 * It never retries or shows anything.
 */
export class AuthInterceptor {
  /** Failures that came before this interceptor counted the request. */
  private readonly uncounted = new WeakSet<object>()

  constructor(
    private readonly loaderService: RequestLoader,
    private readonly bus: EventBus,
    private readonly isSessionRequest: SessionRequestTest = () => true,
  ) {}

  /**
   * Install first on a fresh client: the client runs request hooks last-installed first, so this one
   * counts the request just before it goes out, and its reply hooks run before any other.
   */
  install(http: HttpInstance): void {
    http.interceptors.request.use(this.request, this.requestError)
    http.interceptors.response.use(this.response, this.responseError)
  }

  readonly request = (config: ResolvedRequestConfig): ResolvedRequestConfig => {
    ;(config as Ticketed)[TICKET] = { body: config.data, hidden: false }
    this.loaderService.show()
    return config
  }

  /** A request that failed before it was counted: nothing to hide. */
  readonly requestError = (error: unknown): Promise<never> => {
    const failure = toFailure(error)
    this.uncounted.add(failure)
    return Promise.reject(failure)
  }

  readonly response = (reply: HttpResponse): HttpResponse => {
    this.settle(reply.config as Ticketed | undefined)
    return reply
  }

  readonly responseError = (error: unknown): Promise<never> => {
    if (error && typeof error === 'object' && this.uncounted.has(error)) return Promise.reject(error)
    this.settle((error as ClientFailure | undefined)?.config)
    const failure = toFailure(error)
    const event = this.isSessionRequest(failure.config.url) ? NOT_AUTHENTICATED_EVENTS[failure.status] : undefined
    if (event) {
      failure.notAuthenticated = true
      try {
        this.bus.broadcast(event, failure)
      } catch (listenerError) {
        // A faulty listener must not take the failure's place in the caller's rejection.
        console.error(`listener of ${event} failed`, listenerError)
      }
    }
    return Promise.reject(failure)
  }

  private settle(config: Ticketed | undefined): void {
    const ticket = config?.[TICKET]
    if (ticket) {
      if (ticket.hidden) return
      ticket.hidden = true
    }
    this.loaderService.hide()
  }
}

/** The failure as screens and the replay see it; status 0 when no reply came. */
function toFailure(error: unknown): HttpFailure {
  const source = (error && typeof error === 'object' ? error : {}) as ClientFailure & Partial<HttpFailure>
  if (isHttpFailure(source)) return source
  const config = source.config
  const ticket = config?.[TICKET]
  return {
    status: typeof source.response?.status === 'number' ? source.response.status : 0,
    data: source.response?.data as HttpFailure['data'],
    config: {
      url: config?.url,
      method: config?.method,
      params: config?.params,
      data: ticket ? ticket.body : config?.data,
    },
  }
}

/** One of ours already (a failure handed on twice). */
function isHttpFailure(value: object): value is HttpFailure {
  return !(value instanceof Error) && typeof (value as HttpFailure).status === 'number' && typeof (value as HttpFailure).config === 'object'
}
