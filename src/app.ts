import { createHttpClient, type Http } from './core/http/client'
import { CommonServicesClient } from './account/push/portedCommonServicesClient'
import { createConfiguration, type Configuration } from './account/push/portedConfiguration'
import { HttpClient } from './account/push/portedHttpClient'
import { Utilities } from './account/push/portedUtils'
import { PushNotificationService } from './account/push/pushNotificationService'
import { appVersionNumber } from './device/appVersion'
import { identity, showToast } from './device/device'
import { pushDevice } from './device/push'
import { createAppState, type AppState } from './core/appState'
import { EventBus } from './core/bus'
import { appSettings } from './core/constants'
import { StringFormat } from './core/formatters'
import { isMerchantServiceUrl, sessionHeader } from './core/http/sessionHeader'
import { MetadataService } from './shell/metadata/MetadataService'
import { AuthInterceptor } from './account/AuthInterceptor'
import { AuthService } from './account/AuthService'
import { CustomerFactory } from './account/identity/CustomerFactory'
import { OtpLoginService } from './account/otpLoginService'
import { SmsService } from './account/SmsService'
import { smsReception } from './device/sms'
import { ApplicationService } from './core/ApplicationService'
import { EncryptionService } from './core/EncryptionService'
import { RememberMeStore } from './core/RememberMeStore'
import type { Router } from 'vue-router'
import type { SignInRoot } from './account/signInFrame'
import type { FrameRoot, UpdateRoot } from './shell/components/frameRoot'
import type { IndexRoot } from './shell/home/IndexController'
import { Device } from './device/deviceService'
import { GoogleAnalyticsService } from './core/GoogleAnalyticsService'
import { HelpScreensService } from './shell/help/helpScreensService'
import { IndexControllerRun } from './shell/home/IndexControllerRun'
import { DialogService } from './core/dialogs/dialogService'
import { NotificationService } from './core/dialogs/notificationService'
import { HeaderService } from './shell/HeaderService'
import { LoaderService, Overlay } from './core/loader'
import { MainMenuService } from './shell/MainMenuService'
import { MenuPanel } from './shell/menuPanel'
import { RedirectService } from './shell/RedirectService'
import { createAppRouter } from './shell/router'
import { appRoutes, type RoutesRoot } from './shell/routes'
import { Splash } from './core/splash'
import { AppFunctions } from './shell/startup/appFunctions'
import { RouteService } from './shell/startup/routeService'
import { InvService } from './invoicing/invService'
import { CanRegisterToInvReminder } from './invoicing/reminder/canRegisterToInvReminder'
import type { ReminderPageRoot } from './invoicing/reminder/CanRegisterToInvReminderPageController'
import type { NoRegisterPageRoot } from './invoicing/reminder/NoRegisterToInvReminderPageController'
import type { InvSettingsRoot } from './invoicing/settings/invSettingsController'
import { TransactionService } from './sale/TransactionService'
import { CheckTransactionService } from './checks/checkTransactionService'
import { RefundService } from './history/RefundService'
import type { TokenRoot } from './sale/token/TokenController'
import { TokenService } from './sale/token/TokenService'
import { Session } from './core/session'
import { SettingsService } from './core/SettingsService'
import { StorageService } from './core/storage'

/**
 * The composition root: creates each service on first use and hands it out by name.
 * Services get their dependencies through their constructors, so tests build them with fakes.
 */
export class Tavlix implements SignInRoot, IndexRoot, FrameRoot, UpdateRoot, RoutesRoot, TokenRoot, InvSettingsRoot, ReminderPageRoot, NoRegisterPageRoot {
  private readonly made = new Map<string, unknown>()

  constructor(readonly win: Window = window) {}

  protected once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make())
    return this.made.get(name) as T
  }

  get state(): AppState {
    return this.once('state', createAppState)
  }
  get bus(): EventBus {
    return this.once('bus', () => new EventBus())
  }
  get http(): Http {
    return this.once('http', () => {
      const http = createHttpClient({ timeoutMs: appSettings.requestTimeoutMs, fetch: (input, init) => this.win.fetch(input, init) })
      // The interceptor first, so it counts every request the later hooks let through.
      this.AuthInterceptor.install(http)
      // The base address is read at each request: it is known only once settings.json has loaded.
      http.use(sessionHeader(this.Session, () => this.SettingsService.settings.apiUrl))
      return http
    })
  }
  get StorageService(): StorageService {
    return this.once('StorageService', () => StorageService.forWindow(this.win))
  }
  get Session(): Session {
    return this.once('Session', () => new Session(this.StorageService, this.RememberMeStore))
  }
  get SettingsService(): SettingsService {
    return this.once('SettingsService', () => new SettingsService(this.http))
  }

  // Frame: metadata check (maintenance and forced update)
  get MetadataService(): MetadataService {
    return this.once(
      'MetadataService',
      () =>
        new MetadataService({
          storage: this.StorageService,
          settings: this.SettingsService,
          application: this.ApplicationService,
          redirect: this.RedirectService,
          appVersion: () => appVersionNumber(this.win),
          platform: () => identity.platform(this.win),
          fetch: (input, init) => this.win.fetch(input, init),
        }),
    )
  }

  // Account: push-notification client
  get portedUtils(): Utilities {
    return this.once('portedUtils', () => new Utilities(() => this.win.navigator.userAgent))
  }
  get portedConfiguration(): Configuration {
    return this.once('portedConfiguration', () => createConfiguration(this.portedUtils, appSettings.environment.current, this.win.document))
  }
  get portedHttpClient(): HttpClient {
    return this.once('portedHttpClient', () => new HttpClient(this.http, this.portedConfiguration))
  }
  get portedCommonServicesClient(): CommonServicesClient {
    return this.once('portedCommonServicesClient', () => new CommonServicesClient(this.portedHttpClient, this.portedConfiguration))
  }
  get pushNotificationService(): PushNotificationService {
    return this.once(
      'pushNotificationService',
      () => new PushNotificationService(this.portedUtils, this.portedConfiguration, this.portedCommonServicesClient, pushDevice(this.win)),
    )
  }
  // Frame: device identity and the remember-me GUID
  /** The remember-me GUID; on a phone `await RememberMeStore.init()` after device-ready, before it is read. */
  get RememberMeStore(): RememberMeStore {
    return this.once('RememberMeStore', () => new RememberMeStore(this.StorageService, this.win))
  }
  get ApplicationService(): ApplicationService {
    return this.once('ApplicationService', () => new ApplicationService(this.win))
  }
  get EncryptionService(): EncryptionService {
    return this.once('EncryptionService', () => new EncryptionService(this.win, this.RememberMeStore))
  }
  // Sign-in and account
  get AuthInterceptor(): AuthInterceptor {
    return this.once(
      'AuthInterceptor',
      // Read at each failure: the base is known only once settings.json has loaded.
      () => new AuthInterceptor(this.loaderService, this.bus, (url) => isMerchantServiceUrl(url, this.SettingsService.settings.apiUrl)),
    )
  }
  get AuthService(): AuthService {
    return this.once(
      'AuthService',
      () =>
        new AuthService({
          http: this.http,
          settings: this.SettingsService,
          session: this.Session,
          storage: this.StorageService,
          rememberMe: this.RememberMeStore,
          bus: this.bus,
          mainMenu: this.MainMenuService,
          toast: (message) => void showToast(this.win, message, 'top', 'long'),
        }),
    )
  }
  get otpLoginService(): OtpLoginService {
    return this.once('otpLoginService', () => new OtpLoginService(this.http, this.SettingsService))
  }
  get smsService(): SmsService {
    return this.once('smsService', () => new SmsService(() => smsReception(this.win)))
  }
  get CustomerFactory(): CustomerFactory {
    return this.once('CustomerFactory', () => new CustomerFactory())
  }

  // Formatters
  get stringFormat(): StringFormat {
    return this.once('stringFormat', () => new StringFormat())
  }

  // Device
  get Device(): Device {
    return this.once('Device', () => new Device(this.win))
  }

  // Start-up and route guards
  /** The functions every screen may call: `ready()` once set up, `goBack`, `isActive`, `loading`, `error`. */
  get appFunctions(): AppFunctions {
    return this.once(
      'appFunctions',
      () =>
        new AppFunctions({
          state: this.state,
          splash: this.Splash,
          redirect: this.RedirectService,
          menu: this.menuPanel,
          currentPath: () => this.router.currentRoute.value.path,
        }),
    )
  }
  get routeService(): RouteService {
    return this.once('routeService', () => new RouteService())
  }

  // Navigation, title bar and main menu
  get router(): Router {
    return this.once('router', () => createAppRouter(appRoutes(this), this.win))
  }
  get RedirectService(): RedirectService {
    return this.once('RedirectService', () => new RedirectService(this.router, this.state, this.win, this.Device))
  }
  get HeaderService(): HeaderService {
    return this.once('HeaderService', () => new HeaderService(this.state))
  }
  get MainMenuService(): MainMenuService {
    return this.once('MainMenuService', () => new MainMenuService(this.state, this.Session, this.invService))
  }
  get menuPanel(): MenuPanel {
    return this.once('menuPanel', () => new MenuPanel())
  }

  // Dialogs and messages
  get DialogService(): DialogService {
    return this.once('DialogService', () => new DialogService(this.win))
  }
  get NotificationService(): NotificationService {
    return this.once('NotificationService', () => new NotificationService(this.DialogService, this.bus, () => this.RedirectService, this.win))
  }

  // Loader overlay and splash
  get loaderService(): LoaderService {
    return this.once('loaderService', () => new LoaderService(this.bus))
  }
  get overlay(): Overlay {
    return this.once('overlay', () => new Overlay(this.bus, this.win.document))
  }
  get Splash(): Splash {
    return this.once('Splash', () => new Splash(this.win.document))
  }

  // Analytics
  get GoogleAnalyticsService(): GoogleAnalyticsService {
    return this.once('GoogleAnalyticsService', () => new GoogleAnalyticsService(this.Device))
  }

  // Home screen and help slides
  get helpScreensService(): HelpScreensService {
    return this.once('helpScreensService', () => new HelpScreensService(this.StorageService, this.DialogService))
  }
  /** What the home screen keeps between its visits. */
  get IndexControllerRun(): IndexControllerRun {
    return this.once('IndexControllerRun', () => new IndexControllerRun(this.bus, this.helpScreensService))
  }

  // Invoicing
  get invService(): InvService {
    return this.once(
      'invService',
      () =>
        new InvService(this.http, this.SettingsService, {
          session: this.Session,
          storage: this.StorageService,
          dialogs: this.DialogService,
          notifications: this.NotificationService,
          redirect: () => this.RedirectService,
          reminder: () => this.canRegisterToInvReminder,
        }),
    )
  }
  get canRegisterToInvReminder(): CanRegisterToInvReminder {
    return this.once(
      'canRegisterToInvReminder',
      () =>
        new CanRegisterToInvReminder({
          dialogs: this.DialogService,
          notification: this.NotificationService,
          redirect: this.RedirectService,
          auth: this.AuthService,
          inv: this.invService,
        }),
    )
  }

  // Card sale
  get TransactionService(): TransactionService {
    return this.once(
      'TransactionService',
      () => new TransactionService(this.http, this.SettingsService, { auth: this.AuthService, checks: this.checkTransactionService }),
    )
  }

  // Check sales
  get checkTransactionService(): CheckTransactionService {
    return this.once('checkTransactionService', () => new CheckTransactionService(this.http, this.SettingsService))
  }

  // Refunds from the history
  get RefundService(): RefundService {
    return this.once('RefundService', () => new RefundService(this.TransactionService))
  }

  // Card tokens
  get TokenService(): TokenService {
    return this.once('TokenService', () => new TokenService(this.http, this.SettingsService))
  }
}
