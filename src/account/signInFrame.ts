import type { ApplicationService } from '../core/ApplicationService'
import type { EventBus } from '../core/bus'
import { DEPLOYMENT } from '../core/deployment'
import type { EncryptionService } from '../core/EncryptionService'
import type { RememberMeStore } from '../core/RememberMeStore'
import type { StorageService } from '../core/storage'
import type { AuthService } from './AuthService'
import type { OtpLoginService } from './otpLoginService'
import type { SignInAnalytics, SignInDevice, SignInNotifier } from './signIn'
import type { SmsService } from './SmsService'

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
  Device: SignInDevice
  AuthService: AuthService
  otpLoginService: OtpLoginService
  smsService: SmsService
}

/** What the sign-in screens share of the app's root; a fresh record for each screen or form. */
export function signInFrame(root: SignInRoot) {
  return {
    notification: root.NotificationService,
    redirect: root.RedirectService,
    storage: root.StorageService,
    analytics: root.GoogleAnalyticsService,
    bus: root.bus,
    encryption: root.EncryptionService,
    application: root.ApplicationService,
    rememberMe: root.RememberMeStore,
    device: root.Device,
    links: DEPLOYMENT,
    /** The frame's `ready`: the app is ready, and the start-up splash may go. */
    ready: () => root.appFunctions.ready(),
  }
}
