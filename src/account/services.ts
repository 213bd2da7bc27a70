import type { EventBus } from '../core/bus'
import type { Http } from '../core/http/client'
import { isMerchantServiceUrl } from '../core/http/sessionHeader'
import type { SessionRenewal } from '../core/http/sessionRenewal'
import { deferred, lazy, type Deferred } from '../core/lazy'
import type { LoaderService } from '../core/loader'
import type { RememberMeStore } from '../core/RememberMeStore'
import type { Session } from '../core/session'
import type { SettingsService } from '../core/SettingsService'
import type { StorageService } from '../core/storage'
import type { Device } from '../device/Device'
import { AuthInterceptor } from './AuthInterceptor'
import { AuthService, type MainMenu } from './AuthService'
import { CustomerFactory } from './identity/CustomerFactory'
import type { OtpLoginService } from './otpLoginService'
import { PN_FAILURES } from './push/failures'
import type { PushNotificationService } from './push/pushNotificationService'
import type { PushServices } from './push/pushServices'
import type { SmsService } from './SmsService'

export interface AccountServices {
  AuthInterceptor: AuthInterceptor
  AuthService: AuthService
  /** The one-time-code form's services, in the form's own chunk: loaded before the form is shown. */
  otpLogin: Deferred<{ otpLoginService: OtpLoginService; smsService: SmsService }>
  otpLoginService: OtpLoginService
  smsService: SmsService
  CustomerFactory: CustomerFactory
  /** The push-notification client (`portedUtils`, `portedHttpClient`...), in a chunk of its own. */
  push: Deferred<PushServices>
  /** Registration hands on to the push client, whose code is fetched only where a push plug-in is there. */
  pushNotificationService: Pick<PushNotificationService, 'registerPN'>
}

/** What sign-in and the account take from the rest of the root. */
export interface AccountNeeds {
  readonly win: Window
  readonly Device: Device
  readonly http: Http
  readonly SessionRenewal: SessionRenewal
  readonly bus: EventBus
  readonly loaderService: LoaderService
  readonly SettingsService: SettingsService
  readonly Session: Session
  readonly StorageService: StorageService
  readonly RememberMeStore: RememberMeStore
  readonly MainMenuService: MainMenu
}

export function accountServices(root: AccountNeeds & AccountServices): AccountServices {
  return lazy<AccountServices>({
    // Read at each failure: the base is known only once settings.json has loaded.
    AuthInterceptor: () => new AuthInterceptor(root.loaderService, root.bus, (url) => isMerchantServiceUrl(url, root.SettingsService.settings.apiUrl)),
    AuthService: () =>
      new AuthService({
        http: root.http,
        settings: root.SettingsService,
        session: root.Session,
        storage: root.StorageService,
        rememberMe: root.RememberMeStore,
        bus: root.bus,
        mainMenu: root.MainMenuService,
        toast: (message) => void root.Device.toast(message, 'top', 'long'),
        renewal: root.SessionRenewal,
      }),
    otpLogin: () =>
      deferred(async () => {
        const [{ OtpLoginService }, { SmsService }] = await Promise.all([import('./otpLoginService'), import('./SmsService')])
        return { otpLoginService: new OtpLoginService(root.http, root.SettingsService), smsService: new SmsService(() => root.Device.smsReception()) }
      }),
    otpLoginService: () => root.otpLogin.get().otpLoginService,
    smsService: () => root.otpLogin.get().smsService,
    CustomerFactory: () => new CustomerFactory(),
    push: () => deferred(() => import('./push/pushServices').then(({ pushServices }) => pushServices(root))),
    pushNotificationService: () => ({
      registerPN: () => {
        // Without the plug-in the client could only refuse, as it does: its code is not fetched for that.
        if (!root.push.loaded && !root.Device.push.present()) return unread(Promise.reject<string>(PN_FAILURES.noPlugin))
        return unread(root.push.load().then(({ pushNotificationService }) => pushNotificationService.registerPN()))
      },
    }),
  })
}

/** Nobody has to read a registration's outcome: a refusal must not surface as unhandled. */
function unread<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}
