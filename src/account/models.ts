import type { FailedRequest, HttpFailure } from '../core/http/failure'
import type { ServiceResponseModel } from '../core/http/service'
import type { InvoiceSettingsModel } from '../core/models'

export type { HttpFailure }

export const ACCOUNT_API = Object.freeze({
  login: '/api/account/login',
  // Spelled so by the web service.
  rememberMeLogin: '/api/account/RemeberMeLogin',
  logout: '/api/account/logout',
  changePassword: '/api/account/changepassword',
})

// In the sign-in bundle, so the start-up routine names these addresses without loading the service.
export const OTP_API = Object.freeze({
  sendOtp: '/api/otpLogin/BusinessOtpLoginSendOtp',
  verifyOtp: '/api/otpLogin/BusinessOtpLoginVerifyOtp',
})

/** Session storage: the time of the last sign-in, as ISO text. */
export const LAST_AUTHENTICATED_KEY = 'Tavlixlastauthenticated'

/** The `response` of a sign-in reply (password, remember-me, and the one-time code's `loginResponse`). */
export interface LoginResponseModel {
  token?: string
  /** Capital N, unlike `SessionModel.username`. */
  userName?: string
  /** Empty or absent when the service enrolled nothing. */
  guidRememberMe?: string | null
  isEnabledPaymentId?: boolean
  invoiceSettings?: InvoiceSettingsModel
}

/** The body of the remember-me sign-in. */
export interface RememberMeLoginModel {
  hash: string
  uuid: string
}

/** The password form's record, posted as it is. */
export interface LoginCredentials {
  username: string
  password: string
  isJoinRememberMe: boolean
  /** Set once the form has asked to enrol this device. */
  uuid?: string
}

/** The change-password screen's record, posted as it is. */
export interface ChangePasswordCredentials {
  username: string
  password: string
  newPassword: string
  repassword: string
}

/** A request as a failure hands it back; the expired-session replay resends it as it was. */
export type PendingRequest = FailedRequest

/**
 * A successful reply that opened no session (no `response` record; for the remember-me sign-in also
 * no GUID or no token): rejected on purpose, with no status.
 */
export interface MissingResponseFailure {
  readonly missingResponse: true
  status?: undefined
  data?: ServiceResponseModel
  config: PendingRequest
  notAuthenticated?: undefined
}

/** What `login`, `rememberMeLogin` and `changePassword` reject with. */
export type SignInFailure = HttpFailure | MissingResponseFailure
