import type { AxiosInstance } from 'axios'
import { inject, type App, type InjectionKey } from 'vue'
import { CommonServicesClient } from './account/push/portedCommonServicesClient'
import { createConfiguration, type Configuration } from './account/push/portedConfiguration'
import { HttpClient } from './account/push/portedHttpClient'
import { Utilities } from './account/push/portedUtils'
import { PushNotificationService } from './account/push/pushNotificationService'
import { appVersionNumber } from './device/appVersion'
import { identity, showToast } from './device/device'
import { pushDevice } from './device/push'
import { createAppState, type AppState } from './frame/appState'
import { EventBus } from './frame/bus'
import { appSettings } from './frame/constants'
import { StringFormat } from './frame/formatters'
import { attachSessionHeader, createHttpClient } from './frame/http'
import { MetadataService, type MetadataRedirects } from './frame/metadata/MetadataService'
import { AuthInterceptor, type RequestLoader } from './account/AuthInterceptor'
import { AuthService, type MainMenu } from './account/AuthService'
import { ApplicationService } from './frame/ApplicationService'
import { EncryptionService } from './frame/EncryptionService'
import { RememberMeStore } from './frame/RememberMeStore'
import { Session } from './frame/session'
import { SettingsService } from './frame/settings'
import { StorageService } from './frame/storage'

/**
 * The composition root: creates each service on first use and hands it out by name.
 * Services get their dependencies through their constructors, so tests build them with fakes.
 */
export class Tavlix {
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
  get http(): AxiosInstance {
    return this.once('http', () => {
      const http = createHttpClient()
      // Installed first: it then counts each request just before it goes out and shapes each reply first.
      this.AuthInterceptor.install(http)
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
    return this.once('SettingsService', () => {
      const settings = new SettingsService(this.http)
      attachSessionHeader(this.http, this.Session, settings)
      return settings
    })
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
          redirect: this.metadataRedirects(),
          appVersion: () => appVersionNumber(this.win),
          platform: () => identity.platform(this.win),
          fetch: (input, init) => this.win.fetch(input, init),
        }),
    )
  }

  /**
   * Stand-in for RedirectService (same method names) until it lands; then hand MetadataService
   * `this.RedirectService` instead. Moves by the address fragment, which the hash-bang router follows.
   */
  private metadataRedirects(): MetadataRedirects {
    const go = (path: string) => {
      this.win.location.hash = `!${path}`
    }
    return {
      redirectToMaintenancePage: () => go('/system/maintenance'),
      redirectToUpdatePage: (urlPath) => go(`/system/update?urlPath=${encodeURIComponent(urlPath)}`),
    }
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
  // Stand-in until the loader overlay is merged: the real LoaderService takes its place here.
  get loaderService(): RequestLoader {
    return this.once('loaderService', () => ({ show() {}, hide() {} }))
  }
  // Stand-in until the navigation service is merged: the real MainMenuService takes its place here.
  get MainMenuService(): MainMenu {
    return this.once('MainMenuService', () => ({ setMainMenu() {} }))
  }

  // Sign-in and account
  get AuthInterceptor(): AuthInterceptor {
    return this.once('AuthInterceptor', () => new AuthInterceptor(this.loaderService, this.bus))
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

  // Formatters
  get stringFormat(): StringFormat {
    return this.once('stringFormat', () => new StringFormat())
  }
}

export const TAVLIX: InjectionKey<Tavlix> = Symbol('Tavlix')

export function installTavlix(app: App, root: Tavlix): void {
  app.provide(TAVLIX, root)
}

export function useTavlix(): Tavlix {
  const root = inject(TAVLIX)
  if (!root) throw new Error('Tavlix root not provided')
  return root
}
