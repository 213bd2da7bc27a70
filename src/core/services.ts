import type { Device } from '../device/Device'
import { ApplicationService } from './ApplicationService'
import { createAppState, type AppState } from './appState'
import { EventBus } from './bus'
import { appSettings } from './constants'
import { DatePicker, DatePickerService } from './datePicker'
import { DialogService } from './dialogs/dialogService'
import { NotificationService } from './dialogs/notificationService'
import { EncryptionService } from './EncryptionService'
import { StringFormat } from './formatters'
import { GoogleAnalyticsService } from './GoogleAnalyticsService'
import { createHttpClient, type Http, type HttpHooks } from './http/client'
import { isMerchantServiceUrl, sessionHeader } from './http/sessionHeader'
import { SessionRenewal } from './http/sessionRenewal'
import { lazy } from './lazy'
import { LoaderService, Overlay } from './loader'
import { OutsideLinks } from './OutsideLinks'
import { RememberMeStore } from './RememberMeStore'
import { Session } from './session'
import { SettingsService } from './SettingsService'
import { Splash } from './splash'
import { StorageService } from './storage'

export interface CoreServices {
  state: AppState
  bus: EventBus
  http: Http
  /** The remember-me sign-in runs through it, so that requests made meanwhile wait for the new session. */
  SessionRenewal: SessionRenewal
  StorageService: StorageService
  Session: Session
  SettingsService: SettingsService
  /** The remember-me GUID; on a phone `await RememberMeStore.init()` after device-ready, before it is read. */
  RememberMeStore: RememberMeStore
  ApplicationService: ApplicationService
  EncryptionService: EncryptionService
  DialogService: DialogService
  NotificationService: NotificationService
  loaderService: LoaderService
  overlay: Overlay
  Splash: Splash
  GoogleAnalyticsService: GoogleAnalyticsService
  stringFormat: StringFormat
  outsideLinks: OutsideLinks
  DatePickerService: DatePickerService
  /** Opens the app's own date picker. */
  DatePicker: DatePicker
}

/** What the toolkit's services take from the rest of the root. */
export interface CoreNeeds {
  readonly win: Window
  readonly Device: Device
  /** Counts each request and flags session failures; installed on the client first. */
  readonly AuthInterceptor: HttpHooks
  readonly RedirectService: { redirectToLogin(): void; goBack(): void }
}

/**
 * Browser tests (with the test hooks on) shorten the time limit, so that a reply that never comes
 * is given up on soon. Compiled into test builds only.
 */
function requestTimeoutMs(win: Window): number {
  if (import.meta.env.MODE !== 'test') return appSettings.requestTimeoutMs
  const test = win as Window & { __TAVLIX_TEST_HOOKS__?: boolean; __TAVLIX_TEST_REQUEST_TIMEOUT_MS__?: unknown }
  const shortened = test.__TAVLIX_TEST_REQUEST_TIMEOUT_MS__
  return test.__TAVLIX_TEST_HOOKS__ === true && typeof shortened === 'number' && shortened > 0 ? shortened : appSettings.requestTimeoutMs
}

export function coreServices(root: CoreNeeds & CoreServices): CoreServices {
  return lazy<CoreServices>({
    state: createAppState,
    bus: () => new EventBus(),
    http: () => {
      const http = createHttpClient({ timeoutMs: requestTimeoutMs(root.win), fetch: (input, init) => root.win.fetch(input, init) })
      http.use(root.AuthInterceptor)
      // The base address is read at each request: it is known only once settings.json has loaded.
      http.use(sessionHeader(root.Session, () => root.SettingsService.settings.apiUrl))
      return root.SessionRenewal.hold(http)
    },
    SessionRenewal: () => new SessionRenewal((url) => isMerchantServiceUrl(url, root.SettingsService.settings.apiUrl)),
    StorageService: () => StorageService.forWindow(root.win),
    Session: () => new Session(root.StorageService, root.RememberMeStore),
    SettingsService: () => new SettingsService(root.http),
    RememberMeStore: () => new RememberMeStore(root.StorageService, root.Device),
    ApplicationService: () => new ApplicationService(root.Device),
    EncryptionService: () => new EncryptionService(root.Device, root.RememberMeStore),
    DialogService: () => new DialogService(root.win),
    NotificationService: () => new NotificationService(root.DialogService, root.bus, () => root.RedirectService, root.win),
    loaderService: () => new LoaderService(root.bus),
    overlay: () => new Overlay(root.bus, root.win.document),
    Splash: () => new Splash(root.win.document),
    GoogleAnalyticsService: () => new GoogleAnalyticsService(root.Device),
    stringFormat: () => new StringFormat(),
    outsideLinks: () => new OutsideLinks(root.Device),
    DatePickerService: () => new DatePickerService(),
    DatePicker: () => new DatePicker(root.DialogService, root.DatePickerService),
  })
}
