import type { Http, HttpReply } from '../core/http/client'
import { ServiceBase } from '../core/http/service'
import type { EventBus } from '../core/bus'
import { AUTH_EVENTS } from '../core/constants'
import type { ServiceResponseModel } from '../core/http/service'
import type { SessionModel, SettingsModel } from '../core/models'
import type { RememberMeStore } from '../core/RememberMeStore'
import { SESSION_KEYS, type Session } from '../core/session'
import type { StorageService } from '../core/storage'
import {
  ACCOUNT_API,
  LAST_AUTHENTICATED_KEY,
  type ChangePasswordCredentials,
  type LoginCredentials,
  type LoginResponseModel,
  type MissingResponseFailure,
  type PendingRequest,
  type RememberMeLoginModel,
} from './models'
import { AUTH_TEXTS } from './texts'

/** What the sign-ins need of the main menu: its flags set from the new session. */
export interface MainMenu {
  setMainMenu(): void
}

export interface AuthServiceDeps {
  http: Http
  settings: { readonly settings: SettingsModel }
  session: Session
  storage: StorageService
  rememberMe: RememberMeStore
  bus: EventBus
  mainMenu: MainMenu
  /** A long toast at the top of the screen; does nothing where there is no toast plug-in. */
  toast(message: string): void
  /** Holds the other requests to the web service while the remember-me sign-in opens the session again. */
  renewal?: { run<T>(url: string, signIn: () => Promise<T>): Promise<T> }
}

/** The time of the last sign-in: the first one read in a run stays for the rest of the run. */
export interface LastAuthenticated {
  date: Date | undefined
  get(): Date | undefined
  set(): void
}

/**
 * Opens and closes the merchant's session with the web service, and keeps this device's
 * remember-me enrolment. Opens no dialog and does not navigate; broadcasts only
 * `auth-logout-success`.
 */
export class AuthService extends ServiceBase {
  readonly lastAuthenticated: LastAuthenticated
  private pendingRequest: PendingRequest | undefined

  constructor(private readonly deps: AuthServiceDeps) {
    super(deps.http, deps.settings)
    const store = () => deps.storage.storage()
    const last: LastAuthenticated = {
      date: undefined,
      get() {
        if (last.date) return last.date
        const text = store().get(LAST_AUTHENTICATED_KEY)
        const date = text ? new Date(text) : undefined
        if (date && !Number.isNaN(date.getTime())) last.date = date
        return last.date
      },
      set() {
        store().set(LAST_AUTHENTICATED_KEY, new Date())
      },
    }
    this.lastAuthenticated = last
  }

  /**
   * Password sign-in. Rejects with a `SignInFailure`: the HTTP failure as it came, or a status-less
   * one when the reply opens no session (no `response`, or one without a token).
   */
  async login(credentials: LoginCredentials): Promise<void> {
    this.logout()
    const reply = await this.send<LoginResponseModel>('post', ACCOUNT_API.login, credentials)
    const response = recordOf(reply)
    if (!opensSession(response)) throw this.missingResponse(reply, 'post', ACCOUNT_API.login, credentials)
    this.handleLoginResponse(response, credentials.isJoinRememberMe)
  }

  /** Opens the session from a password or one-time-code sign-in reply, enrolling the device when asked and given a GUID. */
  handleLoginResponse(response: LoginResponseModel, isJoinRememberMe?: boolean): void {
    const record: SessionModel = {
      token: response.token,
      username: response.userName,
      isRememberMeUser: false,
      isEnabledPaymentId: response.isEnabledPaymentId,
      invoiceSettings: response.invoiceSettings,
    }
    const guid = textOf(response.guidRememberMe)
    if (isJoinRememberMe && guid) {
      this.deps.rememberMe.set(guid)
      record.rememberMeGuid = guid
    } else {
      record.skipLocalStorage = true
      if (isJoinRememberMe) this.deps.toast(AUTH_TEXTS.rememberMeUnavailable)
      else this.deps.rememberMe.remove()
    }
    this.deps.session.create(record)
    this.deps.mainMenu.setMainMenu()
  }

  /**
   * Remember-me sign-in; keeps the enrolment while it runs. Resolves once the session is open.
   * Rejects with a `SignInFailure` (the HTTP failure, or a status-less one for a reply without a
   * GUID or a token); a refused sign-in leaves the stored GUID as it was.
   */
  rememberMeLogin(model: RememberMeLoginModel): Promise<void> {
    const signIn = () => this.rememberMeSignIn(model)
    return this.deps.renewal ? this.deps.renewal.run(this.address(ACCOUNT_API.rememberMeLogin), signIn) : signIn()
  }

  private rememberMeSignIn(model: RememberMeLoginModel): Promise<void> {
    this.logout(false, true)
    return this.send<LoginResponseModel>('post', ACCOUNT_API.rememberMeLogin, model).then((reply) => {
        const response = recordOf(reply)
        const guid = textOf(response?.guidRememberMe)
        if (!response || !guid) throw this.missingResponse(reply, 'post', ACCOUNT_API.rememberMeLogin, model)
        // The service has retired the old GUID the moment it issued this one.
        this.deps.rememberMe.set(guid)
        // A GUID without a token opens no session, and must not count as a sign-in.
        if (!response.token) throw this.missingResponse(reply, 'post', ACCOUNT_API.rememberMeLogin, model)
        this.deps.session.create({
          token: response.token,
          username: response.userName,
          rememberMeGuid: guid,
          isRememberMeUser: true,
          isEnabledPaymentId: response.isEnabledPaymentId,
          invoiceSettings: response.invoiceSettings,
        })
        this.deps.mainMenu.setMainMenu()
      })
  }

  /**
   * Ends the session here; with `disconnect` also at the web service (not awaited, outcome
   * ignored). The enrolment stays only with `skipRemmberMe`. Never fails; does not navigate.
   */
  logout(disconnect?: boolean, skipRemmberMe?: boolean): void {
    if (disconnect) {
      // Taken now: the client's own header hook runs only after the session below is gone.
      const authorization = this.deps.session.authorization()
      this.send('get', ACCOUNT_API.logout, undefined, authorization ? { headers: { Authorization: authorization } } : undefined).catch(() => undefined)
    }
    this.deps.session.destroy(skipRemmberMe === true)
    this.deps.bus.broadcast(AUTH_EVENTS.logoutSuccess)
  }

  /** Password change; the reply's `response` becomes the session as it is. The menu flags stay. Rejects with a `SignInFailure`. */
  async changePassword(credentials: ChangePasswordCredentials): Promise<void> {
    const reply = await this.send<SessionModel>('put', ACCOUNT_API.changePassword, credentials)
    const response = recordOf(reply)
    if (!response) throw this.missingResponse(reply, 'put', ACCOUNT_API.changePassword, credentials)
    this.deps.session.create(response)
  }

  /** The stored remember-me GUID; a non-empty text means this device is enrolled. */
  isRememberMeUser(): string | undefined {
    return this.deps.rememberMe.get() || undefined
  }

  /** True only in a session opened by the remember-me sign-in. */
  isRememberMeMode(): boolean {
    const value: unknown = this.deps.storage.storage().get(SESSION_KEYS.isRememberMeUser)
    return value === true || value === 'true'
  }

  getPendingRequest(): PendingRequest | undefined {
    return this.pendingRequest
  }

  /** Nothing, or null, empties the slot. */
  setPendingRequest(request?: PendingRequest | null): void {
    this.pendingRequest = request ?? undefined
  }

  /**
   * Resends a request as it failed: its own method, query parameters and body (a FormData
   * as it was), to the web service only. It passes the interceptor and carries the session
   * header of now, none of its old headers. Resolves with the whole HTTP reply.
   */
  genenricCall(request: PendingRequest): Promise<HttpReply<ServiceResponseModel>> {
    return this.resend<unknown>(request)
  }

  private missingResponse(reply: HttpReply<ServiceResponseModel>, method: 'post' | 'put', path: string, data: unknown): MissingResponseFailure {
    return { missingResponse: true, data: reply.data, config: { url: this.address(path), method, data } }
  }
}

/** A sign-in reply that can open a session: one with a token. Anything else is a failed sign-in. */
export function opensSession(response: LoginResponseModel | null | undefined): response is LoginResponseModel {
  return typeof response?.token === 'string' && response.token !== ''
}

function recordOf<T extends object>(reply: HttpReply<ServiceResponseModel<T>>): T | undefined {
  const response = reply.data?.response
  return response && typeof response === 'object' && !Array.isArray(response) ? response : undefined
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}
