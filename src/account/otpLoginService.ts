import { ServiceBase } from '../core/http/service'
import { OTP_API, type LoginResponseModel } from './models'

export const businessOtpLoginSendOtpResponseStatus = Object.freeze({
  Success: 1,
  UserNotExistsForBusinessNumAndPhone: 3,
  GeneralError: 500,
} as const)

export const businessOtpLoginVerifyOtpResponseStatus = Object.freeze({
  Success: 1,
  PasswordNotValid: 3,
  IncorrectPassword: 4,
  GeneralError: 500,
} as const)

/** The send request: the business number as typed, not as the field shows it padded. */
export interface BusinessOtpLoginSendOtpData {
  phone: string
  businessNum: string
}

export interface BusinessOtpLoginSendOtpResponseModel {
  status?: number
  token?: string | null
}

export interface BusinessOtpLoginVerifyOtpRequestModel {
  password: string
  /** The device id with remember-me on, otherwise null. */
  uuid: string | null
  isRememberMe: boolean
  token: string
}

export interface BusinessOtpLoginVerifyOtpResponseModel {
  status?: number
  loginResponse?: LoginResponseModel | null
}

/** The one-time-code sign-in's two calls; each resolves with the reply's `response`. */
export class OtpLoginService extends ServiceBase {
  businessOtpLoginSendOtp(data: BusinessOtpLoginSendOtpData): Promise<BusinessOtpLoginSendOtpResponseModel | undefined> {
    return this.post(OTP_API.sendOtp, data)
  }

  businessOtpLoginVerifyOtp(data: BusinessOtpLoginVerifyOtpRequestModel): Promise<BusinessOtpLoginVerifyOtpResponseModel | undefined> {
    return this.post(OTP_API.verifyOtp, data)
  }
}
