import type { EventBus } from '../core/bus'
import { AUTH_EVENTS } from '../core/constants'
import type { Http, HttpHooks } from '../core/http/client'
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

/** Tells the requests whose statuses speak of the merchant's session: those to the merchant web service. */
export type SessionRequestTest = (url: string | undefined) => boolean

/**
 * The app's one HTTP interceptor: counts every request for the loader (one hide per show, whatever
 * the outcome), and turns the statuses that mean "no valid session" into the flag `notAuthenticated`
 * and an event whose listeners run before the caller's rejection handler. Only requests that
 * `isSessionRequest` accepts do so: another host's 401 (the common services) says nothing about the
 * merchant's session. It never retries or shows anything.
 */
export class AuthInterceptor implements HttpHooks {
  constructor(
    private readonly loaderService: RequestLoader,
    private readonly bus: EventBus,
    private readonly isSessionRequest: SessionRequestTest = () => true,
  ) {}

  /** Install first on a fresh client, so it counts every request the other hooks let through. */
  install(http: Pick<Http, 'use'>): void {
    http.use(this)
  }

  beforeRequest(): void {
    this.loaderService.show()
  }

  afterReply(): void {
    this.loaderService.hide()
  }

  afterFailure(failure: HttpFailure): void {
    this.loaderService.hide()
    const event = this.isSessionRequest(failure.config.url) ? NOT_AUTHENTICATED_EVENTS[failure.status] : undefined
    if (!event) return
    failure.notAuthenticated = true
    try {
      this.bus.broadcast(event, failure)
    } catch (listenerError) {
      // A faulty listener must not take the failure's place in the caller's rejection.
      console.error(`listener of ${event} failed`, listenerError)
    }
  }
}
