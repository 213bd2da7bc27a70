import { markRaw, reactive } from 'vue'
import { useForm } from '../../core/forms/form'
import { opensSession, type AuthService } from '../AuthService'
import {
  businessOtpLoginSendOtpResponseStatus,
  businessOtpLoginVerifyOtpResponseStatus,
  type BusinessOtpLoginSendOtpData,
  type OtpLoginService,
} from '../otpLoginService'
import type { SmsService } from '../SmsService'
import { messageTextOf, type HttpFailure } from '../../core/http/failure'
import { shown, signInDeps, type SignInAnalytics, type SignInNotifier, type SignInRoot } from '../signInDeps'
import { AUTH_TEXTS, REMEMBER_ME_INFO_LINES } from '../texts'
import { OTP_ANALYTICS } from './otpTexts'
import type { EventBus } from '../../core/bus'
import { AUTH_EVENTS } from '../../core/constants'
import type { FormValidity } from './regularLogin'

export interface OtpLoginDeps {
  otpLoginService: Pick<OtpLoginService, 'businessOtpLoginSendOtp' | 'businessOtpLoginVerifyOtp'>
  smsService: Pick<SmsService, 'getOtpPassword'>
  auth: Pick<AuthService, 'logout' | 'handleLoginResponse'>
  encryption: { getUuid(): string }
  application: { isMobile(): boolean }
  rememberMe: { canEnrol(): boolean }
  notification: Pick<SignInNotifier, 'error'>
  redirect: { redirectToHomepage(): void }
  analytics: SignInAnalytics
  bus: Pick<EventBus, 'broadcast'>
}

/** The form's sign-in values; `password` is the code. */
export interface BusinessOtpLoginVerifyOtpData {
  password: string
  isRememberMe: boolean
  uuid: string | null
}

/**
 * The one-time-code form: details first, then, once a code has been sent, the code. The ticket of
 * the sent code is kept for every try; only a form built anew asks for a new code.
 */
export class OtpLogin {
  readonly isMobile: boolean
  readonly rememberMeInfoText = REMEMBER_ME_INFO_LINES
  businessOtpLoginSendOtpData: BusinessOtpLoginSendOtpData = { phone: '', businessNum: '' }
  businessOtpLoginVerifyOtpData: BusinessOtpLoginVerifyOtpData
  isShowPasswordInput = false
  private token: string | undefined

  constructor(
    private readonly deps: OtpLoginDeps,
    /** The details section: business and mobile numbers. */
    readonly details: FormValidity,
    readonly code: FormValidity,
  ) {
    // Services stay plain objects when a view makes the form reactive.
    markRaw(deps)
    this.isMobile = deps.application.isMobile()
    this.businessOtpLoginVerifyOtpData = { password: '', isRememberMe: this.isMobile, uuid: null }
  }

  /** The remember-me choice is offered: on a phone whose secure store can keep the GUID. */
  get rememberMeOffered(): boolean {
    return this.isMobile && this.deps.rememberMe.canEnrol()
  }

  /** Resolves once the reply has been handled, either way. */
  businessOtpLoginSendOtp(): Promise<void> {
    if (this.details.invalid || this.isShowPasswordInput) return Promise.resolve()
    return this.deps.otpLoginService.businessOtpLoginSendOtp(this.businessOtpLoginSendOtpData).then(
      (response) => {
        if (response?.status !== businessOtpLoginSendOtpResponseStatus.Success) return this.generalError()
        this.token = response.token ?? undefined
        this.isShowPasswordInput = true
        // The code may come from the SMS; where it cannot be read it is typed.
        this.deps.smsService.getOtpPassword().then(
          (code) => {
            this.businessOtpLoginVerifyOtpData.password = code
          },
          () => {},
        )
      },
      (failure: HttpFailure) => this.failed(failure),
    )
  }

  businessOtpLoginVerifyOtp(): Promise<void> {
    if (!this.isShowPasswordInput || this.code.invalid) return Promise.resolve()
    this.deps.auth.logout()
    const data = this.businessOtpLoginVerifyOtpData
    if (!this.rememberMeOffered) data.isRememberMe = false
    if (data.isRememberMe) data.uuid = this.deps.encryption.getUuid()
    const request = { password: data.password, uuid: data.isRememberMe ? data.uuid : null, isRememberMe: data.isRememberMe, token: this.token ?? '' }
    return this.deps.otpLoginService.businessOtpLoginVerifyOtp(request).then(
      (response) => {
        const loginResponse = response?.loginResponse
        // A success without a sign-in reply that opens a session cannot count as one.
        if (response?.status !== businessOtpLoginVerifyOtpResponseStatus.Success || !opensSession(loginResponse)) return this.generalError()
        this.deps.auth.handleLoginResponse(loginResponse, data.isRememberMe)
        this.event(OTP_ANALYTICS.otpSuccess)
        this.deps.bus.broadcast(AUTH_EVENTS.loginSuccess)
        this.deps.redirect.redirectToHomepage()
      },
      (failure: HttpFailure) => this.failed(failure),
    )
  }

  private failed(failure: HttpFailure): void {
    const text = messageTextOf(failure)
    if (text === undefined) return this.generalError()
    this.event(OTP_ANALYTICS.otpFailed)
    shown(this.deps.notification.error(text))
  }

  private generalError(): void {
    this.event(OTP_ANALYTICS.otpFailedGeneral)
    shown(this.deps.notification.error(AUTH_TEXTS.generalError))
  }

  private event(eventName: string): void {
    this.deps.analytics.insertEvent({ page: OTP_ANALYTICS.otpPage, eventName })
  }
}

/** The one-time-code form with its fields' form: the details section and the code, each valid on its own. */
export function createOtpLogin(root: SignInRoot): OtpLogin {
  const form = useForm('otpForm')
  const details = reactive({
    get invalid() {
      return Boolean(form.fields.businessNum?.invalid || form.fields.phone?.invalid)
    },
  })
  const code = reactive({
    get invalid() {
      return form.fields.otpPassword?.invalid !== false
    },
  })
  const deps = { ...signInDeps(root), auth: root.AuthService, otpLoginService: root.otpLoginService, smsService: root.smsService }
  return reactive(new OtpLogin(deps, details, code)) as OtpLogin
}
