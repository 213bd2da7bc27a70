import { markRaw, reactive } from 'vue'
import { signInDeps, type SignInAnalytics, type SignInDevice, type SignInLinks, type SignInRoot } from '../signInDeps'
import { SIGN_IN_ANALYTICS } from '../texts'

/** The sign-in screen's two forms; the password form's name is spelled "reqular". */
export const loginTypes = Object.freeze({ reqularLogin: 1, otpLogin: 2 } as const)
export type LoginType = (typeof loginTypes)[keyof typeof loginTypes]

export interface LoginControllerDeps {
  analytics: SignInAnalytics
  device: SignInDevice
  links: SignInLinks
  /** The frame's `ready`: the screen has set itself up. */
  ready(): void
  /** Fetches the one-time-code form's services, which come with the form's own chunk. */
  loadOtpLogin(): Promise<unknown>
}

/** The sign-in screen: shows one form at a time, always opening on the password form. */
export class LoginController {
  loginType: LoginType = loginTypes.reqularLogin

  constructor(private readonly deps: LoginControllerDeps) {
    // Services stay plain objects when a view makes the screen reactive.
    markRaw(deps)
  }

  enter(): void {
    this.deps.analytics.insertEvent({ page: SIGN_IN_ANALYTICS.loginPage, eventName: SIGN_IN_ANALYTICS.enteredLogin })
    this.deps.ready()
    this.loginType = loginTypes.reqularLogin
  }

  goToReqularLogin(): void {
    this.loginType = loginTypes.reqularLogin
  }

  goToOtpLogin(): void {
    this.loginType = loginTypes.otpLogin
  }

  /** The one-time-code form's code and services; the password form comes with the page. */
  loadOtpLogin(): Promise<unknown> {
    return this.deps.loadOtpLogin()
  }

  /** The service centre in the phone's dialler; without a dialler (web mode) nothing happens. */
  callServiceCentre(): void {
    this.deps.device.dial(`tel:${this.deps.links.serviceCentrePhone}`).catch(() => {})
  }

  /** The terms of use, outside the app. */
  openTerms(): void {
    this.deps.device.openInSystemBrowser(this.deps.links.termsOfUseUrl)
  }
}

/** What the forms call on the screen. */
export type LoginScreen = Pick<LoginController, 'goToReqularLogin' | 'goToOtpLogin' | 'callServiceCentre' | 'openTerms'>

export function createLoginController(root: SignInRoot): LoginController {
  return reactive(new LoginController({ ...signInDeps(root), loadOtpLogin: () => root.otpLogin.load() })) as LoginController
}
