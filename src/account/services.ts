import type { EventBus } from '../core/bus'
import { appSettings } from '../core/constants'
import type { Http } from '../core/http/client'
import { isMerchantServiceUrl } from '../core/http/sessionHeader'
import { lazy } from '../core/lazy'
import type { LoaderService } from '../core/loader'
import type { RememberMeStore } from '../core/RememberMeStore'
import type { Session } from '../core/session'
import type { SettingsService } from '../core/SettingsService'
import type { StorageService } from '../core/storage'
import type { Device } from '../device/Device'
import { AuthInterceptor } from './AuthInterceptor'
import { AuthService, type MainMenu } from './AuthService'
import { CustomerFactory } from './identity/CustomerFactory'
import { OtpLoginService } from './otpLoginService'
import { CommonServicesClient } from './push/portedCommonServicesClient'
import { createConfiguration, type Configuration } from './push/portedConfiguration'
import { HttpClient } from './push/portedHttpClient'
import { Utilities } from './push/portedUtils'
import { PushNotificationService } from './push/pushNotificationService'
import { SmsService } from './SmsService'

export interface AccountServices {
  AuthInterceptor: AuthInterceptor
  AuthService: AuthService
  otpLoginService: OtpLoginService
  smsService: SmsService
  CustomerFactory: CustomerFactory
  // The push-notification client.
  portedUtils: Utilities
  portedConfiguration: Configuration
  portedHttpClient: HttpClient
  portedCommonServicesClient: CommonServicesClient
  pushNotificationService: PushNotificationService
}

/** What sign-in and the account take from the rest of the root. */
export interface AccountNeeds {
  readonly win: Window
  readonly Device: Device
  readonly http: Http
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
      }),
    otpLoginService: () => new OtpLoginService(root.http, root.SettingsService),
    smsService: () => new SmsService(() => root.Device.smsReception()),
    CustomerFactory: () => new CustomerFactory(),
    portedUtils: () => new Utilities(() => root.Device.userAgent()),
    portedConfiguration: () => createConfiguration(root.portedUtils, appSettings.environment.current, root.win.document),
    portedHttpClient: () => new HttpClient(root.http, root.portedConfiguration),
    portedCommonServicesClient: () => new CommonServicesClient(root.portedHttpClient, root.portedConfiguration),
    pushNotificationService: () => new PushNotificationService(root.portedUtils, root.portedConfiguration, root.portedCommonServicesClient, root.Device.push),
  })
}
