import { markRaw, reactive } from 'vue'
import { useForm } from '../../core/forms/form'
import type { AuthService } from '../AuthService'
import type { ChangePasswordCredentials, SignInFailure } from '../models'
import { USER_NAME_HANDOVER_KEY, type FormValidity } from '../login/regularLogin'
import { failureMessage, isNotAuthenticated, messageTextOf, statusOf } from '../../core/http/failure'
import { shown, signInDeps, type SignInAnalytics, type SignInNotifier, type SignInRoot } from '../signInDeps'
import { AUTH_TEXTS } from '../texts'
import { CHANGE_PASSWORD_ANALYTICS, CHANGE_PASSWORD_TEXTS } from './texts'
import type { EventBus } from '../../core/bus'
import { AUTH_EVENTS } from '../../core/constants'
import type { StorageService } from '../../core/storage'

/** 8 to 10 characters (no line breaks) with at least one digit and one Latin letter. */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-zA-Z]).{8,10}$/

export interface ChangePasswordDeps {
  auth: Pick<AuthService, 'changePassword'>
  notification: SignInNotifier
  redirect: { redirectToHomepage(): void }
  storage: Pick<StorageService, 'storage'>
  analytics: SignInAnalytics
  bus: Pick<EventBus, 'broadcast'>
  /** The frame's `ready`: the screen has set itself up. */
  ready(): void
}

/** The change-password screen. What was typed lives as long as the screen and survives a refusal. */
export class ChangePasswordController {
  credentials: ChangePasswordCredentials = { username: '', password: '', newPassword: '', repassword: '' }

  constructor(
    private readonly deps: ChangePasswordDeps,
    readonly form: FormValidity,
  ) {
    // Services stay plain objects when a view makes the screen reactive.
    markRaw(deps)
  }

  /** Takes the user name handed over by the sign-in screen; the hand-over is read once. */
  enter(): void {
    const store = this.deps.storage.storage()
    const username = store.get(USER_NAME_HANDOVER_KEY)
    if (username) {
      this.credentials.username = username
      store.remove(USER_NAME_HANDOVER_KEY)
    }
    this.event(CHANGE_PASSWORD_ANALYTICS.enteredChangePassword)
    this.deps.ready()
  }

  /** Resolves once the attempt has been handled, either way. */
  changePassword(credentials: ChangePasswordCredentials): Promise<void> {
    if (this.form.invalid) return Promise.resolve()
    const { notification } = this.deps
    if (credentials.newPassword !== credentials.repassword) {
      shown(notification.error(CHANGE_PASSWORD_TEXTS.mismatch))
      this.event(CHANGE_PASSWORD_ANALYTICS.mismatch)
      return Promise.resolve()
    }
    if (!PASSWORD_RULE.test(credentials.newPassword)) {
      shown(notification.error(CHANGE_PASSWORD_TEXTS.rule))
      this.event(CHANGE_PASSWORD_ANALYTICS.patternError)
      return Promise.resolve()
    }
    return this.deps.auth.changePassword(credentials).then(
      () => this.succeeded(),
      (failure: SignInFailure) => this.failed(failure),
    )
  }

  private succeeded(): void {
    this.deps.bus.broadcast(AUTH_EVENTS.loginSuccess)
    this.event(CHANGE_PASSWORD_ANALYTICS.changed)
    shown(this.deps.notification.info(CHANGE_PASSWORD_TEXTS.success), () => this.deps.redirect.redirectToHomepage())
  }

  private failed(failure: SignInFailure): void {
    const { notification } = this.deps
    this.deps.bus.broadcast(AUTH_EVENTS.loginFailed)
    // The frame answers the session statuses itself.
    if (isNotAuthenticated(failure)) {
      this.event(CHANGE_PASSWORD_ANALYTICS.changeNotAuthenticated)
      return
    }
    const message = failureMessage(failure, AUTH_TEXTS.generalError)
    if (message.fromService) {
      shown(notification.alert(message.text))
      this.event(CHANGE_PASSWORD_ANALYTICS.changeResponseError + (messageTextOf(failure) ?? ''))
      return
    }
    this.event(CHANGE_PASSWORD_ANALYTICS.changeResponseStatus + (statusOf(failure) ?? ''))
    shown(notification.error(message.text))
  }

  private event(eventName: string): void {
    this.deps.analytics.insertEvent({ page: CHANGE_PASSWORD_ANALYTICS.changePasswordPage, eventName })
  }
}

export function createChangePasswordController(root: SignInRoot): ChangePasswordController {
  return reactive(new ChangePasswordController({ ...signInDeps(root), auth: root.AuthService }, useForm('changePasswordForm'))) as ChangePasswordController
}
