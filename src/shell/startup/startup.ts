import { ACCOUNT_API, OTP_API } from '../../account/models'
import type { Tavlix } from '../../app'
import { appSettings, AUTH_EVENTS } from '../../core/constants'
import type { HttpFailure, ReplayOutcome } from '../../core/http/failure'
import { installDialogGuard } from './routeChange'
import { ExpiredSession } from './expiredSession'
import { installRouteHandlers } from './guard'
import { invokeRememberMeLogin } from './rememberMeStart'
import { sessionStatusRoad, type SessionStatusRoad } from './sessionStatus'
import { STARTUP_TEXTS } from './texts'

export type StartupRoot = Pick<
  Tavlix,
  | 'state'
  | 'bus'
  | 'router'
  | 'Device'
  | 'Session'
  | 'SettingsService'
  | 'MetadataService'
  | 'AuthService'
  | 'EncryptionService'
  | 'RememberMeStore'
  | 'NotificationService'
  | 'DialogService'
  | 'RedirectService'
  | 'HeaderService'
  | 'MainMenuService'
  | 'Splash'
  | 'GoogleAnalyticsService'
  | 'pushNotificationService'
  | 'appFunctions'
  | 'routeService'
>

/** The remember-me sign-in (its caller decides what follows), and the one-time-code form, which shows its own message for every failure. */
const CALLER_ANSWERS: readonly string[] = [ACCOUNT_API.rememberMeLogin, OTP_API.sendOtp, OTP_API.verifyOtp]

export interface StartupOptions {
  /** Fetches the sale screen's code ahead; a failure is ignored (the screen fetches it when opened). */
  prefetchSaleScreen?: () => Promise<unknown>
  log?: Pick<Console, 'error'>
}

/**
 * The start-up routine: run once, before the router takes the starting address. It installs the
 * guards and listeners, loads the settings and then decides when the remember-me start runs.
 */
export class StartupRoutine {
  /** An offline event came since the last online toast. */
  networkChange = false
  /** The device-ready handler has run: every later change of route checks the metadata again. */
  isDeviceReady = false
  /** Settles once settings.json has loaded (and the start-up decision is made) or failed. */
  settingsLoaded: Promise<void> = Promise.resolve()
  readonly expiredSession: ExpiredSession

  private enrolmentKnown: boolean
  private readonly enrolmentLoaded: Promise<void>

  constructor(
    private readonly root: StartupRoot,
    private readonly options: StartupOptions = {},
  ) {
    const { Device, RememberMeStore } = root
    // On a phone the enrolment is in the secure store, readable once the plug-ins are there.
    this.enrolmentKnown = !Device.hasBridge
    this.enrolmentLoaded = this.enrolmentKnown
      ? Promise.resolve()
      : new Promise<void>((resolve) => Device.onDeviceReady(resolve))
          .then(() => RememberMeStore.init())
          .catch((error: unknown) => this.log.error('remember-me store could not be read', error))
          .then(() => {
            this.enrolmentKnown = true
          })
    this.expiredSession = new ExpiredSession({
      auth: root.AuthService,
      encryption: root.EncryptionService,
      bus: root.bus,
      notifications: root.NotificationService,
      redirect: root.RedirectService,
      splash: root.Splash,
      whenDeviceKnown: (replay) => {
        if (this.deviceKnown()) replay()
        else Device.onDeviceReady(replay)
      },
      isRememberMeLogin: (url) => url === `${root.SettingsService.settings.apiUrl}${ACCOUNT_API.rememberMeLogin}`,
      log: options.log,
    })
  }

  run(): this {
    const { root } = this
    const { Device } = root
    // No bounce-suppression kit is loaded in this build, so there is nothing to switch off.

    this.options.prefetchSaleScreen?.().catch(() => undefined)

    Device.onOffline(() => {
      this.networkChange = true
      void Device.toast(STARTUP_TEXTS.offline, 'top', 'long')
    })
    Device.onOnline(() => {
      if (!this.networkChange) return
      void Device.toast(STARTUP_TEXTS.online, 'top', 'long')
      this.networkChange = false
    })

    root.MainMenuService.setMainMenu()

    const loaded = root.SettingsService.load()
    // The metadata check of device-ready waits for the web-service base too.
    root.MetadataService.afterSettings(loaded)
    this.settingsLoaded = loaded.then(
      () => this.afterSettings(),
      (failure: unknown) => this.log.error('settings.json could not be loaded', failure),
    )

    Device.onDeviceReady(() => this.onDeviceReady())

    this.installHandlers()

    void root.pushNotificationService.registerPN()
    return this
  }

  /** The device plug-in has given an identifier, or there is no device (web mode). */
  private deviceKnown(): boolean {
    const { Device } = this.root
    return Device.isWeb || (Device.hasIdentity && Device.uuid() !== '')
  }

  private afterSettings(): void {
    const { root } = this
    if (this.deviceKnown()) {
      if (root.Device.isWeb) void root.MetadataService.init()
      this.rememberMeStart()
    } else {
      root.Device.onDeviceReady(() => this.rememberMeStart())
    }
  }

  private rememberMeStart(): void {
    const { root } = this
    const start = () =>
      invokeRememberMeLogin({
        state: root.state,
        auth: root.AuthService,
        session: root.Session,
        encryption: root.EncryptionService,
        bus: root.bus,
        redirect: root.RedirectService,
        splash: root.Splash,
        analytics: root.GoogleAnalyticsService,
        toast: (message) => void root.Device.toast(message, 'top', 'long'),
        expiredSession: this.expiredSession,
        onAnonymousScreen: () => Boolean(root.router.currentRoute.value.meta.anonymous),
      })
    // After the first route has settled, so the screen shown is the one the guard let in.
    void this.enrolmentLoaded.then(() => root.router.isReady().then(start, start))
  }

  private onDeviceReady(): void {
    const { root } = this
    void root.MetadataService.init()
    this.isDeviceReady = true
    void root.pushNotificationService.registerPN()
    if (root.Device.connectionType() === 'none') void root.NotificationService.error(STARTUP_TEXTS.noNetwork)
    // Listening replaces the button's own action (leaving the app).
    root.Device.onBackButton(() => root.appFunctions.goBack())
  }

  /** The guards and the route and sign-in handlers; the build's own rendering of the sign-in screen needs them alone. */
  installHandlers(): void {
    const { root } = this
    installDialogGuard(root.router, root)
    installRouteHandlers(root.router, {
      state: root.state,
      functions: root.appFunctions,
      session: root.Session,
      auth: root.AuthService,
      confirm: (message) => root.NotificationService.confirm(message),
      redirect: root.RedirectService,
      header: root.HeaderService,
      routeService: root.routeService,
      afterChange: () => {
        if (this.isDeviceReady) void root.MetadataService.init()
      },
    })

    const { bus, AuthService } = root
    bus.on(AUTH_EVENTS.loginSuccess, () => AuthService.lastAuthenticated.set())
    // The interceptor raises one of these for 401, 403, 419 and 440; `SESSION_STATUS_TABLE` says what follows.
    const onSessionStatus = (byEvent: SessionStatusRoad) => (payload: unknown) => this.sessionStatus(payload as HttpFailure | undefined, byEvent)
    bus.on(AUTH_EVENTS.notAuthenticated, onSessionStatus('renew'))
    bus.on(AUTH_EVENTS.sessionTimeout, onSessionStatus('renew'))
    bus.on(AUTH_EVENTS.notAuthorized, onSessionStatus('refused'))
  }

  /**
   * Runs inside the interceptor's broadcast, before the request's caller hears of the failure: a
   * failure that goes down the replay road carries its `replay` by then, also on a phone whose
   * enrolment is read only at device-ready.
   */
  private sessionStatus(failure: HttpFailure | undefined, byEvent: SessionStatusRoad): void {
    if (!failure || typeof failure !== 'object') return
    const road = sessionStatusRoad(failure.status) ?? byEvent
    // One message per failure: a request whose caller answers its failures itself gets none of the frame's.
    if (road === 'refused') {
      if (!this.answeredByCaller(failure)) void this.root.NotificationService.error(appSettings.generalErrorMessage)
      return
    }
    if (this.expiredSession.leavesToCaller(failure)) return
    if (failure.status !== 401 && this.answeredByCaller(failure)) return
    const handle = () => this.expiredSession.handle(failure) ?? Promise.resolve<ReplayOutcome>({ kind: 'notReplayed' })
    failure.replay = this.enrolmentKnown ? handle() : this.enrolmentLoaded.then(handle)
  }

  /** The failure of a request whose caller answers every failure itself, the session statuses included. */
  private answeredByCaller(payload: unknown): boolean {
    const url = (payload as HttpFailure | undefined)?.config?.url
    const apiUrl = this.root.SettingsService.settings.apiUrl
    return Boolean(apiUrl) && CALLER_ANSWERS.some((path) => url === `${apiUrl}${path}`)
  }

  private get log(): Pick<Console, 'error'> {
    return this.options.log ?? console
  }
}
