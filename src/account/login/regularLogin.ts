import { markRaw, reactive } from 'vue'
import { useForm } from '../../core/forms/form'
import type { AuthService } from '../AuthService'
import type { LoginCredentials, SignInFailure } from '../models'
import { failureMessage, isNotAuthenticated, messageTextOf, statusOf } from '../../core/http/failure'
import { shown, signInDeps, type SignInAnalytics, type SignInNotifier, type SignInRoot } from '../signInDeps'
import { AUTH_TEXTS, LOGIN_TEXTS, REMEMBER_ME_INFO_LINES, SIGN_IN_ANALYTICS } from '../texts'
import { AUTH_EVENTS } from '../../core/constants'
import type { EventBus } from '../../core/bus'
import type { StorageService } from '../../core/storage'

/** Session storage: the user name handed to the change-password screen after an expired password. */
export const USER_NAME_HANDOVER_KEY = 'userName'

export interface RegularLoginDeps {
  auth: Pick<AuthService, 'login'>
  encryption: { getUuid(): string }
  application: { isMobile(): boolean }
  rememberMe: { canEnrol(): boolean }
  notification: SignInNotifier
  redirect: { redirectToHomepage(): void; redirectToChangePassword(): void }
  storage: Pick<StorageService, 'storage'>
  analytics: SignInAnalytics
  bus: Pick<EventBus, 'broadcast'>
}

/** What the form needs of its fields: their validity. */
export interface FormValidity {
  readonly invalid: boolean
}

/**
 * The password form. Built anew, empty, each time it is shown; after a failed attempt it keeps
 * what was typed, including the device id of an earlier attempt with remember-me on.
 */
export class RegularLogin {
  readonly isMobile: boolean
  readonly rememberMeInfoText = REMEMBER_ME_INFO_LINES
  credentials: LoginCredentials

  constructor(
    private readonly deps: RegularLoginDeps,
    readonly form: FormValidity,
  ) {
    // Services stay plain objects when a view makes the form reactive.
    markRaw(deps)
    this.isMobile = deps.application.isMobile()
    this.credentials = { username: '', password: '', isJoinRememberMe: this.isMobile }
  }

  /** The remember-me choice is offered: on a phone whose secure store can keep the GUID. */
  get rememberMeOffered(): boolean {
    return this.isMobile && this.deps.rememberMe.canEnrol()
  }

  /** Resolves once the attempt has been handled, either way. */
  login(credentials: LoginCredentials): Promise<void> {
    if (this.form.invalid) return Promise.resolve()
    if (!this.rememberMeOffered) credentials.isJoinRememberMe = false
    if (credentials.isJoinRememberMe) credentials.uuid = this.deps.encryption.getUuid()
    return this.deps.auth.login(credentials).then(
      () => this.succeeded(credentials),
      (failure: SignInFailure) => this.failed(failure, credentials),
    )
  }

  /** The change-password screen, with nothing handed over. */
  openChangePassword(): void {
    this.deps.redirect.redirectToChangePassword()
  }

  private succeeded(credentials: LoginCredentials): void {
    this.event(SIGN_IN_ANALYTICS.loginSuccess + (credentials.isJoinRememberMe ? 'enabled' : 'disabled'))
    this.deps.bus.broadcast(AUTH_EVENTS.loginSuccess)
    this.deps.redirect.redirectToHomepage()
  }

  private failed(failure: SignInFailure, credentials: LoginCredentials): void {
    const { notification } = this.deps
    this.deps.bus.broadcast(AUTH_EVENTS.loginFailed)
    const status = statusOf(failure)
    if (status !== undefined) {
      const text = messageTextOf(failure)
      this.event(`${SIGN_IN_ANALYTICS.loginFailedStatus}${status}${SIGN_IN_ANALYTICS.loginFailedMessage}${text ?? LOGIN_TEXTS.generalErrorShort}`)
      // The frame answers the session statuses itself.
      if (isNotAuthenticated(failure)) return
      if (status === 511) {
        const username = credentials.username
        shown(notification.alert(LOGIN_TEXTS.passwordExpired), () => {
          this.deps.storage.storage().set(USER_NAME_HANDOVER_KEY, username ?? '')
          this.deps.redirect.redirectToChangePassword()
        })
        return
      }
    }
    const message = failureMessage(failure, AUTH_TEXTS.generalError)
    if (message.fromService) {
      shown(notification.alert(message.text))
      return
    }
    this.event(SIGN_IN_ANALYTICS.loginFailedGeneral)
    shown(notification.error(message.text))
  }

  private event(eventName: string): void {
    this.deps.analytics.insertEvent({ page: SIGN_IN_ANALYTICS.loginPage, eventName })
  }
}

/** The password form with its own form of fields, as the view binds it. */
export function createRegularLogin(root: SignInRoot): RegularLogin {
  return reactive(new RegularLogin({ ...signInDeps(root), auth: root.AuthService }, useForm('loginForm'))) as RegularLogin
}
