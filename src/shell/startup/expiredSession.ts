import type { PendingRequest, RememberMeLoginModel } from '../../account/models'
import { AUTH_EVENTS } from '../../core/constants'
import type { HttpFailure } from '../../core/http/failure'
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

/**
 * The road of a request refused for its session. On an enrolled device: one remember-me sign-in and
 * one replay at a time, its outcome broadcast under the request's `url`; any further refusal while
 * one is pending gets the remember-me question. Elsewhere: the expired-session message, then sign-in.
 */
export class ExpiredSession {
  constructor(private readonly deps: ExpiredSessionDeps) {}

  /** Bound to the session events of 401, 419 and 440. */
  readonly handle = (payload: unknown): void => {
    const failure = payload as HttpFailure | undefined
    if (this.deps.isRememberMeLogin(failure?.config?.url)) return
    const { auth } = this.deps
    if (auth.isRememberMeUser()) {
      if (!auth.getPendingRequest()) {
        const pending = failure?.config ?? {}
        auth.setPendingRequest(pending)
        this.deps.whenDeviceKnown(() => this.HandleRememberMeRetry(pending))
      } else {
        void this.deps.notifications.rememberMeConfirm(true)
      }
      return
    }
    this.deps.splash.kill()
    const ended = () => this.logoutRedirect(failure, false)
    this.deps.notifications.error(STARTUP_TEXTS.sessionExpired).then(ended, ended)
  }

  /** Signs in again by remember-me and resends the request once; the screen hears the outcome under its `url`. */
  HandleRememberMeRetry(pending: PendingRequest): void {
    const { auth, bus } = this.deps
    rememberMeLoginModel(this.deps.encryption).then((model) => auth.rememberMeLogin(model)).then(
      () => {
        bus.broadcast(AUTH_EVENTS.loginSuccess)
        const name = pending.url ?? ''
        auth.genenricCall(pending).then(
          (reply) => {
            bus.broadcast(name, reply.data)
            auth.setPendingRequest(null)
          },
          () => {
            bus.broadcast(name)
            auth.setPendingRequest(null)
          },
        )
      },
      (reason: unknown) => {
        ;(this.deps.log ?? console).error('remember-me sign-in for the replay failed', reason)
        const ended = () => this.logoutRedirect(undefined, false)
        this.deps.notifications.error(STARTUP_TEXTS.sessionExpired).then(ended, ended)
      },
    )
  }

  /** Back to the sign-in screen. The web service is told only for a reply that still had a session. */
  logoutRedirect(reply: Pick<HttpFailure, 'notAuthenticated'> | undefined, keepEnrolment: boolean): void {
    const disconnect = Boolean(reply) && !reply?.notAuthenticated
    this.deps.auth.logout(disconnect, keepEnrolment)
    this.deps.redirect.redirectToLogin()
    this.deps.auth.setPendingRequest(null)
  }
}
