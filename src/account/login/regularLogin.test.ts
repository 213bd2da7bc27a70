import { describe, expect, it, vi } from 'vitest'
import { fakeFrame, flush, httpFailure } from '../../testing/signInFakes'
import { RegularLogin, USER_NAME_HANDOVER_KEY } from './regularLogin'
import { LoginController, loginTypes } from './LoginController'
import type { LoginCredentials } from '../models'

const GENERAL = 'אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת'
const EXPIRED = 'פג תוקפה של הסיסמה. הינך מועבר למסך שינוי סיסמה'

function build({ mobile = false, secureStore = true, login = vi.fn(async (_c: LoginCredentials) => {}), invalid = false } = {}) {
  const frame = fakeFrame()
  const form = { invalid }
  const auth = { login }
  const vm = new RegularLogin({ ...frame, auth, application: { isMobile: () => mobile }, rememberMe: { canEnrol: () => secureStore } }, form)
  return { ...frame, vm, auth, form }
}

describe('the password form', () => {
  it('starts empty, with remember-me on exactly on a device, and without a device id', () => {
    expect(build().vm.credentials).toEqual({ username: '', password: '', isJoinRememberMe: false })
    expect(build({ mobile: true }).vm.credentials).toEqual({ username: '', password: '', isJoinRememberMe: true })
  })

  it('on a phone without a secure store offers no remember-me and asks for none', async () => {
    const { vm, auth } = build({ mobile: true, secureStore: false })
    expect(vm.rememberMeOffered).toBe(false)
    Object.assign(vm.credentials, { username: 'demo', password: 'x' })
    await vm.login(vm.credentials)
    expect(auth.login).toHaveBeenCalledWith({ username: 'demo', password: 'x', isJoinRememberMe: false })
    expect(build({ mobile: true }).vm.rememberMeOffered).toBe(true)
    expect(build({ mobile: false }).vm.rememberMeOffered).toBe(false)
  })

  it('does nothing while the form is invalid', async () => {
    const { vm, auth } = build({ invalid: true })
    await vm.login(vm.credentials)
    expect(auth.login).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'Login success with RememberMe disabled', undefined],
    [true, 'Login success with RememberMe enabled', 'Device-01'],
  ])('signs in with remember-me %s: event %j, device id %j, then home', async (remember, event, uuid) => {
    const { vm, auth, events, broadcasts, redirect } = build({ mobile: remember })
    Object.assign(vm.credentials, { username: 'demo', password: ' pass ' })
    await vm.login(vm.credentials)
    expect(auth.login).toHaveBeenCalledWith({ username: 'demo', password: ' pass ', isJoinRememberMe: remember, ...(uuid ? { uuid } : {}) })
    expect(events).toEqual([`Login page: ${event}`])
    expect(broadcasts).toEqual(['auth-login-success'])
    expect(redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
  })

  it('keeps the device id of an earlier attempt after remember-me is turned off', async () => {
    const login = vi.fn(async (_c: LoginCredentials) => {
      throw httpFailure(400, 'שגוי')
    })
    const { vm } = build({ mobile: true, login })
    Object.assign(vm.credentials, { username: 'demo', password: 'x' })
    await vm.login(vm.credentials)
    vm.credentials.isJoinRememberMe = false
    await vm.login(vm.credentials)
    expect(login.mock.calls[1][0]).toEqual({ username: 'demo', password: 'x', isJoinRememberMe: false, uuid: 'Device-01' })
  })

  // failure, the dialog (kind and text), the analytics events
  it.each([
    ['400 with a text', httpFailure(400, 'שם המשתמש או הסיסמה שגויים'), ['alert', 'שם המשתמש או הסיסמה שגויים'], ['Login failed with status-400Message - שם המשתמש או הסיסמה שגויים']],
    ['512 with a text', httpFailure(512, 'החשבון נחסם'), ['alert', 'החשבון נחסם'], ['Login failed with status-512Message - החשבון נחסם']],
    ['400 without a text', httpFailure(400), ['alert', GENERAL], ['Login failed with status-400Message - שגיאה כללית']],
    ['512 with an empty text', httpFailure(512, ''), ['alert', GENERAL], ['Login failed with status-512Message - שגיאה כללית']],
    ['401', httpFailure(401, 'פג תוקף', true), null, ['Login failed with status-401Message - פג תוקף']],
    ['403', httpFailure(403, undefined, true), null, ['Login failed with status-403Message - שגיאה כללית']],
    ['500', httpFailure(500, 'server error'), ['error', GENERAL], ['Login failed with status-500Message - server error', 'Login failed with general error']],
    ['404 without a body', { status: 404, config: {} }, ['error', GENERAL], ['Login failed with status-404Message - שגיאה כללית', 'Login failed with general error']],
    ['no reply (status 0)', { status: 0, config: {} }, ['error', GENERAL], ['Login failed with general error']],
    ['a negative status', { status: -1, config: {} }, ['error', GENERAL], ['Login failed with general error']],
    ['a reply without response', { data: { response: null }, config: {} }, ['error', GENERAL], ['Login failed with general error']],
  ])('%s', async (_name, failure, dialog, events) => {
    const { vm, opened, broadcasts, redirect, ...frame } = build({ login: vi.fn(async () => Promise.reject(failure)) })
    Object.assign(vm.credentials, { username: 'demo', password: 'x' })
    await vm.login(vm.credentials)
    expect(broadcasts).toEqual(['auth-login-failed'])
    expect(opened.map((d) => [d.kind, d.message])).toEqual(dialog ? [dialog] : [])
    expect(frame.events).toEqual(events.map((e) => `Login page: ${e}`))
    expect(redirect.redirectToHomepage).not.toHaveBeenCalled()
    expect(redirect.redirectToChangePassword).not.toHaveBeenCalled()
  })

  it('on an expired password (511) hands the typed user name over once the alert is closed, then opens the change', async () => {
    const { vm, opened, redirect, storage, events } = build({ login: vi.fn(async () => Promise.reject(httpFailure(511, 'פג תוקף הסיסמה'))) })
    Object.assign(vm.credentials, { username: 'expired', password: 'x' })
    await vm.login(vm.credentials)
    expect(opened.map((d) => [d.kind, d.message])).toEqual([['alert', EXPIRED]])
    expect(events).toEqual(['Login page: Login failed with status-511Message - פג תוקף הסיסמה'])
    expect(redirect.redirectToChangePassword).not.toHaveBeenCalled()
    expect(storage.storage().get(USER_NAME_HANDOVER_KEY)).toBeUndefined()
    opened[0].close()
    await flush()
    expect(storage.storage().get(USER_NAME_HANDOVER_KEY)).toBe('expired')
    expect(redirect.redirectToChangePassword).toHaveBeenCalledTimes(1)
  })
})

describe('the sign-in screen', () => {
  function screen() {
    const frame = fakeFrame()
    const device = { dial: vi.fn(async () => ({ ok: false })), openInSystemBrowser: vi.fn() }
    const controller = new LoginController({ ...frame, device, links: { serviceCentrePhone: '*9090', termsOfUseUrl: 'https://terms.test/' }, loadOtpLogin: vi.fn(async () => undefined) })
    return { ...frame, controller, device }
  }

  it('opens on the password form, tells analytics and reports ready', () => {
    const { controller, events, ready } = screen()
    controller.goToOtpLogin()
    controller.enter()
    expect(controller.loginType).toBe(loginTypes.reqularLogin)
    expect(events).toEqual(['Login page: Entered login page'])
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('switches forms, dials the service centre as a tel: address and opens the terms outside', () => {
    const { controller, device } = screen()
    controller.goToOtpLogin()
    expect(controller.loginType).toBe(loginTypes.otpLogin)
    controller.goToReqularLogin()
    expect(controller.loginType).toBe(loginTypes.reqularLogin)
    controller.callServiceCentre()
    expect(device.dial).toHaveBeenCalledWith('tel:*9090')
    controller.openTerms()
    expect(device.openInSystemBrowser).toHaveBeenCalledWith('https://terms.test/')
  })
})
