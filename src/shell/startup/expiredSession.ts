import type { PendingRequest, RememberMeLoginModel } from '../../account/models'
import { AUTH_EVENTS } from '../../core/constants'
import { isHttpFailure, type HttpFailure, type ReplayOutcome } from '../../core/http/failure'
import type { ServiceResponseModel } from '../../core/http/service'
import { STARTUP_TEXTS } from './texts'

/** What the expired session needs of `AuthService`. */
export interface SessionAuth {
  isRememberMeUser(): string | undefined
  getPendingRequest(): PendingRequest | undefined
  setPendingRequest(request?: PendingRequest | null): void
  rememberMeLogin(model: RememberMeLoginModel): Promise<void>
  genenricCall(request: PendingRequest): Promise<{ data: ServiceResponseModel }>
  logout(disconnect?: boolean, skipRemmberMe?: boolean): void
}

export interface ExpiredSessionDeps {
  auth: SessionAuth
  encryption: { getHash(): Promise<string>; getUuid(): string }
  bus: { broadcast(name: string, payload?: unknown): void }
  notifications: {
    /** A message dialog; its result is rejected however it ends. */
    error(message: string): Promise<unknown>
    rememberMeConfirm(goBackAfterClose: boolean): Promise<void>
  }
  redirect: { redirectToLogin(): void }
  splash: { kill(): void }
  /** Runs `replay` at once where the device id is known (or in web mode), else at device-ready. */
  whenDeviceKnown(replay: () => void): void
  /** True for the remember-me sign-in's own address: its statuses are its caller's business. */
  isRememberMeLogin(url: string | undefined): boolean
  log?: Pick<Console, 'error'>
}

/** A new hash for every attempt: it is built on the GUID stored now. */
export async function rememberMeLoginModel(encryption: ExpiredSessionDeps['encryption']): Promise<RememberMeLoginModel> {
  const uuid = encryption.getUuid()
  return { hash: await encryption.getHash(), uuid }
}

/** The replay's own failure; anything else that rejected counts as no reply. */
function failureOfReplay(reason: unknown, pending: PendingRequest): HttpFailure {
  return isHttpFailure(reason) ? reason : { status: 0, config: pending, cause: reason }
}

/**
 * The road of a request refused for its session (see `SESSION_STATUS_TABLE`). On an enrolled
 * device: one remember-me sign-in and one replay at a time, its outcome broadcast under the
 * request's `url`; any further refusal while one is pending gets the remember-me question.
 * Elsewhere: the expired-session message, then sign-in. `handle` gives the outcome the failure
 * carries as its `replay`.
 */
export class ExpiredSession {
  constructor(private readonly deps: ExpiredSessionDeps) {}

  /** The remember-me sign-in's own refusals are its caller's business. */
  leavesToCaller(failure: HttpFailure | undefined): boolean {
    return this.deps.isRememberMeLogin(failure?.config?.url)
  }

  /** Bound to the session statuses that renew the session (401, 419, 440). Never rejects. */
  readonly handle = (payload: unknown): Promise<ReplayOutcome> | undefined => {
    const failure = payload as HttpFailure | undefined
    if (this.leavesToCaller(failure)) return undefined
    const { auth } = this.deps
    if (auth.isRememberMeUser()) {
      if (!auth.getPendingRequest()) {
        const pending = failure?.config ?? {}
        auth.setPendingRequest(pending)
        return new Promise((resolve) => this.deps.whenDeviceKnown(() => resolve(this.HandleRememberMeRetry(pending))))
      }
      void this.deps.notifications.rememberMeConfirm(true)
      return Promise.resolve({ kind: 'notReplayed' })
    }
    this.deps.splash.kill()
    const ended = () => this.logoutRedirect(failure, false)
    this.deps.notifications.error(STARTUP_TEXTS.sessionExpired).then(ended, ended)
    return Promise.resolve({ kind: 'signedOut' })
  }

  /** Signs in again by remember-me and resends the request once; the screen hears the outcome under its `url`. Never rejects. */
  HandleRememberMeRetry(pending: PendingRequest): Promise<ReplayOutcome> {
    const { auth } = this.deps
    return rememberMeLoginModel(this.deps.encryption)
      .then((model) => auth.rememberMeLogin(model))
      .then(
        () => {
          this.tell(AUTH_EVENTS.loginSuccess)
          return auth.genenricCall(pending).then(
            (reply) => this.replayed(pending, { kind: 'replied', body: reply.data }),
            (reason: unknown) => this.replayed(pending, { kind: 'failed', failure: failureOfReplay(reason, pending) }),
          )
        },
        (reason: unknown): ReplayOutcome => {
          ;(this.deps.log ?? console).error('remember-me sign-in for the replay failed', reason)
          const ended = () => this.logoutRedirect(undefined, false)
          this.deps.notifications.error(STARTUP_TEXTS.sessionExpired).then(ended, ended)
          return { kind: 'signedOut' }
        },
      )
  }

  /** One source for both ways of hearing the outcome: the broadcast carries the reply body, or nothing. */
  private replayed(pending: PendingRequest, outcome: ReplayOutcome): ReplayOutcome {
    this.tell(pending.url ?? '', outcome.kind === 'replied' ? outcome.body : undefined)
    this.deps.auth.setPendingRequest(null)
    return outcome
  }

  /** A faulty listener must not keep the replay's outcome from the request's caller. */
  private tell(name: string, payload?: unknown): void {
    try {
      this.deps.bus.broadcast(name, payload)
    } catch (listenerError) {
      ;(this.deps.log ?? console).error(`a listener of ${name} failed`, listenerError)
    }
  }

  /** Back to the sign-in screen. The web service is told only for a reply that still had a session. */
  logoutRedirect(reply: Pick<HttpFailure, 'notAuthenticated'> | undefined, keepEnrolment: boolean): void {
    const disconnect = Boolean(reply) && !reply?.notAuthenticated
    this.deps.auth.logout(disconnect, keepEnrolment)
    this.deps.redirect.redirectToLogin()
    this.deps.auth.setPendingRequest(null)
  }
}
