import type { AxiosInstance } from 'axios'
import { inject, type App, type InjectionKey } from 'vue'
import { CommonServicesClient } from './account/push/portedCommonServicesClient'
import { createConfiguration, type Configuration } from './account/push/portedConfiguration'
import { HttpClient } from './account/push/portedHttpClient'
import { Utilities } from './account/push/portedUtils'
import { PushNotificationService } from './account/push/pushNotificationService'
import { appVersionNumber } from './device/appVersion'
import { hasDeviceBridge, identity } from './device/device'
import { pushDevice } from './device/push'
import { createAppState, type AppState } from './frame/appState'
import { EventBus } from './frame/bus'
import { appSettings } from './frame/constants'
import { attachSessionHeader, createHttpClient } from './frame/http'
import { MetadataService, type MetadataRedirects } from './frame/metadata/MetadataService'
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
    return this.once('http', createHttpClient)
  }
  get StorageService(): StorageService {
    return this.once('StorageService', () => StorageService.forWindow(this.win))
  }
  get Session(): Session {
    return this.once('Session', () => new Session(this.StorageService))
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
          // Until ApplicationService lands: the same test of a device bridge without the web-mode mark.
          application: { isMobile: () => hasDeviceBridge(this.win) },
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
