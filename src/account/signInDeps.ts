import type { ApplicationService } from '../core/ApplicationService'
import type { EventBus } from '../core/bus'
import { DEPLOYMENT } from '../core/deployment'
import type { EncryptionService } from '../core/EncryptionService'
import type { RememberMeStore } from '../core/RememberMeStore'
import type { StorageService } from '../core/storage'
import type { AuthService } from './AuthService'
import type { OtpLoginService } from './otpLoginService'
import type { SmsService } from './SmsService'

// What the sign-in screens need of the frame, as small interfaces so tests hand in fakes, and
// where the root's services fill them in.

/** A message dialog; its result ends (rejected, for a message) when the merchant closes it. */
export interface SignInNotifier {
  alert(message: unknown): Promise<unknown>
  error(message: unknown): Promise<unknown>
  info(message: unknown): Promise<unknown>
}

export interface SignInAnalytics {
  insertEvent(event: { page: string; eventName: string }): void
}

export interface SignInLinks {
  serviceCentrePhone: string
  termsOfUseUrl: string
}

/** The phone services the forms' call and terms buttons use. */
export interface SignInDevice {
  dial(number: string): Promise<unknown>
  openInSystemBrowser(url: string): unknown
}

/** Opens a message and reads its ending, so that no rejection goes unhandled. */
export function shown(result: Promise<unknown>, whenClosed: () => void = () => {}): void {
  result.then(whenClosed, whenClosed)
}

/** What the sign-in screens take from the app's root. */
export interface SignInRoot {
  appFunctions: { ready(): void }
  NotificationService: SignInNotifier
  RedirectService: { redirectToHomepage(): void; redirectToChangePassword(): void }
  StorageService: StorageService
  GoogleAnalyticsService: SignInAnalytics
  bus: EventBus
  EncryptionService: Pick<EncryptionService, 'getUuid'>
  ApplicationService: Pick<ApplicationService, 'isMobile'>
  RememberMeStore: Pick<RememberMeStore, 'canEnrol'>
  outsideLinks: SignInDevice
  AuthService: AuthService
  otpLogin: { load(): Promise<unknown> }
  otpLoginService: OtpLoginService
  smsService: SmsService
}

/** What the sign-in screens share of the app's root; a fresh record for each screen or form. */
export function signInDeps(root: SignInRoot) {
  return {
    notification: root.NotificationService,
    redirect: root.RedirectService,
    storage: root.StorageService,
    analytics: root.GoogleAnalyticsService,
    bus: root.bus,
    encryption: root.EncryptionService,
    application: root.ApplicationService,
    rememberMe: root.RememberMeStore,
    device: root.outsideLinks,
    links: DEPLOYMENT,
    /** The frame's `ready`: the app is ready, and the start-up splash may go. */
    ready: () => root.appFunctions.ready(),
  }
}
