import type { SmsReception } from '../device/sms'

/** Only messages whose sender contains this name are read (case counts). */
export const OTP_SENDER = 'quor2login'
export const SMS_NOT_SUPPORTED = 'not supported'

/**
 * Why no code came: SMS reading is not available here (its message is "not supported"), the
 * plug-in failed, or the sender's message held no code.
 */
export type SmsFailure =
  | { reason: 'notSupported'; message: typeof SMS_NOT_SUPPORTED }
  | { reason: 'failed'; error?: unknown }
  | { reason: 'noCode'; text: string }

const CODE = /\d+/

interface Pending {
  resolve(code: string): void
  reject(failure: SmsFailure): void
}

/**
 * Reads the one-time code from the sign-in SMS on Android. One pending result at a time: a new call
 * takes it over and the earlier one is never settled. Nobody has to read a result: a rejection that
 * no caller handles does not surface.
 */
export class SmsService {
  private handle: SmsReception | undefined
  private pending: Pending | undefined

  /** `obtain` gives the SMS-reception plug-in where this platform has one. */
  constructor(private readonly obtain: () => SmsReception | undefined) {}

  /** The code; rejects with an `SmsFailure`. */
  getOtpPassword(): Promise<string> {
    let pending!: Pending
    const result = new Promise<string>((resolve, reject) => {
      pending = { resolve, reject }
    })
    result.catch(() => {})
    this.pending = pending

    this.handle ??= this.obtain()
    const handle = this.handle
    if (!handle) {
      pending.reject({ reason: 'notSupported', message: SMS_NOT_SUPPORTED })
      return result
    }
    try {
      handle.start(
        (message) => this.received(handle, message),
        (error) => {
          this.pending?.reject({ reason: 'failed', error })
          handle.stop()
        },
      )
    } catch (error) {
      this.pending?.reject({ reason: 'failed', error })
    }
    return result
  }

  private received(handle: SmsReception, message: string | null | undefined): void {
    if (message === null || message === undefined) return
    const text = String(message)
    const [sender, body] = text.split('>')
    if (!sender.includes(OTP_SENDER)) return
    const code = body === undefined ? undefined : CODE.exec(body)?.[0]
    if (code !== undefined) this.pending?.resolve(code)
    else this.pending?.reject({ reason: 'noCode', text })
    handle.stop()
  }
}
