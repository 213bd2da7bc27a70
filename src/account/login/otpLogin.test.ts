/*
 * Drives OtpLogin through its two steps, sending a code and signing in with it, against a fake
 * frame and stubbed services. The second step needs the ticket that the first one's reply
 * delivers, so the sign-in cases begin with the sent() helper. Outcomes are read from the recorded
 * dialogs, events and broadcasts, the service spies and the view model's own flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeFrame, flush, httpFailure } from '../../testing/signInFakes'
import { OtpLogin } from './otpLogin'
import type { BusinessOtpLoginSendOtpResponseModel, BusinessOtpLoginVerifyOtpResponseModel } from '../otpLoginService'

const GENERAL = 'אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת'
const loginResponse = { token: 'T1', userName: 'demo', guidRememberMe: 'G1', isEnabledPaymentId: true }

/**
 * The defaults describe web mode with a secure store and an SMS reader that rejects, so cases that
 * do not pass `sms` also show that a failing reader does no harm to the flow.
 */
function build({ mobile = false, secureStore = true, sms = () => Promise.reject<string>('not supported') } = {}) {
  const frame = fakeFrame()
  // Written to by both the logout and the verify stub, which makes their relative order comparable
  // across two separate spies.
  const calls: string[] = []
  const otpLoginService = {
    businessOtpLoginSendOtp: vi.fn(async (): Promise<BusinessOtpLoginSendOtpResponseModel | undefined> => ({ status: 1, token: 'ticket-1' })),
    businessOtpLoginVerifyOtp: vi.fn(async (): Promise<BusinessOtpLoginVerifyOtpResponseModel | undefined> => {
      calls.push('verify')
      return { status: 1, loginResponse }
    }),
  }
  const auth = {
    logout: vi.fn(() => void calls.push('logout')),
    handleLoginResponse: vi.fn(),
  }
  // Plain objects, so a test can change the validity after the view model has been built.
  const details = { invalid: false }
  const code = { invalid: false }
  const smsService = { getOtpPassword: vi.fn(sms) }
  const vm = new OtpLogin(
    { ...frame, otpLoginService, smsService, auth, application: { isMobile: () => mobile }, rememberMe: { canEnrol: () => secureStore } },
    details,
    code,
  )
  return { ...frame, vm, otpLoginService, auth, smsService, details, code, calls }
}

/**
 * Performs the first step: fills in the details and waits for the send to be handled. '18' would
 * fail the business-number check, but no field is mounted here and validity comes from the
 * `details` object alone.
 */
async function sent(b: ReturnType<typeof build>) {
  Object.assign(b.vm.businessOtpLoginSendOtpData, { businessNum: '18', phone: '0501234567' })
  await b.vm.businessOtpLoginSendOtp()
}

describe('sending the code', () => {
  it('sends the numbers as typed, keeps the ticket, opens the code section and starts the SMS reader', async () => {
    const b = build()
    await sent(b)
    // The number goes out as typed, without padding to nine digits.
    expect(b.otpLoginService.businessOtpLoginSendOtp).toHaveBeenCalledWith({ businessNum: '18', phone: '0501234567' })
    expect(b.vm.isShowPasswordInput).toBe(true)
    expect(b.smsService.getOtpPassword).toHaveBeenCalledTimes(1)
    // The default SMS reader has rejected by design, and the user must see no dialog for it.
    expect(b.opened).toEqual([])
  })

  it('does nothing while the details are invalid', async () => {
    const b = build()
    b.details.invalid = true
    await b.vm.businessOtpLoginSendOtp()
    expect(b.otpLoginService.businessOtpLoginSendOtp).not.toHaveBeenCalled()
  })

  it('puts the code the reader yields into the code field, over a typed one', async () => {
    // Holds the promise's resolver so the test decides when the SMS arrives. It is assigned only
    // once the reader is called, so deliver() must come after sent().
    let deliver!: (code: string) => void
    const b = build({ sms: () => new Promise<string>((resolve) => (deliver = resolve)) })
    // This returns while the SMS is still pending; if sending waited for the reader, the test
    // would hang here.
    await sent(b)
    b.vm.businessOtpLoginVerifyOtpData.password = '11'
    deliver('246810')
    await flush()
    expect(b.vm.businessOtpLoginVerifyOtpData.password).toBe('246810')
    // An arriving code only fills the field; signing in remains a separate step.
    expect(b.otpLoginService.businessOtpLoginVerifyOtp).not.toHaveBeenCalled()
  })

  // reply or failure, dialog text, analytics event
  it.each([
    ['status 3', { status: 3, token: null }, GENERAL, 'otp Login failed with general error'],
    ['status 500', { status: 500 }, GENERAL, 'otp Login failed with general error'],
    ['an unknown status', { status: 7 }, GENERAL, 'otp Login failed with general error'],
    ['no response', undefined, GENERAL, 'otp Login failed with general error'],
    ['HTTP 512 with a text', httpFailure(512, 'המנוי חסום'), 'המנוי חסום', 'otp Login failed'],
    ['HTTP 401 with a text', httpFailure(401, 'פג תוקף', true), 'פג תוקף', 'otp Login failed'],
    ['HTTP 500 without a text', httpFailure(500), GENERAL, 'otp Login failed with general error'],
    ['no reply', { status: 0, config: {} }, GENERAL, 'otp Login failed with general error'],
  ])('%s: error dialog and the form stays', async (name, outcome, text, event) => {
    const b = build()
    // The row's name decides how its outcome is delivered: names starting with HTTP, and 'no
    // reply', are rejections, the others are resolved replies. Renaming a row can therefore change
    // what it tests. 'no response' is a successful call that yields undefined.
    const isFailure = name.startsWith('HTTP') || name === 'no reply'
    b.otpLoginService.businessOtpLoginSendOtp.mockImplementation(async () => (isFailure ? Promise.reject(outcome) : (outcome as BusinessOtpLoginSendOtpResponseModel)))
    await sent(b)
    // A 401 with a text is shown like other failures here, whereas the change-password screen
    // opens no dialog for it.
    expect(b.opened.map((d) => [d.kind, d.message])).toEqual([['error', text]])
    expect(b.events).toEqual([`Otp Login page: ${event}`])
    expect(b.vm.isShowPasswordInput).toBe(false)
    expect(b.smsService.getOtpPassword).not.toHaveBeenCalled()
    expect(b.broadcasts).toEqual([])
  })
})

describe('signing in with the code', () => {
  // The device id and the remember-me flag go together: both are sent only on a phone that also
  // has a secure store.
  it.each([
    ['in web mode', false, true, { uuid: null, isRememberMe: false }],
    ['on a phone', true, true, { uuid: 'Device-01', isRememberMe: true }],
    ['on a phone without a secure store', true, false, { uuid: null, isRememberMe: false }],
  ])('%s: signs out locally first, sends the ticket, opens the session and goes home', async (_, mobile, secureStore, sentPart) => {
    const b = build({ mobile, secureStore })
    // The offer is already settled before any code is requested.
    expect(b.vm.rememberMeOffered).toBe(sentPart.isRememberMe)
    await sent(b)
    b.vm.businessOtpLoginVerifyOtpData.password = '246810'
    await b.vm.businessOtpLoginVerifyOtp()
    // Logout must come before the request, not after it, where it could end the session just
    // opened.
    expect(b.calls).toEqual(['logout', 'verify'])
    expect(b.auth.logout).toHaveBeenCalledWith()
    expect(b.otpLoginService.businessOtpLoginVerifyOtp).toHaveBeenCalledWith({ password: '246810', token: 'ticket-1', ...sentPart })
    // The same remember-me flag that was sent must also reach the session handling.
    expect(b.auth.handleLoginResponse).toHaveBeenCalledWith(loginResponse, sentPart.isRememberMe)
    expect(b.events).toEqual(['Otp Login page: otp Login success'])
    expect(b.broadcasts).toEqual(['auth-login-success'])
    expect(b.redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
  })

  it('keeps the ticket after a wrong code, for another try', async () => {
    const b = build()
    await sent(b)
    // Applies to one call only, so the second attempt falls back to the stub's successful reply.
    b.otpLoginService.businessOtpLoginVerifyOtp.mockResolvedValueOnce({ status: 4, loginResponse: null })
    b.vm.businessOtpLoginVerifyOtpData.password = '1'
    await b.vm.businessOtpLoginVerifyOtp()
    expect(b.opened.map((d) => [d.kind, d.message])).toEqual([['error', GENERAL]])
    expect(b.events).toEqual(['Otp Login page: otp Login failed with general error'])
    expect(b.vm.isShowPasswordInput).toBe(true)
    expect(b.auth.handleLoginResponse).not.toHaveBeenCalled()
    b.vm.businessOtpLoginVerifyOtpData.password = '246810'
    await b.vm.businessOtpLoginVerifyOtp()
    // Both attempts carry 'ticket-1', so a wrong code must not discard the ticket. The spy keeps
    // arguments by reference; still finding '1' in the first call shows that each attempt sends
    // its own object.
    expect(b.otpLoginService.businessOtpLoginVerifyOtp.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { password: '1', token: 'ticket-1', uuid: null, isRememberMe: false },
      { password: '246810', token: 'ticket-1', uuid: null, isRememberMe: false },
    ])
    // Each attempt signs out again, but only the successful one leads home.
    expect(b.auth.logout).toHaveBeenCalledTimes(2)
    expect(b.redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
  })

  // Status 1 alone is not success: the reply must also hold a sign-in response with a token,
  // otherwise it ends like any general error.
  it.each([
    ['status 3', async () => ({ status: 3 }), GENERAL, 'otp Login failed with general error'],
    ['status 1 without the sign-in reply', async () => ({ status: 1, loginResponse: null }), GENERAL, 'otp Login failed with general error'],
    ['status 1 with a sign-in reply without a token', async () => ({ status: 1, loginResponse: { ...loginResponse, token: '' } }), GENERAL, 'otp Login failed with general error'],
    ['HTTP 400 with a text', async () => Promise.reject(httpFailure(400, 'הקוד פג')), 'הקוד פג', 'otp Login failed'],
    ['HTTP 500', async () => Promise.reject(httpFailure(500)), GENERAL, 'otp Login failed with general error'],
  ])('%s: error dialog, no session, no auth-login-failed', async (_name, reply, text, event) => {
    const b = build()
    await sent(b)
    b.otpLoginService.businessOtpLoginVerifyOtp.mockImplementationOnce(reply as () => Promise<BusinessOtpLoginVerifyOtpResponseModel>)
    b.vm.businessOtpLoginVerifyOtpData.password = '1'
    await b.vm.businessOtpLoginVerifyOtp()
    expect(b.opened.map((d) => [d.kind, d.message])).toEqual([['error', text]])
    expect(b.events).toEqual([`Otp Login page: ${event}`])
    expect(b.auth.handleLoginResponse).not.toHaveBeenCalled()
    // Unlike the password change, a failed code sign-in broadcasts nothing.
    expect(b.broadcasts).toEqual([])
    // The code section stays open, so another code can be entered without a new send.
    expect(b.vm.isShowPasswordInput).toBe(true)
  })
})
